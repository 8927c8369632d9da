/*
 * Runs one lot's screen: it owns the three models, loads them in sequence, and supplies the state
 * and actions that the body draws from. The lot comes first, then its bid records, and only then
 * the recommended lots and the video thumbnail; a failed step ends the run. Signing in through the
 * screen's own gate repeats the whole sequence, while a finished bid, a manual refresh or a passed
 * countdown reloads the bid records only. Both ways of bidding go through one guarded run.
 */
import { useCallback, useRef, useState } from 'react';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { kUserId, StorageManager } from '@/config/storage_manager';
import {
  auctionTermsChips,
  isFirstBid,
  isRepeatBid,
  isShopProduct,
  productVideo,
  REPEAT_BID_MESSAGE,
} from '@/model/codes/product_codes';
import type { ProductDetailEntity } from '@/model/product_detail_entity';
import { ShareType } from '@/model/share_type';
import { setStatusBarStyle } from '@/platform/system_ui';
import { temporaryDirectory } from '@/platform/temporary_files';
import { videoThumbnailFile } from '@/platform/video_thumbnail';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget3 } from '@/provider/provider_widget';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { BidHelper, type BidSheetHandle } from '@/ui/helper/bid_helper';
import { ShareHelper } from '@/ui/helper/share_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { JSUtils } from '@/utils/js_utils';
import { OtherUtils } from '@/utils/other_utils';
import { BidQualificationsModel, BidRecordModel } from '@/view_model/bid_model';
import { ProductDetailModel, ProductListModel } from '@/view_model/product_model';
import { DetailContent } from '@/ui/page/product/product_detail_content';
import { lotPictures, type Actions, type Models } from '@/ui/page/product/product_detail_controls';
import './product_detail_page.css';

