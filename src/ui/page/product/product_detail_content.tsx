/*
 * Lays out a lot's scrolling body and the action bar beneath it from models, texts and flags that
 * the parent hands in. Nothing is loaded or kept in state here: values are read from the live
 * models on each render, and most taps go out through the actions object. Likes are the exception
 * that changes data: the lot is flipped in place, and the detail model is then told to notify so
 * the new state shows. Whether the lot belongs to a shop decides where the like control sits and
 * whether the shop parts appear.
 */
import { AppNavigator } from '@/config/navigator';
import { useRootClassWhileOnTop } from '@/config/navigator_view';
import {
  bidRecordStatusText,
  bidRowsShown,
  detailCategoryText,
  isShopProduct,
  showsCountdown,
  showsFixedPrice,
  showsReferencePrice,
} from '@/model/codes/product_codes';
import type { BidRecordListEntity } from '@/model/bid_entity';
import { DescriptionHelper } from '@/ui/helper/description_helper';
import { DetailPictureCommon, DetailVideoCommon } from '@/ui/widget/detail_picture_common';
import { DividerHorizontal } from '@/ui/widget/divider';
import { H5Detector } from '@/ui/widget/h5_detector';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { ProductGrid } from '@/ui/widget/product_grid';
import { ShopBriefWidget } from '@/ui/widget/shop_brief_widget';
import { TextCommon } from '@/ui/widget/text_common';
import { TextExpand } from '@/ui/widget/text_expand';
import { OtherUtils } from '@/utils/other_utils';
import { TimeUtils } from '@/utils/time_utils';
import { LotCountdown } from '@/ui/page/product/lot_countdown';
import {
  FixedPriceBox,
  LikeControl,
  MainButton,
  lotPictures,
  type Actions,
  type Models,
} from '@/ui/page/product/product_detail_controls';

/**
 * Pairs of heading and body text. The heading also serves as the React key in the dialog, so two
 * entries must not share one.
 */
const GUARANTEE: readonly [string, string][] = [
  ['消费保障', '货款平台冻结，过退货期或确认收货无问题后货款才结算给商家'],
  ['快速服务', '客服团队快速响应，为您提供更加专业，优质的服务售后保障'],
  ['售后保障', '维权团队极速响应投诉纠纷，全程保障消费者合法权益'],
];

/**
 * Pairs of asset name and label, drawn in array order. The asset name is the React key too, so it
 * must stay unique. An arrow precedes each entry except the first, so these four steps get three
 * arrows.
 */
const STEPS: readonly [string, string][] = [
  ['detail_description0', '参与出价'],
  ['detail_description1', '价高者得'],
  ['detail_description2', '支付货款'],
  ['detail_description3', '获得宝贝'],
];

/**
 * Needs no props or state, which is why it can live outside the component and be handed straight
 * to onClick; the click event it receives is ignored.
 */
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

/**
 * Draws one entry of the bid history. It holds no state, so a reloaded record list is simply drawn
 * anew.
 */
function BidRow({ row }: { row: BidRecordListEntity }) {
  // An empty text means no badge at all, even for status 0. With a text, status 0 adds the "--out"
  // modifier class and other values keep the plain badge.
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

/** The lot's scrolling body and its action bar. */
export function DetailContent({
  models,
  actions,
  chips,
  video,
  countdownEnd,
  folded,
  unfold,
}: {
  /**
   * Live model instances that are changed in place, not snapshots: a prop comparison would find
   * them unchanged after a reload, so wrapping this component in memo on that basis could leave
   * old data on screen.
   */
  models: Models;
  actions: Actions;
  /**
   * Each text is used as its own React key, so the list must not hold the same text twice.
   */
  chips: string[];
  /**
   * The two fields arrive at different times: has can be true while path is still '', because the
   * tile is drawn before its thumbnail exists and stays usable if none is made.
   */
  video: { has: boolean; path: string };
  /**
   * Null keeps the countdown away even when showsCountdown allows it; both conditions must hold.
   * The same value is handed to LotCountdown as its end.
   */
  countdownEnd: number | null;
  /**
   * Owned by the parent, so the list stays unfolded when this body is replaced by a busy or error
   * view and mounted again.
   */
  folded: boolean;
  /**
   * Works one way: nothing here folds the list again.
   */
  unfold: () => void;
}) {
  // Taken from the models at render time, so each notification that redraws the body picks up
  // whatever entities they hold by then.
  const { detail, records, recommended } = models;
  // This is the model's own object. LikeControl flips the like on this very object, so passing a
  // copy would leave the model, and the next redraw, with the old like state.
  const lot = detail.productDetailEntity;
  // The current price comes from the bid records, while the reference and fixed prices come from
  // the lot. Refreshing the bids therefore updates the price without loading the lot again.
  const state = records.bidRecordEntity;
  // A shop lot has its like control beside the category, other lots have it in the bottom bar, so
  // exactly one is drawn. The shop section and the shop button also need a non-null shopId; a shop
  // lot without one gets the plain gap instead.
  const shopLot = isShopProduct(lot);
  // Entries that are not strings are dropped before numbering. For ['a', null, 'b'] the tiles are
  // 0 and 1, and tile 1 must open 'b'. The page's openPicture builds its list with the same
  // helper, so the indexes agree; filter differently in one place and a tap opens the wrong
  // picture.
  const images = lotPictures(lot);
  // A null list counts as no bids: the heading says 0 and no rows are drawn.
  const history = state.bidRecordListVOList ?? [];
  // Limits the rows only, not the count: with 12 bids the heading says 12 however many rows are
  // shown. Rows are taken from the front of the list in the order the model holds them, and
  // shown.more decides whether the button for the rest appears.
  const shown = bidRowsShown(history.length, folded);
  // flipLike alone changes a field React does not watch. Notifying through the detail model is
  // what rebuilds the body, and LikeControl calls this only after the request has succeeded.
  const redraw = () => detail.notifyListeners();
  // Gate for the like control in the head. It differs from the bottom bar's gate, which goes
  // through pushLogin and lets the like continue if that returns true.
  const headGate = async () => {
    if (OtherUtils.isLogin()) return true;
    // Waiting here keeps the like's guarded run pending until the sign-in screen has been left.
    // The gate itself then starts a reload of the whole lot.
    await actions.ownGate();
    // False even if the sign-in succeeded: this tap sends no like, and the user taps again once
    // signed in.
    return false;
  };
  // toasts clear the action bar, as they clear the main screen's tab bar
  useRootClassWhileOnTop('product-detail-on-top');
  // The scrolling part and the bar are siblings, so the bar stays put while the body scrolls.
  // Missing values get plain fallbacks on the way: a null title or description becomes empty text,
  // a null score or type becomes 0. Bid rows are keyed by id, with the index standing in for a
  // null id, and pictures by index, so the same address may occur twice.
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
