/*
 * Loads the categories and then the shops, and draws both in one scroll, the chips above the shop
 * rows. The two models made by ProviderWidget2 hold the loaded lists and their view states, while
 * the component itself keeps the chip row and the chosen index. A tap on a chip puts the new
 * filter on the shop model and reloads the shops alone; a retry from either section goes through
 * the whole opening load.
 */
import { useState } from 'react';
import { HOT_SHOPS_ROW_NAME, sortRow } from '@/model/codes/product_codes';
import type { SortEntity } from '@/model/sort_entity';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { ShopSafeModel } from '@/view_model/shop_safe_model';
import { SortListModel } from '@/view_model/sort_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { DividerHorizontal } from '@/ui/widget/divider';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ShopCommon } from '@/ui/widget/shop_common';
import { TextCommon } from '@/ui/widget/text_common';
import './shop_safe_page.css';

/** The trusted shops ("放心商家"), of all categories or of one top-level category; the first page only. */
export function ShopSafePage() {
  // Index 0 is the extra row made by sortRow, so the categories are shifted by one: chips[2] is
  // sorts.list[1]. It stays empty until the categories have come back.
  const [chips, setChips] = useState<SortEntity[]>([]);
  const [selected, setSelected] = useState(0);

  /** Categories first, then the shops with the filter as it stands; every retry runs it all again. */
  const openingLoad = async (sorts: SortListModel, shops: ShopSafeModel) => {
    // Awaited because the next line copies sorts.list; without the wait the chips would be built
    // from the list as it was before the load.
    await sorts.initData();
    setChips([sortRow(HOT_SHOPS_ROW_NAME), ...sorts.list]);
    await shops.initData();
  };

  return (
    <ProviderWidget2
      model1={() => new SortListModel()}
      model2={() => new ShopSafeModel()}
      onReady={(sorts, shops) => void openingLoad(sorts, shops)}
      builder={(sorts, shops) => {
        const retry = () => void openingLoad(sorts, shops);
        // The index is a position in chips, not in sorts.list. Only the shops reload here, so the
        // chips stay as they are.
        const tapChip = (index: number) => {
          setSelected(index);
          // Null stands for all categories, chosen by index 0; any other chip gives its own id as
          // text. The filter has to be on the model before initData starts the load below.
          shops.id = index === 0 ? null : String(chips[index].id);
          void shops.initData();
        };
        return (
          <div className="shop-safe">
            <AppBarCommon title="放心商家" />
            <div className="shop-safe__scroll">
              <ImageAsset asset="safe_shop_top" width={375} height={120} fit="fill" />
              <div className="shop-safe__chips">
                {viewStateBuilder(sorts, retry) ?? (
                  <div className="shop-safe__chip-grid">
                    {chips.map((chip, i) => (
                      <button
                        key={chip.id ?? 'hot'}
                        type="button"
                        className="shop-safe__chip"
                        aria-pressed={i === selected}
                        onClick={() => tapChip(i)}
                      >
                        <TextCommon
                          text={chip.name ?? ''}
                          color={i === selected ? 0xff449897 : 0xff666666}
                          fontSize={i === selected ? 16 : 14}
                          maxLines={1}
                        />
                      </button>
                    ))}
                  </div>
                )}
              </div>
              <DividerHorizontal height={1} color={0xfff0f0f0} />
              <div className="shop-safe__shops">
                {viewStateBuilder(shops, retry) ??
                  shops.list.map((shop, i) => (
                    <div key={shop.id ?? `s${i}`} className="shop-safe__row">
                      <ShopCommon shopEntity={shop} />
                    </div>
                  ))}
              </div>
            </div>
          </div>
        );
      }}
    />
  );
}
