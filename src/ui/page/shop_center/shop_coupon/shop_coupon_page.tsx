import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The coupons the shop issues. */
export function ShopCouponPage() {
  return <PlaceholderPage title="店铺优惠券" />;
}
