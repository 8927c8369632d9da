import type { ReactNode } from 'react';
import type { ProductEntity } from '@/model/product_entity';
import { RefreshListView } from '@/provider/refresh_list_view';
import type { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { ProductCommon } from '@/ui/widget/product_common';
import './product_grid.css';

/** The personal lists' lot grid: two columns of tiles without their time-left tag. */
export function ProductGrid({ products }: { products: readonly ProductEntity[] }) {
  return (
    <div className="product-grid">
      {products.map((p, i) => (
        <div key={p.id ?? `i${i}`} className="product-grid__cell">
          <ProductCommon product={p} showCountdown={false} />
        </div>
      ))}
    </div>
  );
}

/** A lot list model's grid under pull-to-refresh and load-more, below `header` when given. */
export function ProductGridList({
  model,
  header,
  className,
}: {
  model: ViewStateRefreshListModel<ProductEntity>;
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
      <ProductGrid products={model.list} />
    </RefreshListView>
  );
}
