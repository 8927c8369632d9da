import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The operation-representative programme and its application. */
export function ApplyOperationPage() {
  return <PlaceholderPage title="运营代表" />;
}
