/*
 * Shows one shop to a buyer: a header card, three tabs of lots and a sheet for claiming coupons.
 * Each tab has its own model, and all three are set up and loaded together when the page opens, so
 * changing tabs only picks another model to display. The order of the models must match
 * SHOP_FRONT_TABS, since both are paired by index. A tap on a sort changes the model's score type
 * and reloads that tab alone. The coupon sheet has models of its own and shares only the shop id
 * and its open state with the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Popup } from 'antd-mobile';
import { showToastOnScreen } from '@/config/app_toast';
import { AppNavigator } from '@/config/navigator';
import type { CouponRecordEntity } from '@/model/coupon_record_entity';
import {
  ALL_LOTS_SORTS,
  FIXED_PRICE_SORTS,
  priceSortArrow,
  SHOP_FRONT_TABS,
  shopSortTap,
  shopTabShowsTimeLeft,
} from '@/model/codes/shop_follower_codes';
import { ShareType } from '@/model/share_type';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget2, ProviderWidget3 } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { OtherUtils } from '@/utils/other_utils';
import {
  couponReceiveBody,
  ShopCouponListModel,
  ShopCouponReceiveModel,
} from '@/view_model/coupon_record_model';
import {
  ShopDetailProductModel,
  ShopDetailProductModel1,
  ShopDetailProductModel2,
} from '@/view_model/shop_safe_model';
import { holdBackButton } from '@/ui/helper/modal_back_guard';
import { ShareHelper } from '@/ui/helper/share_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ProductGrid } from '@/ui/widget/product_grid';
import { ShopBriefWidget } from '@/ui/widget/shop_brief_widget';
import { CouponWidget } from '@/ui/widget/shop_common';
import { TextCommon } from '@/ui/widget/text_common';
import { ShareAction, ShopTabScroll } from '@/ui/page/shop/shop_tab_scroll';
import './shop_detail_page.css';

/**
 * The three tabs differ in their model class, but the page drives them through the members they
 * share, so the helpers below work for any of them.
 */
type LotModel = ShopDetailProductModel | ShopDetailProductModel1 | ShopDetailProductModel2;

/**
 * Points the three tabs at the shop and loads them side by side. A retry
 * runs it again: every tab reloads from page 1 and keeps its chosen sort.
 */
function openingLoad(shopId: number, models: readonly LotModel[]): void {
  // The position in `models` selects the entry in SHOP_FRONT_TABS: the second model gets the
  // second tab's query type. Passing the models in another order would put lots under the wrong
  // title.
  models.forEach((m, i) => {
    m.shopId = shopId;
    m.queryType = SHOP_FRONT_TABS[i].queryType;
  });
  // The promises are not awaited, so a slow tab does not hold back the next one. scoreType is left
  // alone here, which is why a retry keeps the sort.
  for (const m of models) void m.initData();
}

/**
 * An empty label becomes a blank cell that cannot be tapped. It still takes up its index, so the
 * number given to onTap is always the position in `sorts`, blanks included.
 */
function SortBar({
  sorts,
  selected,
  scoreType,
  onTap,
}: {
  sorts: readonly string[];
  selected: number;
  /**
   * Matters only for the price label while that label is selected: its arrow then reflects this
   * value. An unselected price label gets the arrow for 1, whatever the model holds.
   */
  scoreType: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className="shop-detail__sorts">
      {sorts.map((label, i) =>
        label === '' ? (
          <div key={i} className="shop-detail__sort" />
        ) : (
          <button
            key={i}
            type="button"
            className="shop-detail__sort"
            aria-pressed={i === selected}
            onClick={() => onTap(i)}
          >
            <TextCommon text={label} color={i === selected ? 0xff449897 : 0xff666666} fontSize={14} />
            {label === '价格' && (
              <ImageAsset asset={priceSortArrow(i === selected ? scoreType : 1)} width={7} height={12} />
            )}
          </button>
        ),
      )}
    </div>
  );
}

