/*
 * Lists the coupons on issue and opens the page that issues more. ShopCouponListModel supplies
 * both the view state and the rows. The top of the page shows one thing at a time, be it a busy
 * view, an empty note, a state view or the heading, while the rows and the button below are drawn
 * in each of these states. When the issuing page returns true the model is refreshed.
 */
import { AppNavigator } from '@/config/navigator';
import { couponThresholdText, couponValidText } from '@/model/codes/shop_promotion_codes';
import type { ShopCouponEntity } from '@/model/shop_coupon_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { ViewStateBusyWidget, viewStateBuilder, ViewStateEmptyWidget } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { OtherUtils } from '@/utils/other_utils';
import { ShopCouponListModel } from '@/view_model/shop_coupon_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { imageAssetUrl } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './shop_coupon_page.css';

/**
 * A missing remainder is shown as 0, while the threshold, validity and amount go to their
 * formatters as they are, null included.
 */
function CouponRow({ coupon }: { coupon: ShopCouponEntity }) {
  return (
    <div
      className="shop-coupon-row"
      role="listitem"
      style={{ backgroundImage: `url("${imageAssetUrl('shop_coupon_bg')}")` }}
    >
      <div className="shop-coupon-row__terms">
        <TextCommon
          text={`· ${couponThresholdText(coupon.conditionAmount)}`}
          color={0xff333333}
          fontSize={14}
        />
        <TextCommon text={`· ${couponValidText(coupon.validDay)}`} color={0xff666666} fontSize={13} />
      </div>
      <div className="shop-coupon-row__value">
        <TextCommon
          text={OtherUtils.priceFormat(coupon.reduceAmount)}
          color={0xffff5a3c}
          fontSize={24}
          bold
        />
        <TextCommon text={`剩余：${coupon.rest ?? 0}张`} color={0xff999999} fontSize={12} />
      </div>
    </div>
  );
}

/** The coupons the shop is issuing, and the way to issue more. */
export function ShopCouponPage() {
  // The order of the tests inside the builder matters: a null state comes first because no load
  // has begun, then `empty`, so that this page's own message is used and not the shared view's.
  // These views stand beside the button instead of replacing the whole page, so a shop with no
  // coupons can still go and issue its first.
  return (
    <div className="shop-coupon">
      {JSUtils.isApp && <AppBarCommon title="店铺优惠券" />}
      <ProviderWidget
        model={() => new ShopCouponListModel()}
        onReady={(m) => void m.initData()}
        builder={(m) => (
          <div className="shop-coupon__scroll">
            {/* until the first load starts, as while it runs */}
            {m.viewState === null ? (
              <ViewStateBusyWidget />
            ) : m.empty ? (
              <ViewStateEmptyWidget message="这里还是空的" />
            ) : (
              (viewStateBuilder(m, () => void m.initData()) ?? (
                <TextCommon
                  className="shop-coupon__heading"
                  text="正在发放"
                  color={0xff333333}
                  fontSize={15}
                  bold
                />
              ))
            )}
            {/* rows loaded before a failed reload stay listed under the retry view */}
            <div role="list" aria-label="正在发放的优惠券">
              {m.list.map((c, i) => (
                <CouponRow key={c.id ?? `i${i}`} coupon={c} />
              ))}
            </div>
            <ButtonCommon
              text="发放店铺优惠券"
              margin={{ left: 15, right: 15, top: 30, bottom: 30 }}
              onTap={() =>
                void AppNavigator.push('SendShopCouponPage', {}).then((issued) => {
                  // Leaving the issuing page any other way keeps the list as it is, without a
                  // request.
                  if (issued === true) void m.refresh();
                })
              }
            />
          </div>
        )}
      />
    </div>
  );
}
