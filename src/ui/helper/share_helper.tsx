import { useEffect, useState } from 'react';
import { Popup } from 'antd-mobile';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { ShareManager } from '@/config/share_manager';
import { eventBus } from '@/eventbus/event_bus';
import { ShareEvent } from '@/eventbus/share_event';
import { ShareType } from '@/model/share_type';
import { setClipboardText } from '@/platform/clipboard';
import { isAndroid } from '@/platform/device';
import { wechatClient, type WechatScene } from '@/platform/share_clients';
import { writeTemporaryFile } from '@/platform/temporary_files';
import { holdBackButton } from '@/ui/helper/modal_back_guard';
import { renderModal } from '@/ui/helper/modal_root';
import { ShareLinks } from '@/ui/helper/share_links';
import { imageAssetUrl } from '@/ui/widget/image_asset';
import { ShareTargetButton } from '@/ui/widget/share_target_button';
import { ShareModel } from '@/view_model/share_model';
import './share_helper.css';

/** The object store's 120 by 120 fill-cropped copy of a picture. */
export const THUMBNAIL_SUFFIX = '?x-oss-process=image/resize,m_fill,h_120,w_120,limit_0';

export type ShareTargetType = 'wechat' | 'qq' | 'weibo' | 'moments' | 'poster' | 'link';

export interface ShareTarget {
  /** Name of its picture asset. */
  icon: string;
  name: string;
  type: ShareTargetType;
}

export interface ShareOptions {
  /** `imageUrl` names a packaged picture (the app's logo) instead of a web address. */
  asset?: boolean;
  /** The lot's or shop's id. */
  id?: number;
  title?: string;
  /** The description; null (not "") lets WeChat show the link instead. */
  subTitle?: string | null;
  /** Called once the sheet has closed, after a pick or without one. */
  onClose?: () => void;
}

/** One opening of the sheet. */
interface Opening {
  type: ShareType;
  imageUrl: string;
  asset: boolean;
  id: number | undefined;
  title: string;
  subTitle: string | null;
  link: string;
  model: ShareModel;
}

// Filled on the first opening from the installed-app flags, then kept for the process.
let imageList: ShareTarget[] = [];

function fillTargets(): ShareTarget[] {
  const list: ShareTarget[] = [];
  if (ShareManager.showWechat) list.push({ icon: 'share_wechat', name: '微信好友', type: 'wechat' });
  if (ShareManager.showTencent) list.push({ icon: 'share_qq', name: 'QQ', type: 'qq' });
  if (ShareManager.showWeibo) list.push({ icon: 'share_sina', name: '微博', type: 'weibo' });
  if (ShareManager.showWechat) list.push({ icon: 'share_moments', name: '朋友圈', type: 'moments' });
  list.push({ icon: 'share_poster', name: '生成海报', type: 'poster' });
  list.push({ icon: 'share_link', name: '复制链接', type: 'link' });
  return list;
}

// The network picture cache of the thumbnails: one download per address while it lives.
const pictureCache = new Map<string, Promise<Uint8Array>>();

function fetchBytes(url: string): Promise<Uint8Array> {
  let bytes = pictureCache.get(url);
  if (!bytes) {
    bytes = fetch(new URL(url, window.location.href)).then(async (res) => {
      if (!res.ok) throw new Error(`picture ${res.status}`);
      return new Uint8Array(await res.arrayBuffer());
    });
    pictureCache.set(url, bytes);
    bytes.catch(() => pictureCache.delete(url));
  }
  return bytes;
}

function assetBytes(name: string): Promise<Uint8Array> {
  const url = imageAssetUrl(name);
  if (url === undefined) return Promise.reject(new Error(`no picture asset ${name}`));
  return fetchBytes(url);
}

function thumbnailBytes(o: Opening): Promise<Uint8Array> {
  return o.asset ? assetBytes(o.imageUrl) : fetchBytes(o.imageUrl + THUMBNAIL_SUFFIX);
}

function report(o: Opening): Promise<boolean> {
  switch (o.type) {
    case 'product':
      return o.model.shareProduct(o.id as number);
    case 'shop':
      return o.model.shareShop(o.id as number);
    default:
      return o.model.shareApp();
  }
}

async function shareToWechat(o: Opening, scene: WechatScene): Promise<void> {
  const thumbnail = await thumbnailBytes(o);
  await wechatClient.shareWebPage({
    scene,
    title: o.title,
    description: o.subTitle ?? o.link,
    link: o.link,
    thumbnail,
    thumbnailSuffix: '.jpeg',
  });
}