/**
 * viewStateBuilder returns something to show while the model has no list to present, and its view
 * replaces the grid; a nullish result lets the grid through.
 */
function TabPage({
  model,
  showCountdown,
  retry,
}: {
  model: LotModel;
  showCountdown: boolean;
  retry: () => void;
}) {
  return (
    viewStateBuilder(model, retry) ?? (
      <div className="shop-detail__grid">
        <ProductGrid products={model.list} version={model.version} showCountdown={showCountdown} />
      </div>
    )
  );
}

async function claim(receive: ShopCouponReceiveModel, coupon: CouponRecordEntity): Promise<void> {
  // On failure the model shows its own error and the function ends before the success toast.
  if (!(await receive.shopCouponReceive(couponReceiveBody(coupon.id)))) return receive.showErrorMessage();
  // the sheet stays, and the toast is its only answer: a tap before it shows claims nothing more
  await showToastOnScreen('领取成功');
}

/** The shop's coupons on offer, each with "领取"; fresh models each time it opens. */
function CouponSheet({
  shopId,
  visible,
  onClose,
}: {
  shopId: number;
  visible: boolean;
  onClose: () => void;
}) {
  // The function returned by holdBackButton serves as the effect's cleanup, so the hold ends when
  // the sheet closes or unmounts. A new onClose on each render would release and retake it every
  // time, so callers should pass a stable function.
  useEffect(() => (visible ? holdBackButton(onClose) : undefined), [visible, onClose]);
  // One guarded action serves the whole list, not one per coupon. In addition, while the receive
  // model is busy every coupon loses its tap handler, not just the one being claimed.
  const claiming = useGuardedAction(claim);
  return (
    <Popup visible={visible} onMaskClick={onClose} destroyOnClose bodyClassName="coupon-sheet">
      <ProviderWidget2
        model1={() => new ShopCouponListModel(shopId)}
        model2={() => new ShopCouponReceiveModel()}
        onReady={(list) => void list.initData()}
        builder={(list, receive) => (
          <div className="coupon-sheet__column" role="dialog" aria-label="领取优惠券">
            <div className="coupon-sheet__head">
              <TextCommon text="领取优惠券" color={0xff333333} bold fontSize={16} />
              <button type="button" className="coupon-sheet__close" aria-label="关闭" onClick={onClose}>
                <ImageAsset asset="close" size={15} />
              </button>
            </div>
            <div className="coupon-sheet__body">
              {viewStateBuilder(list, () => void list.initData()) ??
                list.list.map((c, i) => (
                  <CouponWidget
                    key={c.id ?? `c${i}`}
                    couponEntity={c}
                    onTap={receive.busy ? undefined : () => void claiming.run(receive, c)}
                  />
                ))}
            </div>
          </div>
        )}
      />
    </Popup>
  );
}

