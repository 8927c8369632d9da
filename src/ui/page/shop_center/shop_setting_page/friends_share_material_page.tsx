/*
 * Offers captions to copy and posters to save, each poster being a picture with the shop's QR code
 * laid over it. The page pages through the materials with one list model and passes the same QR
 * text to every item. Each MaterialItem tracks the load of its own picture through usePictureLoad,
 * and saving waits for that load, renders the poster's DOM node to a PNG and hands it to the
 * gallery. The outcome of a copy or save is shown as a toast.
 */
import { SpinLoading } from 'antd-mobile';
import { useRef, useState } from 'react';
import { showToast } from '@/config/app_toast';
import { designUnits } from '@/config/screen_adapter';
import { shareMaterialTimeText } from '@/model/codes/shop_center_codes';
import type { ShareMaterialEntity } from '@/model/share_material_entity';
import { setClipboardText } from '@/platform/clipboard';
import { saveImageToGallery } from '@/platform/gallery_saver';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { ShareLinks } from '@/ui/helper/share_links';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { PictureFallback } from '@/ui/widget/image_asset';
import { isPictureAddress } from '@/ui/widget/image_network';
import { PosterQrCode } from '@/ui/widget/poster_common';
import { TextCommon } from '@/ui/widget/text_common';
import { JSUtils } from '@/utils/js_utils';
import { renderToPng } from '@/utils/render_boundary';
import { ShareMaterialModel } from '@/view_model/shop_fans_model';
import './shop_staff.css';

/**
 * Side of the square poster in design units, used for the box on screen, the fallback picture and
 * the export alike, so the saved image keeps the proportions of the one shown.
 */
const POSTER_SIZE = 195;
/**
 * Export density: 195 units at 3 pixels each asks for an image 585 pixels wide, whatever size the
 * poster has on screen.
 */
const PIXELS_PER_UNIT = 3;

/**
 * The load starts in loading and leaves it for done or failed when the image element reports.
 */
type PictureState = 'loading' | 'done' | 'failed';

/** The load of one picture, and a wait for it to end: true when it arrived. */
function usePictureLoad(url: string | null) {
  // An address that is no picture starts as failed, so no image element is drawn and a save does
  // not wait for an event that would never come. The hooks below take this value on the first
  // render only.
  const initial: PictureState = isPictureAddress(url) ? 'loading' : 'failed';
  const [state, setState] = useState<PictureState>(initial);
  // Mirrors the state in a ref, because a save started in an earlier render must see the present
  // value and not the one its closure captured.
  const current = useRef<PictureState>(initial);
  // Resolvers of saves that were asked for while the picture was still loading.
  const waiting = useRef<((arrived: boolean) => void)[]>([]);
  const settle = (next: PictureState) => {
    // The ref is set before the waiters are woken, so any call to settled from here on gets the
    // final answer at once.
    current.current = next;
    setState(next);
    // Taking everything out with splice empties the queue while the loop walks the removed
    // entries, so each waiter is woken once even if settle runs again.
    for (const wake of waiting.current.splice(0)) wake(next === 'done');
  };
  // Resolves at once when the load has ended, otherwise queues until settle. It never rejects: a
  // failed picture gives false. For example, a tap during loading pushes a resolver, and the later
  // load event calls it with true.
  const settled = (): Promise<boolean> =>
    current.current === 'loading'
      ? new Promise((resolve) => waiting.current.push(resolve))
      : Promise.resolve(current.current === 'done');
  return { state, settle, settled };
}

/**
 * Catches the clipboard's rejection itself, so the click handler can drop the promise without
 * leaving an unhandled error.
 */
async function copyContent(content: string): Promise<void> {
  try {
    await setClipboardText(content);
    showToast('已复制');
  } catch {
    showToast('复制失败');
  }
}

