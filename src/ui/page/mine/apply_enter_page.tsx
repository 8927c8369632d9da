import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The entry to opening a shop, as a person or an enterprise. */
export function ApplyEnterPage() {
  return <PlaceholderPage title="申请入驻" />;
}
