import { AppNavigator } from '@/config/navigator';
import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** One consigned lot in its appraisal stage; opened right after the submission, its arrow goes back to the main screen. */
export function SongPaiAuthDetailPage({ popToRoot }: { productId: string; popToRoot?: boolean }) {
  return (
    <PlaceholderPage
      title="送拍鉴定详情"
      popAction={popToRoot ? () => AppNavigator.popUntil('MainPage') : undefined}
    />
  );
}
