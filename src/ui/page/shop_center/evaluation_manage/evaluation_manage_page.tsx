import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The seller's management of buyers' evaluations. */
export function EvaluationManagePage() {
  return <PlaceholderPage title="评价管理" />;
}
