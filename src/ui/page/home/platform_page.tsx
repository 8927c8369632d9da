/*
 * Shows a paged feed of lots of one product type under a grid of categories and a row of sort
 * options. Opening is a fixed sequence: load the categories, build the grid's row from them with
 * an all-lots entry in front, then load the lots for the type. After that, a tap on a category or
 * sort option stores its index in local state and reloads the same lots model with just that one
 * parameter. Both state views, the grid's and the feed's, retry the whole opening sequence.
 */
import { useEffect, useRef, useState } from 'react';
import type { SortEntity } from '@/model/sort_entity';
import {
  ALL_PRODUCTS_ROW_NAME,
  showsTimeLeft,
  sortOptionQueryType,
  sortRow,
} from '@/model/codes/product_codes';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { ProductListModel } from '@/view_model/product_model';
import { SortListModel } from '@/view_model/sort_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ProductGrid } from '@/ui/widget/product_grid';
import { SortOptionsRow } from '@/ui/widget/sort_options_row';
import { ShareAppButton } from '@/ui/page/home/share_app_button';
import './platform_page.css';

function PlatformView({ type, sorts, lots }: { type: number; sorts: SortListModel; lots: ProductListModel }) {
  // Index 0 is the all-lots entry, so for i of 1 or more row[i] is the category at i - 1 of the
  // loaded list. Empty until the first category load has settled.
  const [row, setRow] = useState<readonly SortEntity[]>([]);
  const [category, setCategory] = useState(0);
  const [sort, setSort] = useState(0);

  // The opening steps, run again by either retry: the tree, a row made afresh, then the lots
  // (which load whether the tree came or not).
  const open = async () => {
    await sorts.initData();
    setRow([sortRow(ALL_PRODUCTS_ROW_NAME), ...sorts.list]);
    // Reached only when the category load resolves, with or without data; a rejection there would
    // skip both the row and the lots.
    await lots.reloadWith({ productType: type });
  };
  // A ref rather than state: it outlives the second run of the effect in StrictMode, and setting
  // it causes no redraw.
  const started = useRef(false);
  useEffect(() => {
    // once for the screen, not once per (StrictMode) mount
    if (started.current) return;
    // Set before the async work starts, so that a second run of the effect finds it set while the
    // first load is still going.
    started.current = true;
    void open();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickCategory = (i: number) => {
    setCategory(i);
    // Index 0 sends null whatever id its entry has, and so does a category without an id. With i =
    // 2 and row[2].id = 37 the model gets '37'.
    const id = i === 0 ? null : row[i]?.id;
    void lots.reloadWith({ firstId: id === null || id === undefined ? null : String(id) });
  };
  const pickSort = (i: number) => {
    setSort(i);
    // The feed's countdown is derived from the same index, so it follows the new option at the
    // next redraw, without waiting for the lots.
    void lots.reloadWith({ queryType: sortOptionQueryType(i) });
  };

  return (
    <div className="platform-page">
      <AppBarCommon title={type === 2 ? '平台严鉴' : '民间有宝'} />
      <section className="platform-page__categories" aria-label="分类">
        {viewStateBuilder(sorts, () => void open()) ?? (
          <div className="platform-page__category-grid">
            {row.map((c, i) => (
              <button
                key={i === 0 ? 'all' : (c.id ?? `i${i}`)}
                type="button"
                aria-pressed={i === category}
                className={
                  'platform-page__category' + (i === category ? ' platform-page__category--selected' : '')
                }
                onClick={() => pickCategory(i)}
              >
                {c.name}
              </button>
            ))}
          </div>
        )}
      </section>
      <SortOptionsRow
        className="platform-page__sorts"
        selected={sort}
        onSelect={pickSort}
        marker={{ asset: 'arrow_select', width: 12, height: 6 }}
      />
      <div className="platform-page__lots">
        <RefreshListView
          controller={lots.refreshController}
          onRefresh={() => lots.refresh()}
          onLoading={() => lots.loadMore()}
          enablePullUp
        >
          {viewStateBuilder(lots, () => void open()) ?? (
            <ProductGrid
              products={lots.list}
              version={lots.version}
              showCountdown={showsTimeLeft(sortOptionQueryType(sort))}
            />
          )}
        </RefreshListView>
        <ShareAppButton />
      </div>
    </div>
  );
}

/** The lots of one kind: 2 those appraised by the platform, 1 the folk lots. */
export function PlatformPage({ type }: { type: number }) {
  return (
    <ProviderWidget2
      model1={() => new SortListModel()}
      model2={() => new ProductListModel()}
      builder={(sorts, lots) => <PlatformView type={type} sorts={sorts} lots={lots} />}
    />
  );
}
