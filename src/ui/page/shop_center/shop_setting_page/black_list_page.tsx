import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The buyers the shop has blacklisted. */
export function BlackListPage() {
  return <PlaceholderPage title="黑名单" />;
}
