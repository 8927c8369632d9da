/**
 * The two-column grid of lot cards of the lot lists.
 *
 *   <ProductGrid products={model.list} version={model.version} showCountdown={tab === 3} />
 *
 * `products` may be an array the model refills in place: pass the model's
 * `version` so that the grid redraws when, and only when, the list changed.
 * A redraw leaves the cards already shown alone (each card is memoised on
 * its lot), so a further page draws only its own cards.
 */
import { memo } from 'react';
import type { ProductEntity } from '@/model/product_entity';
import { ProductCommon } from '@/ui/widget/product_common';
import { occurrenceKeys } from '@/utils/list_keys';
import './product_grid.css';

function ProductGridView({
  products,
  showCountdown,
}: {
  products: readonly ProductEntity[];
  version?: number;
  showCountdown: boolean;
}) {
  // the same lot may show twice (moved between pages, or both found and recommended)
  const keys = occurrenceKeys(products, (p) => p.id);
  return (
    <div className="product-grid">
      {products.map((p, i) => (
        <div key={keys[i]} className="product-grid__cell">
          <ProductCommon product={p} showCountdown={showCountdown} />
        </div>
      ))}
    </div>
  );
}

export const ProductGrid = memo(ProductGridView);
