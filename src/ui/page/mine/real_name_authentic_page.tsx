import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The real-name verification form. */
export function RealNameAuthenticPage() {
  return <PlaceholderPage title="实名认证" />;
}
