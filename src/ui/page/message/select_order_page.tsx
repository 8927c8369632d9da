import { useState } from 'react';
import { kRole, StorageManager } from '@/config/storage_manager';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { TableMessage } from '@/ui/widget/table_message';
import { MyOrderListPage } from '@/ui/page/mine/order_page/my_order_list_page';
import { ShopOrderPage } from '@/ui/page/shop_center/shop_order/shop_order_page';
import './message.css';

/** The role of a user who owns a shop. */
const SHOP_OWNER_ROLE = 2;
const TITLES = ['个人订单', '店铺订单'] as const;

/**
 * Picks an order to send in the chat with the user `id`: the user's purchases
 * at the peer's shop (`shopId`), or the user's shop orders bought by the
 * peer. Pops with the chosen order, nothing on back.
 */
export function SelectOrderPage({ id, shopId }: { id: number; shopId: number | null }) {
  const [index, setIndex] = useState(0);
  const owner = StorageManager.getInt(kRole) === SHOP_OWNER_ROLE;
  const shopOrders = <ShopOrderPage initialIndex={0} showAppBar={false} purchaserId={id} />;
  return (
    <div className="notice-page">
      <AppBarCommon title="选择订单" />
      {shopId === null ? (
        <div className="notice-page__body">{shopOrders}</div>
      ) : (
        <>
          {owner && (
            <div className="notice-tabs" role="tablist">
              {TITLES.map((t, i) => (
                <button
                  key={t}
                  type="button"
                  className="notice-tabs__tab"
                  aria-label={t}
                  onClick={() => setIndex(i)}
                >
                  <TableMessage text={t} count={0} selected={i === index} />
                </button>
              ))}
            </div>
          )}
          <div className="notice-page__body">
            {index === 0 || !owner ? (
              <MyOrderListPage initialIndex={0} showAppBar={false} shopId={shopId} />
            ) : (
              shopOrders
            )}
          </div>
        </>
      )}
    </div>
  );
}
