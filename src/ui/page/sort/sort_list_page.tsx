/*
 * Shows the lots of one category under a row of sort options and a row of filter chips. Two models
 * feed it: one loads the category's attributes, the other the lots, and every choice goes to the
 * lot model as a partial filter change through reloadWith. Whether parentId is given decides the
 * level, and with it where the chips come from and which id a chip sets. For a second-level
 * category the attributes must be loaded before chips can be made, and their error view takes the
 * place of the whole body.
 */
import { useEffect, useRef, useState } from 'react';
import type { SortEntity } from '@/model/sort_entity';
import { showsTimeLeft, sortOptionQueryType } from '@/model/codes/product_codes';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { ProductListModel } from '@/view_model/product_model';
import { SortCategoryListModel } from '@/view_model/sort_model';
import { AppBarSort } from '@/ui/widget/app_bar';
import { ProductGrid } from '@/ui/widget/product_grid';
import { RadioCommon } from '@/ui/widget/radio_common';
import { SortOptionsRow } from '@/ui/widget/sort_options_row';
import './sort_list_page.css';

/** Attribute entries of this type are single choices: their values are the chips. */
const SINGLE_CHOICE = 1;

/** The chips of a second-level category: the values of its single-choice attributes, entry after entry. */
export function attributeChips(entries: readonly SortEntity[]): SortEntity[] {
  // An entry without children contributes no chips, and the other entry types are dropped.
  return entries.filter((e) => e.type === SINGLE_CHOICE).flatMap((e) => e.child ?? []);
}

interface Props {
  category: SortEntity;
  parentId?: string;
}

function SortListView({
  category,
  parentId,
  lots,
  config,
}: Props & { lots: ProductListModel; config: SortCategoryListModel }) {
  const secondLevel = parentId !== undefined;
  const [option, setOption] = useState(0);
  const [chips, setChips] = useState<readonly SortEntity[]>([]);
  // Index into chips of the picked one, -1 when none is picked.
  const [sort, setSort] = useState(-1);

  // Runs again from the attribute error view's retry: the chips are made afresh, never added to.
  const init = async () => {
    // The index belongs to the old chip list, so it is cleared before the list is replaced.
    setSort(-1);
    if (secondLevel) {
      // config.list is read on the next line, so this has to finish first.
      await config.initFor(String(category.id));
      setChips(attributeChips(config.list));
      await lots.reloadWith({ firstId: parentId, secondId: String(category.id), thirdId: null });
    } else {
      // A first-level category needs no attribute request: its own children are the chips.
      setChips(category.child ?? []);
      await lots.reloadWith({ firstId: String(category.id), secondId: null });
    }
  };
  const started = useRef(false);
  useEffect(() => {
    // once for the screen, not once per (StrictMode) mount
    if (started.current) return;
    started.current = true;
    void init();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickOption = (i: number) => {
    setOption(i);
    void lots.reloadWith({ queryType: sortOptionQueryType(i) });
  };
  const pickChip = (i: number) => {
    // Tapping the picked chip again clears it: with sort at 2, a tap on 2 gives -1 and sends a
    // null id, which lifts the filter, while a tap on 0 moves the choice there.
    const next = sort === i ? -1 : i;
    setSort(next);
    const id = next === -1 ? null : chips[next]?.id;
    const value = id === null || id === undefined ? null : String(id);
    // Chips under a second-level category narrow by third id, those under a first-level one by
    // second id. Only that key is passed, so the call says nothing about the sort order or the
    // other ids.
    void lots.reloadWith(secondLevel ? { thirdId: value } : { secondId: value });
  };

  // Null means there is no attribute state to show and the normal body is drawn. First-level
  // categories never load attributes, so they skip the check.
  const configState = secondLevel ? viewStateBuilder(config, () => void init()) : null;
  return (
    <div className="sort-list-page">
      <AppBarSort text={category.name ?? ''} />
      {configState !== null ? (
        <div className="sort-list-page__state">{configState}</div>
      ) : (
        <>
          <SortOptionsRow className="sort-list-page__sorts" selected={option} onSelect={pickOption} />
          <div className="sort-list-page__body">
            <RefreshListView
              controller={lots.refreshController}
              onRefresh={() => lots.refresh()}
              onLoading={() => lots.loadMore()}
              enablePullUp
            >
              {chips.length > 0 && (
                <div className="sort-list-page__chips" role="group" aria-label="筛选">
                  {chips.map((chip, i) => (
                    <RadioCommon
                      key={chip.id ?? `i${i}`}
                      text={chip.name ?? ''}
                      isCheck={i === sort}
                      onTap={() => pickChip(i)}
                    />
                  ))}
                </div>
              )}
              {viewStateBuilder(lots, () => void lots.initData()) ?? (
                <div className="sort-list-page__grid">
                  <ProductGrid
                    products={lots.list}
                    version={lots.version}
                    showCountdown={showsTimeLeft(sortOptionQueryType(option))}
                  />
                </div>
              )}
            </RefreshListView>
          </div>
        </>
      )}
    </div>
  );
}

/** The lots of one category: a first-level one, or a second-level one under `parentId`. */
export function SortListPage({ category, parentId }: Props) {
  return (
    <ProviderWidget2
      model1={() => new ProductListModel()}
      model2={() => new SortCategoryListModel()}
      builder={(lots, config) => (
        <SortListView category={category} parentId={parentId} lots={lots} config={config} />
      )}
    />
  );
}
