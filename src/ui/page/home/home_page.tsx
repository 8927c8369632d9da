import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The home tab. */
export function HomePage() {
  return <PlaceholderPage title="栖砚">首页</PlaceholderPage>;
}
