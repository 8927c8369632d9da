import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The shop's report tables. */
export function ShopFormPage() {
  return <PlaceholderPage title="报表分析" />;
}
