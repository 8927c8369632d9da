import { useCallback, useRef, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { showToast } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import { useRootClassWhileOnTop } from '@/config/navigator_view';
import { designUnits } from '@/config/screen_adapter';
import { kUserId, StorageManager } from '@/config/storage_manager';
import {
  auctionTermsChips,
  bidButtonText,
  bidRecordStatusText,
  bidRowsShown,
  canBid,
  detailCategoryText,
  isFirstBid,
  isProductLiked,
  isRepeatBid,
  isShopProduct,
  productVideo,
  REPEAT_BID_MESSAGE,
  showsCountdown,
  showsFixedPrice,
  showsReferencePrice,
} from '@/model/codes/product_codes';
import type { BidRecordListEntity } from '@/model/bid_entity';
import type { ProductDetailEntity } from '@/model/product_detail_entity';
import { ShareType } from '@/model/share_type';
import { setStatusBarStyle } from '@/platform/system_ui';
import { temporaryDirectory } from '@/platform/temporary_files';
import { videoThumbnailFile } from '@/platform/video_thumbnail';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget, ProviderWidget3 } from '@/provider/provider_widget';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { BidHelper, type BidSheetHandle } from '@/ui/helper/bid_helper';
import { DescriptionHelper } from '@/ui/helper/description_helper';
import { ShareHelper } from '@/ui/helper/share_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { H5ButtonCommon, useBusy, type BusySource } from '@/ui/widget/button_common';
import { DetailPictureCommon, DetailVideoCommon } from '@/ui/widget/detail_picture_common';
import { DividerHorizontal } from '@/ui/widget/divider';
import { H5Detector } from '@/ui/widget/h5_detector';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { ProductGrid } from '@/ui/widget/product_grid';
import { ShopBriefWidget } from '@/ui/widget/shop_brief_widget';
import { TextCommon } from '@/ui/widget/text_common';
import { TextExpand } from '@/ui/widget/text_expand';
import { JSUtils } from '@/utils/js_utils';
import { OtherUtils } from '@/utils/other_utils';
import { TimeUtils } from '@/utils/time_utils';
import { BidQualificationsModel, BidRecordModel } from '@/view_model/bid_model';
import {
  ProductDetailModel,
  ProductLikeModel,
  ProductListModel,
  flipLike,
  productLikeBody,
} from '@/view_model/product_model';
import { LotCountdown } from '@/ui/page/product/lot_countdown';
import './product_detail_page.css';

const GUARANTEE: readonly [string, string][] = [
  ['消费保障', '货款平台冻结，过退货期或确认收货无问题后货款才结算给商家'],
  ['快速服务', '客服团队快速响应，为您提供更加专业，优质的服务售后保障'],
  ['售后保障', '维权团队极速响应投诉纠纷，全程保障消费者合法权益'],
];

const STEPS: readonly [string, string][] = [
  ['detail_description0', '参与出价'],
  ['detail_description1', '价高者得'],
  ['detail_description2', '支付货款'],
  ['detail_description3', '获得宝贝'],
];

function showGuarantee(): void {
  DescriptionHelper.showCommonDialog(
    '平台消费保障说明',
    <div className="product-detail__guarantee-text">
      {GUARANTEE.map(([heading, body]) => (
        <p key={heading}>
          <strong>{heading}</strong>
          <br />
          {body}
        </p>
      ))}
    </div>,
  );
}

/** The lot's picture addresses, as the tiles show them and the preview pages through them. */
function lotPictures(lot: ProductDetailEntity): string[] {
  return (lot.images ?? []).filter((u): u is string => typeof u === 'string');
}

/** The models a lot detail holds for its life. */
interface Models {
  detail: ProductDetailModel;
  records: BidRecordModel;
  recommended: ProductListModel;
}

interface Actions {
  /** The bid road's guarded run, which the main button and the fixed-price box follow. */
  bidding: BusySource;
  bid(): void;
  buyNow(): void;
  refreshBids(): void;
  share(): void;
  ownGate(): Promise<void>;
  chat(): void;
  openPicture(index: number): void;
  openVideo(): void;
  countdownEnded(endedTime: number): void;
}

