import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The shop settings hub. */
export function ShopSettingMainPage() {
  return <PlaceholderPage title="店铺设置" />;
}
