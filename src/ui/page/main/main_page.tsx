import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The main screen with its tabs. */
export function MainPage() {
  return <PlaceholderPage title="栖砚" />;
}
