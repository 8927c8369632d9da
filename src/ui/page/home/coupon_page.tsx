import { CloseCircleOutline } from 'antd-mobile-icons';
import { AppNavigator } from '@/config/navigator';
import type { CouponRecordEntity } from '@/model/coupon_record_entity';
import { OtherUtils } from '@/utils/other_utils';
import './coupon_page.css';

/** The pop-up of the promotion coupons granted to the user, over the screen below. */
export function CouponPage({ coupons }: { coupons: CouponRecordEntity[] }) {
  return (
    <div className="coupon-page">
      <div className="coupon-page__card">
        <div className="coupon-page__congrats">恭喜</div>
        <div className="coupon-page__count">{`你获取${coupons.length}张优惠券`}</div>
        {coupons.map((coupon, i) => (
          <div className="coupon-page__row" key={coupon.id ?? i}>
            <div className="coupon-page__lines">
              <div>{`· 满${OtherUtils.priceFormat(coupon.conditionAmount, { unit: false })}可用`}</div>
              <div>· 领取后7天可用</div>
              <div>· 全平台可用</div>
            </div>
            <div className="coupon-page__amount">
              {`¥ ${OtherUtils.priceFormat(coupon.reduceAmount, { unit: false })}`}
            </div>
          </div>
        ))}
      </div>
      <button
        type="button"
        className="coupon-page__close"
        aria-label="关闭"
        onClick={() => AppNavigator.pop()}
      >
        <CloseCircleOutline />
      </button>
    </div>
  );
}
