/*
 * Turns the selected tab index into a status list, and that into a fresh OrderListModel whose rows
 * are drawn as cards. The page holds the index, and the child is keyed by it, so a model and its
 * paging last only while one tab is showing. The shop id goes to the model, where it narrows the
 * request, and to the card list, where it decides what a tap does.
 */
import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { AppNavigator } from '@/config/navigator';
import { BUYER_ORDER_TABS } from '@/model/codes/order_codes';
import type { OrderListEntity } from '@/model/order_list_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { OtherUtils } from '@/utils/other_utils';
import { OrderListModel } from '@/view_model/order_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { BuyerOrderCard, useOrderRowActions } from '@/ui/page/mine/order_page/buyer_order_card';
import './my_order_list_page.css';

function OrderTabList({ model, shopId }: { model: OrderListModel; shopId?: number }) {
  const { runner, tap, open } = useOrderRowActions(() => model.refresh());
  // Changes the row held in the model's list itself, not a copy, before popping it as the route's
  // result.
  const pick = (row: OrderListEntity) => {
    // the chat's order picker: the row goes back as the buyer's order
    row.shopOrder = false;
    AppNavigator.pop(row);
  };
  return (
    <RefreshListView
      className="my-order-list__rows"
      controller={model.refreshController}
      onRefresh={() => model.refresh()}
      onLoading={() => model.loadMore()}
      enablePullUp
    >
      {model.list.map((row, i) => (
        <BuyerOrderCard
          key={row.number ?? `i${i}`}
          row={row}
          amount={OtherUtils.priceFormat(row.payTotal, { fix: 2 })}
          busy={runner.isRunning(row.number)}
          onOpen={() => (shopId === undefined ? open(row) : pick(row))}
          onButton={(b) => tap(row, b)}
        />
      ))}
    </RefreshListView>
  );
}

/** One tab of the buyer's orders: its own model, loaded from page 1 each time the tab shows. */
export function MyOrderListChildPage({
  orderStatusList,
  shopId,
}: {
  orderStatusList: string;
  shopId?: number;
}) {
  // Turns an absent shop id into the null the model holds for no shop filter. It has to run before
  // initData, since the list request carries the shop id.
  const bindShop = (m: OrderListModel) => {
    m.shopId = shopId ?? null;
  };
  return (
    <ProviderWidget
      model={() => new OrderListModel(orderStatusList)}
      onReady={(m) => {
        bindShop(m);
        void m.initData();
      }}
      builder={(m) =>
        viewStateBuilder(m, () => {
          // The retry binds the shop again, so a reload from a failed or empty view asks with the
          // same filter as the first load.
          bindShop(m);
          void m.initData();
        }) ?? <OrderTabList model={m} shopId={shopId} />
      }
    />
  );
}

/**
 * The buyer's orders in six tabs. With `shopId` only the orders with that
 * shop show, and a tap on an order hands it back instead of opening it.
 */
export function MyOrderListPage({
  initialIndex,
  showAppBar,
  shopId,
}: {
  initialIndex: number;
  showAppBar: boolean;
  shopId?: number;
}) {
  // Clamps the index so that BUYER_ORDER_TABS[index] exists: with six tabs, 9 becomes 5 and -1
  // becomes 0. The initializer runs once, so a later change of initialIndex does not move the tab.
  const [index, setIndex] = useState(() => Math.min(Math.max(initialIndex, 0), BUYER_ORDER_TABS.length - 1));
  const tab = BUYER_ORDER_TABS[index];
  return (
    <div className="my-order-list">
      {showAppBar && (
        <AppBarCommon
          title="我的订单"
          rightAction={
            <button
              type="button"
              className="my-order-list__search"
              aria-label="搜索订单"
              onClick={() => void AppNavigator.push('MySearchOrderPage', {})}
            >
              <ImageAsset asset="order_search" size={20} />
            </button>
          }
        />
      )}
      <Tabs
        className="my-order-list__tabs"
        activeKey={String(index)}
        onChange={(key) => setIndex(Number(key))}
      >
        {BUYER_ORDER_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.title} />
        ))}
      </Tabs>
      <div className="my-order-list__body">
        {/* a tab that shows again starts anew */}
        <MyOrderListChildPage key={index} orderStatusList={tab.orderStatusList} shopId={shopId} />
      </div>
    </div>
  );
}