/** A buyer's view of one shop: its header card and three tabs of its lots. */
export function ShopDetailPage({ id }: { id: number }) {
  const [tab, setTab] = useState(0);
  // Each sortable tab remembers its own highlighted label, so switching tabs does not mix them up.
  // This one also goes into shopTabShowsTimeLeft, so the chosen sort has a say in whether lots
  // show a countdown.
  const [allSort, setAllSort] = useState(0);
  const [fixedSort, setFixedSort] = useState(0);
  const [couponsOpen, setCouponsOpen] = useState(false);
  // Memoized because the sheet's back button effect depends on it; an inline arrow would rerun
  // that effect on every render while the sheet is open.
  const closeCoupons = useCallback(() => setCouponsOpen(false), []);
  // Filled by the header card through its `share` callback and read only when the user shares.
  // Nothing on screen depends on it, so a ref avoids a needless render. Until the card reports,
  // both texts are empty strings.
  const shareTexts = useRef<{ picture: string; subTitle: string }>({ picture: '', subTitle: '' });
  const isApp = JSUtils.isApp;

  // The texts are read after the login step has finished, so anything the header card reported in
  // the meantime is included.
  const share = async () => {
    if (!(await OtherUtils.pushLogin())) return;
    const { picture, subTitle } = shareTexts.current;
    void ShareHelper.showShare(ShareType.shop, picture, { id, subTitle });
  };
  const openCoupons = () => {
    // The visitor is sent to log in and the sheet stays closed; nothing waits for the login here,
    // so the coupons have to be tapped again afterwards.
    if (!OtherUtils.isLogin()) void AppNavigator.push('PhoneCodeLoginPage');
    else setCouponsOpen(true);
  };

  return (
    <ProviderWidget3
      model1={() => new ShopDetailProductModel()}
      model2={() => new ShopDetailProductModel1()}
      model3={() => new ShopDetailProductModel2()}
      onReady={(home, all, fixed) => openingLoad(id, [home, all, fixed])}
      builder={(home, all, fixed) => {
        // Same order as in onReady and as the tab titles. `tab` indexes this tuple directly, and
        // openingLoad pairs it with the tab table.
        const models = [home, all, fixed] as const;
        // Reloads all three tabs, even though the failed view that offers the retry belongs to the
        // current one.
        const retry = () => openingLoad(id, models);
        // Builds the tap handler for one sort bar. The highlighted index lives in page state while
        // the score type lives in the model, so the handler receives both the model and the setter
        // and updates them together.
        const sortTap =
          (model: LotModel, sorts: readonly string[], selected: number, select: (i: number) => void) =>
          (index: number) => {
            // The result is the score type to load with, worked out from the current selection,
            // the current score type and the tapped index. null means the tap changes nothing, so
            // there is neither a reload nor a new highlight.
            const next = shopSortTap(sorts, selected, model.scoreType, index);
            if (next === null) return;
            // Set before initData, so that the reload starts with the new sort already in the
            // model.
            model.scoreType = next;
            select(index);
            void model.initData();
          };
        // The list, the refresh controller and loadMore all come from this one model, so scrolling
        // to the end extends the visible tab and not a hidden one.
        const current = models[tab];
        return (
          <div className="shop-detail">
            {isApp && (
              <AppBarCommon title="店铺详情" rightAction={<ShareAction onTap={() => void share()} />} />
            )}
            <ShopTabScroll
              header={
                <ShopBriefWidget
                  shopId={id}
                  coupon
                  onCouponTap={openCoupons}
                  page="ShopDetailPage"
                  share={([picture, subTitle]) => (shareTexts.current = { picture, subTitle })}
                />
              }
              titles={SHOP_FRONT_TABS.map((t) => t.title)}
              active={tab}
              onChange={setTab}
              controller={current.refreshController}
              onLoading={() => current.loadMore()}
            >
              {tab === 1 && (
                <SortBar
                  sorts={ALL_LOTS_SORTS}
                  selected={allSort}
                  scoreType={all.scoreType}
                  onTap={sortTap(all, ALL_LOTS_SORTS, allSort, setAllSort)}
                />
              )}
              {tab === 2 && (
                <SortBar
                  sorts={FIXED_PRICE_SORTS}
                  selected={fixedSort}
                  scoreType={fixed.scoreType}
                  onTap={sortTap(fixed, FIXED_PRICE_SORTS, fixedSort, setFixedSort)}
                />
              )}
              <TabPage model={current} showCountdown={shopTabShowsTimeLeft(tab, allSort)} retry={retry} />
            </ShopTabScroll>
            {isApp && (
              <button
                type="button"
                className="shop-detail__home"
                aria-label="首页"
                onClick={() => AppNavigator.popUntil('MainPage')}
              >
                <ImageAsset asset="shop_home" size={50} />
              </button>
            )}
            <CouponSheet shopId={id} visible={couponsOpen} onClose={closeCoupons} />
          </div>
        );
      }}
    />
  );
}
