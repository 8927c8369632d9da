import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The seller's assets hub. */
export function MyPropertyPage() {
  return <PlaceholderPage title="我的资产" />;
}
