import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The address editor: a delivery address, or the shop's return address when `isShop`. */
export function EditAddressPage({ addressId, isShop }: { addressId: string; isShop: boolean }) {
  const title = `${addressId === '' ? '新增' : '编辑'}${isShop ? '退货地址' : '收货地址'}`;
  return <PlaceholderPage title={title} />;
}
