import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The Mine tab. */
export function MinePage() {
  return <PlaceholderPage title="我的" />;
}