/** One auction lot: pictures and video, terms, price and countdown, bids, shop and more lots; bidding. */
export function ProductDetailPage({ id }: { id: number }) {
  // The initializer runs once per mount, so the same instances serve every render and reload.
  // Creating them in the render body would lose the loaded data each time.
  const [models] = useState<Models>(() => ({
    detail: new ProductDetailModel(),
    records: new BidRecordModel(),
    // only the first page of the selected lots, 8 of them
    recommended: Object.assign(new ProductListModel(), { pageSize: 8, queryType: 5 }),
  }));
  const [chips, setChips] = useState<string[]>([]);
  const [video, setVideo] = useState({ has: false, path: '' });
  // Stays null until bid records with an end have loaded, and the countdown is not drawn before
  // that.
  const [countdownEnd, setCountdownEnd] = useState<number | null>(null);
  const [folded, setFolded] = useState(true);
  const page = useRef<HTMLDivElement>(null);
  // each run of the load sequence; a newer run stops an older one between its steps
  const loads = useRef(0);
  // the end the bid records were last reloaded for, so that a passed end reloads once
  const reloadedFor = useRef<number | null>(null);
  // Handle of the sheet opened last, kept so that a successful bid can close it from the callback.
  const sheet = useRef<BidSheetHandle | null>(null);

  // Copies the end out of the records into state. Records without an end leave the earlier value
  // as it is.
  const startTimer = () => {
    const end = models.records.bidRecordEntity.endedTime;
    if (end !== null) setCountdownEnd(end);
  };

  const init = async () => {
    // Suppose the first load is run 1 and a sign-in starts run 2: when run 1's request returns, 1
    // no longer equals the counter, and it stops before touching any state.
    const run = ++loads.current;
    const { detail, records, recommended } = models;
    if (!(await detail.productDetail(id)) || run !== loads.current) return;
    const lot = detail.productDetailEntity;
    setChips(auctionTermsChips(lot));
    // Without the bid records there is no end to count to, so a failure here also skips the
    // recommended lots and the thumbnail.
    if (!(await records.bidRecord(id)) || run !== loads.current) return;
    startTimer();
    // Not awaited: the thumbnail need not wait for the recommended lots.
    void recommended.initData();
    const address = productVideo(lot);
    // Shows the tile at once with an empty path; the thumbnail is filled in when it is ready.
    setVideo({ has: address !== null, path: '' });
    if (address === null) return;
    try {
      const path = await videoThumbnailFile({
        video: address,
        thumbnailPath: await temporaryDirectory(),
        imageFormat: 'png',
        maxWidth: 128,
      });
      // Making the thumbnail takes time, so the run is compared once more; otherwise an older run
      // could overwrite the newer one's video state.
      if (run === loads.current) setVideo({ has: true, path });
    } catch {
      // no thumbnail: the tile still opens the video
    }
  };

  // Leaves the lot itself alone. The id prop stands in while the lot has no id, and a failed
  // reload keeps the countdown's current end.
  const reloadBids = async () => {
    if (await models.records.bidRecord(models.detail.productDetailEntity.id ?? id)) startTimer();
  };

  /** The screen's sign-in gate: the sign-in screen, then the whole screen again, signed in or not. */
  const ownGate = async () => {
    setStatusBarStyle({ color: 'transparent', darkIcons: true });
    await AppNavigator.push('PhoneCodeLoginPage');
    setStatusBarStyle({ color: 'transparent', darkIcons: false });
    // Reloads even when the user came back without signing in. It is not awaited, so callers
    // continue before the new data is there.
    void init();
  };

  /** Null when the buyer may bid in the lot's shop; otherwise the check's error has been shown. */
  const qualified = async (lot: ProductDetailEntity) => {
    // A fresh model per check keeps its state and error apart from the models the page is built
    // from.
    const check = new BidQualificationsModel();
    // A lot without a shop is checked with -1 as the shop id.
    if (await check.bidQualifications(lot.shopId ?? -1)) return true;
    check.showErrorMessage();
    return false;
  };

  const afterBid = () => {
    sheet.current?.close();
    void reloadBids();
  };

  // one bid road at a time: "立即出价" and the fixed-price box share this guard, so that
  // a tap on the other during the checks sends no second check and opens no second sheet
  const bidding = useGuardedAction(async (fixed: boolean) => {
    // The guard stays taken while the sign-in screen is open. The bid is not resumed afterwards;
    // the buyer taps again.
    if (!OtherUtils.isLogin()) return ownGate();
    const lot = models.detail.productDetailEntity;
    if (!(await qualified(lot))) return;
    if (fixed) {
      // The fixed-price sheet opens without a fresh look at the bid records, and only a result of
      // true closes it and reloads the bids.
      sheet.current = BidHelper.showSheet(page.current, id, lot.currentBidId, true, lot.fixedPrice, (ok) => {
        if (ok) afterBid();
      });
      return;
    }
    // Asks for the newest records in a separate model, so the repeat-bid test does not rely on
    // what the page loaded earlier and the page's own records stay untouched.
    const fresh = new BidRecordModel();
    if (!(await fresh.bidRecord(id))) return fresh.showErrorMessage();
    if (isRepeatBid(fresh.bidRecordEntity, StorageManager.getInt(kUserId)))
      return showToast(REPEAT_BID_MESSAGE);
    sheet.current = BidHelper.showSheet(page.current, id, lot.currentBidId, false, lot.fixedPrice, afterBid, {
      currentPrice: models.records.bidRecordEntity.bidPrice ?? 0,
      step: lot.bidIncrements ?? 0,
      first: isFirstBid(fresh.bidRecordEntity, lot),
    });
  });

  const share = () => {
    const lot = models.detail.productDetailEntity;
    // nothing to share before the lot has loaded
    if (lot.id === null) return;
    // Sharing stops here for a signed-out user, and does not continue after the sign-in.
    if (!OtherUtils.isLogin()) return void ownGate();
    // Undefined for a lot without pictures; then the 'logo' asset is shared and the asset flag is
    // true.
    const picture = lotPictures(lot)[0];
    void ShareHelper.showShare(ShareType.product, picture || 'logo', {
      asset: !picture,
      id: lot.id,
      title: lot.title ?? '',
      subTitle: lot.detailDescription ?? '',
    });
  };

  const chat = async () => {
    // Unlike ownGate, this gate lets the tap go on after a successful sign-in and does not reload
    // the lot.
    if (!(await OtherUtils.pushLogin())) return;
    const lot = models.detail.productDetailEntity;
    const shopLot = isShopProduct(lot);
    // Only shop lots are compared with the signed-in user; other lots open the chat as a service
    // chat.
    if (shopLot && lot.purchaserId === StorageManager.getInt(kUserId)) return showToast('您不能和自己聊天');
    void AppNavigator.push('ChatPage', { id: lot.purchaserId ?? 0, product: lot, isService: !shopLot });
  };

  // countdownEnded is created once and would otherwise keep the reloadBids of the first render.
  // The ref is refreshed on each render, so the callback reaches the current one.
  const latest = useRef({ reloadBids });
  latest.current = { reloadBids };
  const countdownEnded = useCallback((end: number) => {
    // If the reload brings the same end back, the countdown may report it again; this stops the
    // loop. A bid that moves the end gives a new value, which is reloaded in its turn.
    if (reloadedFor.current === end) return;
    // Set before the request goes out, so a failed reload is not repeated for this end either.
    reloadedFor.current = end;
    void latest.current.reloadBids();
  }, []);

  const actions: Actions = {
    bidding: bidding.action,
    bid: () => void bidding.run(false),
    buyNow: () => void bidding.run(true),
    refreshBids: () => void reloadBids(),
    share,
    ownGate,
    chat: () => void chat(),
    openPicture: (index) => {
      const lot = models.detail.productDetailEntity;
      void AppNavigator.push(
        'PreviewPicturePage',
        {
          images: lotPictures(lot),
          index,
          appraise: lot.type === 2,
          watermark: true,
        },
        { transition: 'scale' },
      );
    },
    // Plays the video from its own address, not from the thumbnail file, so it works before or
    // without a thumbnail.
    openVideo: () => {
      const address = productVideo(models.detail.productDetailEntity);
      if (address !== null) void AppNavigator.push('PreviewVideoPage', { source: address, isFile: false });
    },
    countdownEnded,
  };

  // The app bar and the floating share button exist only inside the app, and they are the screen's
  // only share controls.
  return (
    <div className={JSUtils.isApp ? 'product-detail product-detail--sharing' : 'product-detail'} ref={page}>
      {JSUtils.isApp && (
        <AppBarCommon
          title="拍品详情"
          rightAction={
            <button type="button" className="product-detail__bar-share" aria-label="分享" onClick={share}>
              <ImageAsset asset="title_share" size={20} />
            </button>
          }
        />
      )}
      <div className="product-detail__body">
        <ProviderWidget3
          model1={models.detail}
          model2={models.records}
          model3={models.recommended}
          onReady={() => void init()}
          builder={(detail, records) => {
            // Must come before the check on the records below: when the lot fails, the records
            // have not started, and checking them first would show the busy view instead of the
            // error. Retrying runs the whole sequence.
            const stateView = viewStateBuilder(detail, () => void init(), { model2: records });
            if (stateView) return stateView;
            // the bid records load after the lot: until then the body stays busy
            if (records.viewState === null) return <ViewStateBusyWidget />;
            return (
              <DetailContent
                models={models}
                actions={actions}
                chips={chips}
                video={video}
                countdownEnd={countdownEnd}
                folded={folded}
                unfold={() => setFolded(false)}
              />
            );
          }}
        />
      </div>
      {JSUtils.isApp && (
        <button type="button" className="product-detail__share" aria-label="分享拍品" onClick={share}>
          <ImageAsset asset="share" size={24} />
        </button>
      )}
    </div>
  );
}
