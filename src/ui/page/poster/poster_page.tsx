import type { ShareType } from '@/model/share_type';
import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

const subjects: Record<ShareType, string> = { app: '栖砚', product: '拍品', shop: '店铺', operation: '名片' };

/** The share poster of the app, a lot or a shop, drawn over the screen below. */
export function PosterPage({ type, id }: { type: ShareType; id?: number }) {
  return (
    <PlaceholderPage title="分享海报">{`${subjects[type]}海报${id === undefined ? '' : ` · ${id}`}`}</PlaceholderPage>
  );
}
