import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** Ready-made moments material of the shop. */
export function FriendsShareMaterialPage({ shopId: _shopId }: { shopId: string }) {
  return <PlaceholderPage title="朋友圈分享素材" />;
}
