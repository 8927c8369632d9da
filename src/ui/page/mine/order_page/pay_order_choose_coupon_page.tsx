/*
 * Lets the buyer settle which coupon goes on an order that is about to be paid. A list model
 * limited to the unused status is loaded when the screen is ready and paged by the refresh view.
 * For every loaded coupon, couponChoiceBackground weighs it against the order and the current
 * choice, and that one answer decides the card's picture, its tap handler and its pressed state.
 * The screen changes no order itself: the result travels back only as the value popped from the
 * navigator, so the opener has to apply it.
 */
import { AppNavigator } from '@/config/navigator';
import type { CouponRecordEntity } from '@/model/coupon_record_entity';
import {
  COUPON_STATUS_LISTS,
  couponChoiceBackground,
  couponConditionLine,
  couponReduceText,
  couponScopeLine,
  couponValidityLine,
} from '@/model/codes/wallet_codes';
import { ProviderWidget } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { CouponRecordModel } from '@/view_model/coupon_record_model';
import { AppBarCommon, AppBarTextAction } from '@/ui/widget/app_bar';
import { imageAssetUrl } from '@/ui/widget/image_asset';
import './pay_order_choose_coupon_page.css';

export interface PayOrderChooseCouponPageProps {
  totalAmount: number;
  orderType: number;
  shopId: number;
  /**
   * Record id of the coupon the order already carries. Undefined and null both mean there is none.
   */
  couponGetRecordId?: number | null;
}

function CouponCard({
  coupon,
  order,
  selectedId,
}: {
  coupon: CouponRecordEntity;
  order: { total: number; orderType: number; shopId: number };
  selectedId: number | null;
}) {
  // The picture name doubles as the card's state: 'coupon_bg_selected' marks the card as pressed,
  // and 'coupon_bg_disable' takes away its click handler and its place in the tab order.
  const background = couponChoiceBackground(coupon, order, selectedId);
  // Any name but this one counts as usable, so renaming the disabled picture without changing this
  // check would make refused coupons tappable.
  const usable = background !== 'coupon_bg_disable';
  return (
    <div
      className={'choose-coupon__card' + (usable ? '' : ' choose-coupon__card--disabled')}
      style={{ backgroundImage: `url("${imageAssetUrl(background)}")` }}
      role="button"
      aria-disabled={!usable}
      aria-pressed={background === 'coupon_bg_selected'}
      tabIndex={usable ? 0 : -1}
      onClick={usable ? () => AppNavigator.pop(coupon) : undefined}
    >
      <div className="choose-coupon__lines">
        <div>{couponValidityLine(coupon)}</div>
        <div>{couponScopeLine(coupon)}</div>
        <div>{couponConditionLine(coupon)}</div>
      </div>
      <div className="choose-coupon__amount">{couponReduceText(coupon)}</div>
    </div>
  );
}

/** The buyer's unused coupons during checkout: gives the tapped one, false for "不使用", nothing on back. */
export function PayOrderChooseCouponPage({
  totalAmount,
  orderType,
  shopId,
  couponGetRecordId,
}: PayOrderChooseCouponPageProps) {
  const order = { total: totalAmount, orderType, shopId };
  // Folds undefined into null, because the cards accept only a number or null.
  const selectedId = couponGetRecordId ?? null;
  return (
    <ProviderWidget
      model={() => new CouponRecordModel(COUPON_STATUS_LISTS.unused)}
      onReady={(m) => void m.initData()}
      builder={(m) => (
        <div className="choose-coupon">
          <AppBarCommon
            title="优惠券"
            rightAction={<AppBarTextAction text="不使用" onTap={() => AppNavigator.pop(false)} />}
          />
          <div className="choose-coupon__body">
            {viewStateBuilder(m, () => void m.initData()) ?? (
              <RefreshListView
                controller={m.refreshController}
                onRefresh={() => m.refresh()}
                onLoading={() => m.loadMore()}
                enablePullUp
              >
                <div className="choose-coupon__list">
                  {m.list.map((coupon, i) => (
                    <CouponCard
                      key={coupon.id ?? `row-${i}`}
                      coupon={coupon}
                      order={order}
                      selectedId={selectedId}
                    />
                  ))}
                </div>
              </RefreshListView>
            )}
          </div>
        </div>
      )}
    />
  );
}
