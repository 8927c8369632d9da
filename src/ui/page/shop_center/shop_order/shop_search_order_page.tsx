/*
 * Seller-side order search that reuses the search screen of the buyer's order pages and puts shop
 * cards in its rows. ShopSearchOrderPage creates the list model, starts its first load once the
 * provider is ready, and ShopSearch draws whatever that model holds. Card taps and button presses
 * go through the shop row actions, which are given the model's refresh as their callback.
 */
import { SHOP_ORDER_SEARCH_KINDS } from '@/model/codes/shop_order_codes';
import { ProviderWidget } from '@/provider/provider_widget';
import { JSUtils } from '@/utils/js_utils';
import { OtherUtils } from '@/utils/other_utils';
import { OrderSearchListModel } from '@/view_model/order_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { OrderSearchContent } from '@/ui/page/mine/order_page/my_search_order_page';
import { ShopOrderCard, useShopRowActions } from '@/ui/page/shop_center/shop_order/shop_order_card';
import '@/ui/page/mine/order_page/my_search_order_page.css';

function ShopSearch({ model }: { model: OrderSearchListModel }) {
  // The runner is shared by all rows, and each card asks it about its own order number, so one
  // running action marks that order's card and not the whole list.
  const { runner, tap, open } = useShopRowActions(() => model.refresh());
  return (
    <OrderSearchContent
      model={model}
      kinds={SHOP_ORDER_SEARCH_KINDS}
      icons={{ search: 'search_small', arrow: 'search_arrow_down' }}
      rows={() =>
        model.list.map((row, i) => (
          <ShopOrderCard
            key={row.number ?? `i${i}`}
            row={row}
            place="search"
            amount={OtherUtils.priceFormat(row.totalFee)}
            busy={runner.isRunning(row.number)}
            onOpen={() => open(row)}
            onButton={(b) => tap(row, b)}
          />
        ))
      }
    />
  );
}

/** The seller's order search: by a period of days, a lot name, a buyer name or a lot state. */
export function ShopSearchOrderPage() {
  return (
    <div className="search-order">
      {JSUtils.isApp && <AppBarCommon title="搜索订单" />}
      <ProviderWidget
        model={() => {
          const m = new OrderSearchListModel(1);
          // Set before the model is handed to the provider, so the first initData already runs
          // with it.
          m.queryType = '4';
          return m;
        }}
        onReady={(m) => void m.initData()}
        builder={(m) => <ShopSearch model={m} />}
      />
    </div>
  );
}