function MaterialItem({ material, qrText }: { material: ShareMaterialEntity; qrText: string }) {
  // Points at the box holding the picture and the QR code, which is the part that gets exported;
  // the caption and buttons lie outside it.
  const square = useRef<HTMLDivElement>(null);
  const picture = usePictureLoad(material.poster);
  // the poster is saved with its picture: the tap waits for it, and a picture that failed saves nothing
  const save = useGuardedAction(async () => {
    const node = square.current;
    // The spinner and the hidden picture are part of the same box, so rendering before the load
    // ended would put them into the file.
    if (!node || !(await picture.settled())) {
      showToast('图片保存失败');
      return;
    }
    // An empty path stands for failure, whether the rendering threw, the gallery threw or the
    // saver returned an empty string. The toast below needs only this one test.
    let path = '';
    try {
      const png = await renderToPng(node, { designWidth: POSTER_SIZE, pixelsPerUnit: PIXELS_PER_UNIT });
      path = await saveImageToGallery(png);
    } catch {
      path = '';
    }
    showToast(path ? '图片保存成功' : '图片保存失败');
  });
  // Fixes the box at its full size from the start, so the list does not jump when a picture
  // arrives or fails.
  const box = { width: designUnits(POSTER_SIZE), height: designUnits(POSTER_SIZE) };
  return (
    <article className="share-material" aria-label="素材">
      <TextCommon text={material.content ?? ''} color={0xff333333} fontSize={14} softWrap />
      <button
        type="button"
        className="share-material__link"
        onClick={() => void copyContent(material.content ?? '')}
      >
        复制文案
      </button>
      <div ref={square} className="share-material__poster" style={box} aria-label="海报">
        {picture.state === 'failed' ? (
          <PictureFallback asset="image_error" width={POSTER_SIZE} height={POSTER_SIZE} />
        ) : (
          <img
            src={material.poster ?? ''}
            alt=""
            draggable={false}
            className="share-material__picture"
            style={picture.state === 'loading' ? { visibility: 'hidden' } : undefined}
            onLoad={() => picture.settle('done')}
            onError={() => picture.settle('failed')}
          />
        )}
        {picture.state === 'loading' && (
          <div className="share-material__spinner" role="status" aria-label="加载中">
            <SpinLoading color="#999999" style={{ '--size': designUnits(20) }} />
          </div>
        )}
        <div className="share-material__qr">
          <PosterQrCode text={qrText} size={34} white inset={1} />
        </div>
      </div>
      <div className="share-material__save-row">
        <TextCommon text="图中二维码为店铺二维码" color={0xff666666} fontSize={12} />
        <button
          type="button"
          className="share-material__link"
          aria-busy={save.running}
          onClick={() => void save.run()}
        >
          保存海报至手机
        </button>
      </div>
      <TextCommon text={shareMaterialTimeText(material.createTime)} color={0xff999999} fontSize={12} />
    </article>
  );
}

/** Captions to copy and posters carrying the shop's QR code, for posting the shop on WeChat Moments. */
export function FriendsShareMaterialPage({ shopId }: { shopId: string }) {
  // The link builder is given a number, so the text id is converted first: "12" becomes 12. All
  // posters of the page carry this one shop link.
  const qrText = ShareLinks.h5Shop(Number(shopId));
  return (
    <ProviderWidget
      model={() => new ShareMaterialModel()}
      onReady={(m) => void m.initData()}
      builder={(m) => (
        <div className="shop-staff-page">
          {JSUtils.isApp && <AppBarCommon title="朋友圈素材" />}
          <div className="shop-staff-page__body">
            {viewStateBuilder(m, () => void m.initData()) ?? (
              <RefreshListView
                controller={m.refreshController}
                onRefresh={() => m.refresh()}
                onLoading={() => m.loadMore()}
                enablePullUp
              >
                {m.list.map((material, i) => (
                  <MaterialItem key={material.id ?? `i${i}`} material={material} qrText={qrText} />
                ))}
              </RefreshListView>
            )}
          </div>
        </div>
      )}
    />
  );
}
