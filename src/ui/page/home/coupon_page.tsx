import { useId } from 'react';
import { AppNavigator } from '@/config/navigator';
import type { CouponRecordEntity } from '@/model/coupon_record_entity';
import { MoneyUtils } from '@/utils/money_utils';
import { ImageAsset, imageAssetUrl } from '@/ui/widget/image_asset';
import './coupon_page.css';

function itemCoupon(coupon: CouponRecordEntity, i: number) {
  return (
    <div
      className="coupon-page__row"
      key={coupon.id ?? i}
      style={{ backgroundImage: `url("${imageAssetUrl('coupon_bg_normal')}")` }}
    >
      <div className="coupon-page__lines">
        <div>{`· 满${MoneyUtils.wholeOrCents(coupon.conditionAmount)}可用`}</div>
        <div>· 领取后7天可用</div>
        <div>· 全平台可用</div>
      </div>
      <div className="coupon-page__amount">{`¥ ${MoneyUtils.wholeOrCents(coupon.reduceAmount)}`}</div>
    </div>
  );
}

/**
 * The pop-up of the promotion coupons granted to the user, over the screen
 * below. A card too tall for the screen scrolls with the whole pop-up, from
 * its top, so that the greeting and the close button stay within reach.
 */
export function CouponPage({ coupons }: { coupons: CouponRecordEntity[] }) {
  const id = useId();
  return (
    <div
      className="coupon-page"
      role="dialog"
      aria-modal="true"
      aria-labelledby={`${id}-congrats ${id}-count`}
    >
      <div className="coupon-page__content">
        <div className="coupon-page__card">
          <div className="coupon-page__congrats" id={`${id}-congrats`}>
            恭喜
          </div>
          <div className="coupon-page__count" id={`${id}-count`}>{`你获取${coupons.length}张优惠券`}</div>
          {coupons.map(itemCoupon)}
        </div>
        <button
          type="button"
          className="coupon-page__close"
          aria-label="关闭"
          onClick={() => AppNavigator.pop()}
        >
          <ImageAsset asset="close_coupon" size={36} />
        </button>
      </div>
    </div>
  );
}
