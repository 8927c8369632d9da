import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The shop's sub-account list. */
export function SubAccountSettingPage() {
  return <PlaceholderPage title="子账号管理" />;
}
