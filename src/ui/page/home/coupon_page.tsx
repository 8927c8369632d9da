import { useId } from 'react';
import { CloseCircleOutline } from 'antd-mobile-icons';
import { AppNavigator } from '@/config/navigator';
import type { CouponRecordEntity } from '@/model/coupon_record_entity';
import { MoneyUtils } from '@/utils/money_utils';
import './coupon_page.css';

/** The pop-up of the promotion coupons granted to the user, over the screen below. */
export function CouponPage({ coupons }: { coupons: CouponRecordEntity[] }) {
  const id = useId();
  return (
    <div
      className="coupon-page"
      role="dialog"
      aria-modal="true"
      aria-labelledby={`${id}-congrats ${id}-count`}
    >
      <div className="coupon-page__card">
        <div className="coupon-page__congrats" id={`${id}-congrats`}>
          恭喜
        </div>
        <div className="coupon-page__count" id={`${id}-count`}>{`你获取${coupons.length}张优惠券`}</div>
        {coupons.map((coupon, i) => (
          <div className="coupon-page__row" key={coupon.id ?? i}>
            <div className="coupon-page__lines">
              <div>{`· 满${MoneyUtils.wholeOrCents(coupon.conditionAmount)}可用`}</div>
              <div>· 领取后7天可用</div>
              <div>· 全平台可用</div>
            </div>
            <div className="coupon-page__amount">{`¥ ${MoneyUtils.wholeOrCents(coupon.reduceAmount)}`}</div>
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