async function runShare(o: Opening, target: ShareTargetType): Promise<void> {
  switch (target) {
    case 'wechat':
      return shareToWechat(o, 'session');
    case 'moments':
      return shareToWechat(o, 'timeline');
    case 'weibo': {
      const thumbnail = await thumbnailBytes(o);
      return ShareManager.weibo.shareWebPage({
        title: o.title,
        description: o.subTitle,
        link: o.link,
        thumbnail,
      });
    }
    case 'qq': {
      // QQ takes its picture from a file: a cache file, so the user's gallery gets no copy of the logo.
      const imageUrl = o.asset
        ? await writeTemporaryFile(`share_${o.imageUrl}.png`, await assetBytes(o.imageUrl))
        : o.imageUrl;
      return ShareManager.tencent.shareWebPage({
        scene: 0,
        title: o.title,
        description: o.subTitle,
        link: o.link,
        imageUrl,
      });
    }
    case 'poster':
      void ShareHelper.openPoster(o.type, o.id);
      return;
    case 'link':
      await setClipboardText(o.link);
      showToast('复制成功');
      return;
  }
}

function ShareSheet({
  targets,
  onPick,
  afterClose,
}: {
  targets: readonly ShareTarget[];
  onPick(target: ShareTarget): void;
  afterClose(): void;
}) {
  const [visible, setVisible] = useState(false);
  const [closing, setClosing] = useState(false);
  const close = () => {
    setVisible(false);
    setClosing(true);
  };
  useEffect(() => {
    setVisible(true);
    return holdBackButton(close);
  }, []);
  useEffect(() => {
    if (!closing) return;
    // A sheet closed before its opening animation has moved ends no animation, so no
    // afterClose would come: leave the page after the closing time in any case.
    const timer = setTimeout(afterClose, 500);
    return () => clearTimeout(timer);
  }, [closing, afterClose]);
  return (
    <Popup
      visible={visible}
      onMaskClick={close}
      afterClose={afterClose}
      className="share-sheet"
      bodyClassName="share-sheet__band"
    >
      <div className="share-sheet__card" role="menu" aria-label="分享">
        {targets.map((t) => (
          <ShareTargetButton
            key={t.type}
            icon={t.icon}
            name={t.name}
            data-target={t.type}
            onClick={() => {
              close();
              onPick(t);
            }}
          />
        ))}
      </div>
    </Popup>
  );
}

/**
 * The service's web pages and the share sheet.
 *
 *   AppNavigator.push('WebPage', { url: ShareHelper.privacyAgreement });
 *   ShareHelper.h5Product(12);   // ".../product/index.html?id=12&code=<invite code>"
 *   void ShareHelper.showShare(ShareType.product, picture, { id, title, subTitle });
 */
export class ShareHelper extends ShareLinks {
  /** The poster of a lot, a shop or the app, on a see-through route over the screen that opened it. */
  static openPoster(type: ShareType, id?: number): Promise<unknown> {
    return AppNavigator.push(
      'PosterPage',
      { type, id },
      { opaque: false, transition: isAndroid() ? 'fade' : 'slide' },
    );
  }

  /**
   * Opens the share sheet; resolves once it is asked to open, not when the
   * user picks. A pick closes the sheet, starts the report to the server
   * (nothing waits for it), fires `ShareEvent`, then runs the share; a
   * thumbnail that cannot be had abandons the share without a word.
   */
  static async showShare(
    type: ShareType,
    imageUrl: string,
    { asset = false, id, title = '', subTitle = '', onClose }: ShareOptions = {},
  ): Promise<void> {
    if (imageList.length === 0) imageList = fillTargets();
    const opening: Opening = {
      type,
      imageUrl,
      asset,
      id,
      title,
      subTitle,
      link: '',
      model: new ShareModel(),
    };
    switch (type) {
      case ShareType.app:
        opening.title = '要收藏，上栖砚';
        opening.subTitle = '快来栖砚捡漏了';
        opening.link = ShareHelper.h5Invite();
        break;
      case ShareType.product:
        opening.link = ShareHelper.h5Product(id as number);
        break;
      case ShareType.shop:
        opening.title = '这个店铺难得一见，赶紧来看看吧';
        opening.subTitle = `【${subTitle ?? ''}】的栖砚店铺`;
        opening.link = ShareHelper.h5Shop(id as number);
        break;
      case ShareType.operation:
        break;
    }
    const targets = imageList;
    let closed = false;
    renderModal((unmount) => (
      <ShareSheet
        targets={targets}
        afterClose={() => {
          unmount();
          if (closed) return;
          closed = true;
          onClose?.();
        }}
        onPick={(target) => {
          void report(opening);
          eventBus.fire(new ShareEvent(type, id ?? null));
          runShare(opening, target.type).catch(() => undefined);
        }}
      />
    ));
  }
}

/** Forgets the targets noted at the first opening (tests start each case afresh). */
export function resetShareTargets(): void {
  imageList = [];
  pictureCache.clear();
}
