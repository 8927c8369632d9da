import { useRef, type ReactNode } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { InnerWidgetsFlutterBinding } from '@/config/screen_adapter';
import { InstallType, ShareManager } from '@/config/share_manager';
import { ShareType } from '@/model/share_type';
import { saveImageToGallery } from '@/platform/gallery_saver';
import { wechatClient, type WechatScene } from '@/platform/share_clients';
import { useGuardedAction } from '@/provider/guarded_action';
import { OperationCardPage } from '@/ui/page/mine/operation/operation_card_page';
import { ImageAsset } from '@/ui/widget/image_asset';
import { PosterAppCommon, PosterProductCommon, PosterShopCommon } from '@/ui/widget/poster_common';
import { ShareTargetButton } from '@/ui/widget/share_target_button';
import { TextCommon } from '@/ui/widget/text_common';
import { renderToPng } from '@/utils/render_boundary';
import './poster_page.css';

type PosterTargetType = 'save' | 'wechat' | 'qq' | 'weibo' | 'moments';

interface PosterTarget {
  icon: string;
  name: string;
  type: PosterTargetType;
  /** The app that must be installed; none for the gallery. */
  app: InstallType | null;
}

const targets: readonly PosterTarget[] = [
  { icon: 'share_save', name: '保存手机', type: 'save', app: null },
  { icon: 'share_wechat', name: '微信好友', type: 'wechat', app: InstallType.wechat },
  { icon: 'share_qq', name: 'QQ', type: 'qq', app: InstallType.tencent },
  { icon: 'share_sina', name: '微博', type: 'weibo', app: InstallType.weibo },
  { icon: 'share_moments', name: '朋友圈', type: 'moments', app: InstallType.wechat },
];

/** Device pixels per design unit of a captured poster. */
const PIXELS_PER_UNIT = 3;

/**
 * How large the poster shows: 0.7, or 0.8 for the shop and operation
 * posters on a screen at least 896 design units high.
 */
export function posterScale(type: ShareType, screenHeightUnits: number): number {
  const tall = screenHeightUnits >= 896;
  return tall && (type === ShareType.shop || type === ShareType.operation) ? 0.8 : 0.7;
}

function poster(type: ShareType, id: number): ReactNode {
  switch (type) {
    case ShareType.app:
      return <PosterAppCommon />;
    case ShareType.product:
      return <PosterProductCommon id={id} />;
    case ShareType.shop:
      return <PosterShopCommon id={id} />;
    case ShareType.operation:
      return <OperationCardPage />;
  }
}

/** The poster shows its content, and every picture in it has arrived. */
function posterReady(node: HTMLElement): boolean {
  if (!node.querySelector('[data-poster-ready]')) return false;
  return [...node.querySelectorAll('img')].every((img) => img.complete);
}

/** The gallery's path of the saved picture; "" when it was not saved. */
function saveToGallery(png: Uint8Array): Promise<string> {
  return saveImageToGallery(png).catch(() => '');
}

async function shareToWechat(png: Uint8Array, scene: WechatScene): Promise<void> {
  await wechatClient.shareImage({ scene, image: png, thumbnail: png, suffix: '.jpeg' });
}

async function send(target: PosterTargetType, png: Uint8Array): Promise<void> {
  switch (target) {
    case 'save':
      showToast((await saveToGallery(png)) ? '图片保存成功' : '图片保存失败');
      return;
    case 'wechat':
      return shareToWechat(png, 'session');
    case 'moments':
      return shareToWechat(png, 'timeline');
    case 'qq': {
      // QQ takes the picture from a file: the gallery copy, which stays there
      const path = await saveToGallery(png);
      if (!path) {
        showToast('图片保存失败');
        return;
      }
      return ShareManager.tencent.shareImage({ scene: 0, imageUrl: path });
    }
    case 'weibo':
      return ShareManager.weibo.shareImage(png);
  }
}

/**
 * The share poster of the app, a lot, a shop or the representative's card,
 * over the dimmed screen below, with the sheet of its five targets. The
 * sheet stays open after each save or share.
 */
export function PosterPage({ type, id = 0 }: { type: ShareType; id?: number }) {
  const boundary = useRef<HTMLDivElement>(null);
  const scale = posterScale(type, InnerWidgetsFlutterBinding.ensureInitialized().viewSize.height);
  const share = useGuardedAction(async (target: PosterTarget) => {
    if (target.app !== null && !(await ShareManager.installed(target.app))) return;
    const node = boundary.current;
    if (!node || !posterReady(node)) {
      showToast('海报还未加载完成');
      return;
    }
    let png: Uint8Array;
    try {
      png = await renderToPng(node, {
        designWidth: InnerWidgetsFlutterBinding.SCREEN_WIDTH,
        pixelsPerUnit: PIXELS_PER_UNIT,
      });
    } catch {
      showToast('海报生成失败');
      return;
    }
    // what the other app does with the picture is not reported back
    await send(target.type, png).catch(() => undefined);
  });
  return (
    <div className="poster-page" role="dialog" aria-modal="true" aria-label="分享海报">
      <div className="poster-page__poster" style={{ transform: `scale(${scale})` }}>
        <div ref={boundary} className="poster-page__boundary">
          {poster(type, id)}
        </div>
      </div>
      <button
        type="button"
        className="poster-page__close"
        aria-label="关闭"
        onClick={() => AppNavigator.pop()}
      >
        <ImageAsset asset="close_coupon" size={30} />
      </button>
      <div className="poster-page__sheet">
        <TextCommon text="分享至" color={0xff666666} fontSize={14} />
        <div className="poster-page__targets" role="menu" aria-label="分享至">
          {targets.map((t) => (
            <ShareTargetButton
              key={t.type}
              icon={t.icon}
              name={t.name}
              className="poster-page__target"
              aria-busy={share.running || undefined}
              onClick={() => void share.run(t)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
