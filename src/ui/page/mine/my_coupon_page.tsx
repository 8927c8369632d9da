import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The buyer's coupons. */
export function MyCouponPage() {
  return <PlaceholderPage title="优惠券" />;
}
