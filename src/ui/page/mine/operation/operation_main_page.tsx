import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The operation representative's home. */
export function OperationMainPage() {
  return <PlaceholderPage title="运营代表" />;
}
