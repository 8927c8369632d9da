import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** Points for platform coupons. */
export function JiFenHuanQuanPage() {
  return <PlaceholderPage title="积分换券" />;
}
