import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** Where the user's application to become a representative stands. */
export function OperationResultPage() {
  return <PlaceholderPage title="申请进度" />;
}
