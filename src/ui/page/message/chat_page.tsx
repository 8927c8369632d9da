import type { ProductDetailEntity } from '@/model/product_detail_entity';
import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The chat with one user (`id`), or with customer service (`isService`); `product` is sent as a card. */
export function ChatPage({
  id,
  isService,
}: {
  id: number;
  product?: ProductDetailEntity;
  isService: boolean;
}) {
  return <PlaceholderPage title={isService ? '客服' : '聊天'}>{`对方 ${id}`}</PlaceholderPage>;
}
