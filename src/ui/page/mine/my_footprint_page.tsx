/*
 * Creates the list model through the provider widget and calls initData once the model is ready.
 * While viewStateBuilder returns a view, that view replaces the grid, and the callback given to it
 * repeats the same initData.
 */
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { MyFootprintListModel } from '@/view_model/join_auction_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ProductGridList } from '@/ui/page/mine/product_grid';
import './own_lot_list.css';

/** The lots the buyer has looked at, newest first. */
export function MyFootprintPage() {
  return (
    <div className="own-lots">
      <AppBarCommon title="我的足迹" />
      <ProviderWidget
        model={() => new MyFootprintListModel()}
        onReady={(m) => void m.initData()}
        builder={(m) =>
          viewStateBuilder(m, () => void m.initData()) ?? (
            <ProductGridList model={m} className="own-lots__safe-bottom" />
          )
        }
      />
    </div>
  );
}
