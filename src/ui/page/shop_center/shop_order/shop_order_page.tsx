import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { AppNavigator } from '@/config/navigator';
import { SHOP_ORDER_TABS } from '@/model/codes/shop_order_codes';
import type { OrderListEntity } from '@/model/order_list_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { OtherUtils } from '@/utils/other_utils';
import { ShopOrderListModel } from '@/view_model/shop_order_list_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ShopOrderCard, useShopRowActions } from '@/ui/page/shop_center/shop_order/shop_order_card';
import '@/ui/page/mine/order_page/my_order_list_page.css';
import './shop_order_page.css';

function ShopOrderTabList({ model, picking }: { model: ShopOrderListModel; picking: boolean }) {
  const { runner, tap, open } = useShopRowActions(() => model.refresh());
  const pick = (row: OrderListEntity) => {
    // the chat's order picker: the row goes back as the shop's order
    row.shopOrder = true;
    AppNavigator.pop(row);
  };
  return (
    <RefreshListView
      className="shop-order-list__rows"
      controller={model.refreshController}
      onRefresh={() => model.refresh()}
      onLoading={() => model.loadMore()}
      enablePullUp
    >
      {/* the busy, empty and failed views sit inside the list, so that they can be pulled too */}
      {viewStateBuilder(model, () => void model.initData()) ??
        model.list.map((row, i) => (
          <ShopOrderCard
            key={row.number ?? `i${i}`}
            row={row}
            place="list"
            amount={OtherUtils.priceFormat(row.totalFee, { fix: 2 })}
            busy={runner.isRunning(row.number)}
            onOpen={() => (picking ? pick(row) : open(row))}
            onButton={(b) => tap(row, b)}
          />
        ))}
    </RefreshListView>
  );
}

/** One tab of the seller's orders: its own model, loaded from page 1 each time the tab shows. */
export function ShopOrderChildPage({
  orderStatusList,
  purchaserId,
}: {
  orderStatusList: string;
  purchaserId?: number;
}) {
  return (
    <ProviderWidget
      model={() => {
        const m = new ShopOrderListModel(orderStatusList);
        m.purchaserId = purchaserId ?? null;
        return m;
      }}
      onReady={(m) => void m.initData()}
      builder={(m) => <ShopOrderTabList model={m} picking={purchaserId !== undefined} />}
    />
  );
}

/**
 * The shop's orders in five tabs. With `purchaserId` (the chat's order
 * picker) only that buyer's orders show, and a tap on an order hands it back
 * instead of opening it.
 */
export function ShopOrderPage({
  initialIndex,
  showAppBar,
  purchaserId,
}: {
  initialIndex: number;
  showAppBar: boolean;
  purchaserId?: number | null;
}) {
  const [shown, setShown] = useState(() => Math.min(Math.max(initialIndex, 0), SHOP_ORDER_TABS.length - 1));
  const tab = SHOP_ORDER_TABS[shown];
  return (
    <div className="my-order-list">
      {showAppBar && JSUtils.isApp && (
        <AppBarCommon
          title="我的订单"
          rightAction={
            <button
              type="button"
              className="my-order-list__search"
              aria-label="搜索订单"
              onClick={() => void AppNavigator.push('ShopSearchOrderPage', {})}
            >
              <ImageAsset asset="order_search" size={20} />
            </button>
          }
        />
      )}
      <Tabs
        className="my-order-list__tabs"
        activeKey={String(shown)}
        onChange={(key) => setShown(Number(key))}
      >
        {SHOP_ORDER_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.title} />
        ))}
      </Tabs>
      <div className="my-order-list__body">
        {/* a tab that shows again starts anew */}
        <ShopOrderChildPage
          key={shown}
          orderStatusList={tab.orderStatusList}
          purchaserId={purchaserId ?? undefined}
        />
      </div>
    </div>
  );
}
