import type { CouponRecordEntity } from '@/model/coupon_record_entity';
import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The pop-up of the promotion coupons granted to the user. */
export function CouponPage({ coupons }: { coupons: CouponRecordEntity[] }) {
  return <PlaceholderPage title="优惠券">{`获得${coupons.length}张优惠券`}</PlaceholderPage>;
}
