/*
 * Shows a placeholder with a fixed title; shopId is accepted but unused.
 */
import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The shop's ingot centre. */
export function YuanBaoMallMainPage({ shopId: _shopId }: { shopId: number }) {
  return <PlaceholderPage title="元宝商城" />;
}
