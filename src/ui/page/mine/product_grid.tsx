/*
 * Binds a lot list model to the refresh view and the grid: pulling down refreshes the model,
 * reaching for more loads its next page, and the model's own controller is shared with the view.
 */
import type { ReactNode } from 'react';
import type { ProductEntity } from '@/model/product_entity';
import { RefreshListView } from '@/provider/refresh_list_view';
import type { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { ProductGrid } from '@/ui/widget/product_grid';

/** A lot list model's grid under pull-to-refresh and load-more, below `header` when given. */
export function ProductGridList({
  model,
  header,
  className,
}: {
  model: ViewStateRefreshListModel<ProductEntity>;
  /**
   * Placed inside the refresh view, so it belongs to the scrolled content above the grid.
   */
  header?: ReactNode;
  className?: string;
}) {
  return (
    <RefreshListView
      controller={model.refreshController}
      onRefresh={() => model.refresh()}
      onLoading={() => model.loadMore()}
      enablePullUp
      className={className}
    >
      {header}
      <ProductGrid products={model.list} version={model.version} showCountdown={false} />
    </RefreshListView>
  );
}