/** A like control: no taps while its request runs; the flip shows once the server took it. */
function LikeControl({
  lot,
  onLiked,
  gate,
  children,
}: {
  lot: ProductDetailEntity;
  onLiked: () => void;
  /** True when the like may go on (signed in). */
  gate: () => Promise<boolean>;
  children: (liked: boolean) => ReactNode;
}) {
  return (
    <ProviderWidget
      model={() => new ProductLikeModel()}
      builder={(model) => <LikeTap lot={lot} model={model} onLiked={onLiked} gate={gate} render={children} />}
    />
  );
}

function LikeTap({
  lot,
  model,
  onLiked,
  gate,
  render,
}: {
  lot: ProductDetailEntity;
  model: ProductLikeModel;
  onLiked: () => void;
  gate: () => Promise<boolean>;
  render: (liked: boolean) => ReactNode;
}) {
  const like = useGuardedAction(async () => {
    if (!(await gate())) return;
    if (await model.productLike(productLikeBody(lot))) {
      flipLike(lot);
      onLiked();
    } else {
      model.showErrorMessage();
    }
  });
  const liked = isProductLiked(lot);
  return (
    <H5Detector onTap={() => void like.run()}>
      <button
        type="button"
        className="product-detail__like"
        aria-pressed={liked}
        aria-busy={like.running || undefined}
      >
        {render(liked)}
      </button>
    </H5Detector>
  );
}

/** The fixed-price box: busy, and taking no taps, while the bid road runs. */
function FixedPriceBox({ text, actions }: { text: string; actions: Actions }) {
  const [busy] = useBusy(actions.bidding);
  return (
    <H5Detector onTap={actions.buyNow}>
      <button type="button" className="product-detail__fixed" aria-busy={busy || undefined}>
        <span className="product-detail__fixed-text">{text}</span>
        {busy && (
          <SpinLoading
            className="product-detail__fixed-spin"
            color="primary"
            style={{ '--size': designUnits(16) }}
          />
        )}
      </button>
    </H5Detector>
  );
}

function BidRow({ row }: { row: BidRecordListEntity }) {
  const status = bidRecordStatusText(row.status);
  return (
    <div className="product-detail__bid-row" role="listitem">
      <ImageNetwork url={row.avatar} size={40} circle avatar />
      <div className="product-detail__bid-who">
        <TextCommon text={OtherUtils.nicknameFormat(row.nickname)} color={0xff333333} fontSize={14} />
        <TextCommon text={OtherUtils.priceFormat(row.amount)} color={0xff333333} fontSize={14} bold />
      </div>
      <div className="product-detail__bid-state">
        {status !== '' && (
          <span className={`product-detail__badge${row.status === 0 ? ' product-detail__badge--out' : ''}`}>
            {status}
          </span>
        )}
        <TextCommon text={TimeUtils.timeFormat(row.createTime)} color={0xff999999} fontSize={11} />
      </div>
    </div>
  );
}

