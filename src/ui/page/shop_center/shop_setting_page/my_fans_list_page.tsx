import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The shop's followers. */
export function MyFansListPage() {
  return <PlaceholderPage title="粉丝" />;
}
