/**
 * The two-column grid of lot cards of the lot lists.
 *
 *   <ProductGrid products={model.list} version={model.version} showCountdown={tab === 3} />
 *
 * `products` may be an array the model refills in place: pass the model's
 * `version` so that the grid redraws when, and only when, the list changed.
 * A redraw leaves the cards already shown alone (each card is memoised on
 * its lot). A further page comes in a few cards at a time, each batch drawn
 * in the background: the list models notify synchronously, and twenty cards
 * with their pictures drawn in one go would hold the screen while it scrolls.
 */
import { memo, startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';
import type { ProductEntity } from '@/model/product_entity';
import { ProductCommon } from '@/ui/widget/product_common';
import { occurrenceKeys } from '@/utils/list_keys';
import './product_grid.css';

/** Cards added per drawing: three rows, more than a screen. */
export const GRID_BATCH = 6;

function ProductGridView({
  products,
  version,
  showCountdown,
}: {
  products: readonly ProductEntity[];
  version?: number;
  showCountdown: boolean;
}) {
  // A copy per version, with the flag, so that the cards change as one; the deferred render can be
  // interrupted by the scroll.
  const next = useMemo(
    () => ({ lots: [...products], version, showCountdown }),
    [products, version, showCountdown],
  );
  const drawn = useDeferredValue(next);
  const total = drawn.lots.length;
  // the first drawing shows what there is; a list that grows later grows by batches
  const [limit, setLimit] = useState(total);
  if (limit > total) setLimit(total);
  useEffect(() => {
    if (limit < total) startTransition(() => setLimit(Math.min(limit + GRID_BATCH, total)));
  }, [limit, total]);

  const lots = limit < total ? drawn.lots.slice(0, limit) : drawn.lots;
  // the same lot may show twice (moved between pages, or both found and recommended)
  const keys = occurrenceKeys(lots, (p) => p.id);
  return (
    <div className="product-grid">
      {lots.map((p, i) => (
        <div key={keys[i]} className="product-grid__cell">
          <ProductCommon product={p} showCountdown={drawn.showCountdown} />
        </div>
      ))}
    </div>
  );
}

export const ProductGrid = memo(ProductGridView);