function DetailContent({
  models,
  actions,
  chips,
  video,
  countdownEnd,
  folded,
  unfold,
}: {
  models: Models;
  actions: Actions;
  chips: string[];
  video: { has: boolean; path: string };
  countdownEnd: number | null;
  folded: boolean;
  unfold: () => void;
}) {
  const { detail, records, recommended } = models;
  const lot = detail.productDetailEntity;
  const state = records.bidRecordEntity;
  const shopLot = isShopProduct(lot);
  const images = lotPictures(lot);
  const history = state.bidRecordListVOList ?? [];
  const shown = bidRowsShown(history.length, folded);
  const redraw = () => detail.notifyListeners();
  const headGate = async () => {
    if (OtherUtils.isLogin()) return true;
    await actions.ownGate();
    return false;
  };
  // toasts clear the action bar, as they clear the main screen's tab bar
  useRootClassWhileOnTop('product-detail-on-top');
  return (
    <>
      <div className="product-detail__scroll">
        <section className="product-detail__head">
          <TextCommon
            className="product-detail__title"
            text={lot.title ?? ''}
            color={0xff333333}
            fontSize={17}
            bold
            maxLines={2}
          />
          <div className="product-detail__category">
            <TextCommon
              text={`【类别】${lot.productCategory ?? ''}`}
              color={0xff666666}
              fontSize={13}
              maxLines={1}
            />
            {shopLot && (
              <LikeControl lot={lot} onLiked={redraw} gate={headGate}>
                {(liked) => (
                  <>
                    <ImageAsset asset={liked ? 'detail_like_top_c' : 'detail_like_top_n'} size={16} />
                    <TextCommon text="点赞" color={liked ? 0xffff4e4e : 0xff999999} fontSize={12} />
                  </>
                )}
              </LikeControl>
            )}
          </div>
          {(lot.categoryConfigVOList ?? []).map((c, i) => (
            <TextCommon key={i} text={detailCategoryText(c)} color={0xff999999} fontSize={13} maxLines={1} />
          ))}
          <div className="product-detail__media">
            {video.has && (
              <H5Detector onTap={actions.openVideo}>
                <button type="button" className="product-detail__tile" aria-label="播放视频">
                  <DetailVideoCommon path={video.path} isLocal />
                </button>
              </H5Detector>
            )}
            {images.map((url, i) => (
              <H5Detector key={i} onTap={() => actions.openPicture(i)}>
                <button type="button" className="product-detail__tile" aria-label={`查看第${i + 1}张图片`}>
                  <DetailPictureCommon path={url} type={lot.type ?? 0} isLocal={false} />
                </button>
              </H5Detector>
            ))}
          </div>
          <div className="product-detail__description">
            <TextExpand
              text={lot.detailDescription ?? ''}
              style={{ color: 0xff666666, fontSize: 14, lineHeight: 1.6 }}
            />
          </div>
        </section>

        <section className="product-detail__price">
          <div className="product-detail__price-left">
            <div className="product-detail__current">
              <TextCommon text="当前价" color={0xff333333} fontSize={13} />
              <TextCommon
                text={OtherUtils.priceFormat(state.bidPrice)}
                color={0xffc22d30}
                fontSize={20}
                bold
              />
            </div>
            <div className="product-detail__reference">
              {showsReferencePrice(lot) && (
                <TextCommon
                  text={`参考价 ${OtherUtils.priceFormat(lot.referencePrice)}`}
                  color={0xff999999}
                  fontSize={12}
                />
              )}
              <ImageAsset asset="heat" width={12} height={14} />
              <TextCommon text={String(lot.score ?? 0)} color={0xff999999} fontSize={12} />
            </div>
            {showsCountdown(state, lot) && countdownEnd !== null && (
              <LotCountdown endedTime={countdownEnd} onEnded={actions.countdownEnded} />
            )}
          </div>
          <div className="product-detail__price-right">
            {showsFixedPrice(state, lot) && (
              <FixedPriceBox text={`一口价  ${OtherUtils.priceFormat(lot.fixedPrice)}`} actions={actions} />
            )}
            <H5Detector onTap={() => void AppNavigator.push('ReportPage', { productEntity: lot })}>
              <button type="button" className="product-detail__report">
                <ImageAsset asset="detail_report" size={12} />
                <span>举报</span>
              </button>
            </H5Detector>
          </div>
        </section>

        <DividerHorizontal height={1} color={0xfff0f0f0} />
        <section className="product-detail__chips" aria-label="拍卖规则">
          {chips.map((c) => (
            <span key={c} className="product-detail__chip">
              {c}
            </span>
          ))}
        </section>

        <DividerHorizontal height={8} color={0xfff5f5f5} />
        <section className="product-detail__bids" aria-label="出价记录">
          <div className="product-detail__bids-head">
            <button type="button" className="product-detail__refresh" onClick={actions.refreshBids}>
              <ImageAsset asset="detail_refresh" size={14} />
              <span>更新出价</span>
            </button>
            <TextCommon text={`已出价${history.length}次`} color={0xff666666} fontSize={13} />
          </div>
          <div role="list">
            {history.slice(0, shown.rows).map((row, i) => (
              <BidRow key={row.id ?? i} row={row} />
            ))}
          </div>
          {shown.more && (
            <button type="button" className="product-detail__more" onClick={unfold}>
              查看更多
            </button>
          )}
        </section>

        <section className="product-detail__guarantee-row">
          <button type="button" className="product-detail__guarantee" onClick={showGuarantee}>
            <span>栖砚平台担保, 放心竞拍！</span>
            <span className="product-detail__guarantee-arrow" aria-hidden>
              ›
            </span>
          </button>
        </section>

        <section className="product-detail__rules">
          <TextCommon text="拍卖说明" color={0xff333333} fontSize={15} bold />
          <div className="product-detail__steps">
            {STEPS.map(([icon, label], i) => (
              <div key={icon} className="product-detail__step-wrap">
                {i > 0 && <ImageAsset asset="detail_arrow" width={16} height={8} />}
                <div className="product-detail__step">
                  <ImageAsset asset={icon} size={36} />
                  <TextCommon text={label} color={0xff666666} fontSize={12} />
                </div>
              </div>
            ))}
          </div>
        </section>

        {shopLot && lot.shopId !== null ? (
          <section className="product-detail__shop">
            <ShopBriefWidget shopId={lot.shopId} brief page="ProductDetailPage" />
          </section>
        ) : (
          <div className="product-detail__gap" />
        )}

        <section className="product-detail__recommended">
          <TextCommon
            className="product-detail__recommended-title"
            text="你可能还感兴趣"
            color={0xff333333}
            fontSize={15}
            bold
          />
          <ProductGrid products={recommended.list} version={recommended.version} showCountdown={false} />
        </section>
      </div>

      <nav className="product-detail__bottom" aria-label="拍品操作">
        <H5Detector onTap={() => AppNavigator.popUntil('MainPage')}>
          <button type="button" className="product-detail__item">
            <ImageAsset asset="detail_home" size={20} />
            <span>首页</span>
          </button>
        </H5Detector>
        {shopLot && lot.shopId !== null && (
          <H5Detector onTap={() => void AppNavigator.push('ShopDetailPage', { id: lot.shopId! })}>
            <button type="button" className="product-detail__item">
              <ImageAsset asset="detail_into" size={20} />
              <span>进店</span>
            </button>
          </H5Detector>
        )}
        <H5Detector onTap={actions.chat}>
          <button type="button" className="product-detail__item">
            <ImageAsset asset="detail_message" size={20} />
            <span>私信</span>
          </button>
        </H5Detector>
        {!shopLot && (
          <LikeControl lot={lot} onLiked={redraw} gate={() => OtherUtils.pushLogin()}>
            {(liked) => (
              <span className="product-detail__item">
                <ImageAsset asset={liked ? 'detail_like_c' : 'detail_like_n'} size={20} />
                <span style={{ color: liked ? '#ff4e4e' : undefined }}>点赞</span>
              </span>
            )}
          </LikeControl>
        )}
        <div className="product-detail__main-button">
          <MainButton models={models} actions={actions} />
        </div>
      </nav>
    </>
  );
}

