import type { CouponRecordEntity } from '@/model/coupon_record_entity';

/** Loads the promotion coupons on offer; registered once at start-up (utils cannot reach the models). */
export type CouponLoader = () => Promise<readonly CouponRecordEntity[]>;

let couponLoader: CouponLoader | undefined;

export function registerCouponLoader(loader: CouponLoader | undefined): void {
  couponLoader = loader;
}

export function currentCouponLoader(): CouponLoader | undefined {
  return couponLoader;
}
