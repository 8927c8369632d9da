import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** Goods to be had for points. */
export function ShiWuDuiHuanPage() {
  return <PlaceholderPage title="实物兑换" />;
}
