import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The first-run guide. */
export function GuidePage() {
  return <PlaceholderPage title="引导页" />;
}