function MainButton({ models, actions }: { models: Models; actions: Actions }) {
  const state = models.records.bidRecordEntity;
  const open = canBid(state);
  return (
    <H5ButtonCommon
      text={bidButtonText(state.auctionStatus)}
      circular={19}
      width={160}
      height={38}
      color={open ? 0xffc22d30 : 0xffa7a7a7}
      model={open ? actions.bidding : undefined}
      onTap={open ? actions.bid : undefined}
    />
  );
}

/** One auction lot: pictures and video, terms, price and countdown, bids, shop and more lots; bidding. */
export function ProductDetailPage({ id }: { id: number }) {
  const [models] = useState<Models>(() => ({
    detail: new ProductDetailModel(),
    records: new BidRecordModel(),
    // only the first page of the selected lots, 8 of them
    recommended: Object.assign(new ProductListModel(), { pageSize: 8, queryType: 5 }),
  }));
  const [chips, setChips] = useState<string[]>([]);
  const [video, setVideo] = useState({ has: false, path: '' });
  const [countdownEnd, setCountdownEnd] = useState<number | null>(null);
  const [folded, setFolded] = useState(true);
  const page = useRef<HTMLDivElement>(null);
  // each run of the load sequence; a newer run stops an older one between its steps
  const loads = useRef(0);
  // the end the bid records were last reloaded for, so that a passed end reloads once
  const reloadedFor = useRef<number | null>(null);
  const sheet = useRef<BidSheetHandle | null>(null);

  const startTimer = () => {
    const end = models.records.bidRecordEntity.endedTime;
    if (end !== null) setCountdownEnd(end);
  };

  const init = async () => {
    const run = ++loads.current;
    const { detail, records, recommended } = models;
    if (!(await detail.productDetail(id)) || run !== loads.current) return;
    const lot = detail.productDetailEntity;
    setChips(auctionTermsChips(lot));
    if (!(await records.bidRecord(id)) || run !== loads.current) return;
    startTimer();
    void recommended.initData();
    const address = productVideo(lot);
    setVideo({ has: address !== null, path: '' });
    if (address === null) return;
    try {
      const path = await videoThumbnailFile({
        video: address,
        thumbnailPath: await temporaryDirectory(),
        imageFormat: 'png',
        maxWidth: 128,
      });
      if (run === loads.current) setVideo({ has: true, path });
    } catch {
      // no thumbnail: the tile still opens the video
    }
  };

  const reloadBids = async () => {
    if (await models.records.bidRecord(models.detail.productDetailEntity.id ?? id)) startTimer();
  };

  /** The screen's sign-in gate: the sign-in screen, then the whole screen again, signed in or not. */
  const ownGate = async () => {
    setStatusBarStyle({ color: 'transparent', darkIcons: true });
    await AppNavigator.push('PhoneCodeLoginPage');
    setStatusBarStyle({ color: 'transparent', darkIcons: false });
    void init();
  };

  /** Null when the buyer may bid in the lot's shop; otherwise the check's error has been shown. */
  const qualified = async (lot: ProductDetailEntity) => {
    const check = new BidQualificationsModel();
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
    if (!OtherUtils.isLogin()) return ownGate();
    const lot = models.detail.productDetailEntity;
    if (!(await qualified(lot))) return;
    if (fixed) {
      sheet.current = BidHelper.showSheet(page.current, id, lot.currentBidId, true, lot.fixedPrice, (ok) => {
        if (ok) afterBid();
      });
      return;
    }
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
    if (!OtherUtils.isLogin()) return void ownGate();
    const picture = lotPictures(lot)[0];
    void ShareHelper.showShare(ShareType.product, picture || 'logo', {
      asset: !picture,
      id: lot.id,
      title: lot.title ?? '',
      subTitle: lot.detailDescription ?? '',
    });
  };

  const chat = async () => {
    if (!(await OtherUtils.pushLogin())) return;
    const lot = models.detail.productDetailEntity;
    const shopLot = isShopProduct(lot);
    if (shopLot && lot.purchaserId === StorageManager.getInt(kUserId)) return showToast('您不能和自己聊天');
    void AppNavigator.push('ChatPage', { id: lot.purchaserId ?? 0, product: lot, isService: !shopLot });
  };

  const latest = useRef({ reloadBids });
  latest.current = { reloadBids };
  const countdownEnded = useCallback((end: number) => {
    if (reloadedFor.current === end) return;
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
    openVideo: () => {
      const address = productVideo(models.detail.productDetailEntity);
      if (address !== null) void AppNavigator.push('PreviewVideoPage', { source: address, isFile: false });
    },
    countdownEnded,
  };

  return (
    <div className="product-detail" ref={page}>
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
