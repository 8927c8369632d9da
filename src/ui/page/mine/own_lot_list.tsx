/*
 * Shows a list of the buyer's own lots and falls back to recommendations when that list turns out
 * empty. Two models are set up side by side, but only the own list is loaded at once; the
 * recommendation model waits until its view is mounted. The state of the own list alone picks
 * which view appears.
 */
import type { ProductEntity } from '@/model/product_entity';
import { ProviderWidget, ProviderWidget2 } from '@/provider/provider_widget';
import type { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import {
  ViewStateBusyWidget,
  viewStateBuilder,
  ViewStateEmptyWidget,
  ViewStateWidget,
} from '@/provider/view_state_widget';
import { ProductListModel } from '@/view_model/product_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import { ProductGridList } from '@/ui/page/mine/product_grid';
import './own_lot_list.css';

/** Shown in place of an empty list: lots picked for the buyer, loaded when it first shows. */
function Recommendations({ model, note }: { model: ProductListModel; note: string }) {
  // The model arrives as a ready instance from OwnLotList, with its query type already set, so
  // loading can start as soon as this view is ready.
  return (
    <ProviderWidget
      model={model}
      onReady={(m) => void m.initData()}
      builder={(m) =>
        viewStateBuilder(m, () => void m.initData()) ?? (
          <ProductGridList
            model={m}
            header={
              <>
                <div className="own-lots__empty">
                  <ImageAsset asset="join_auction_empty" width={75} height={56} />
                  <TextCommon text={note} color={0xff999999} center />
                </div>
                <TextCommon
                  text="为您推荐"
                  color={0xff333333}
                  fontSize={15}
                  bold
                  className="own-lots__title"
                />
              </>
            }
          />
        )
      }
    />
  );
}

/**
 * The buyer's own lots (bids or likes) under pull-to-refresh; when there are
 * none, recommended lots of `queryType` instead. A failed load shows the
 * retry view without a toast.
 */
export function OwnLotList({
  title,
  note,
  queryType,
  createList,
}: {
  title: string;
  note: string;
  /**
   * Copied onto the recommendation model when that is created, before its first load. It has no
   * effect on the buyer's own list.
   */
  queryType: number;
  /**
   * A factory rather than an instance, so the caller picks the kind of list and the provider does
   * the creating.
   */
  createList: () => ViewStateRefreshListModel<ProductEntity>;
}) {
  return (
    <div className="own-lots">
      <AppBarCommon title={title} />
      <ProviderWidget2
        model1={createList}
        model2={() => Object.assign(new ProductListModel(), { queryType })}
        onReady={(list) => void list.initData()}
        builder={(list, recommended) => {
          // A null state means that loading has not begun yet. Treating it as busy keeps the first
          // build from falling through to a grid without lots.
          if (list.busy || list.viewState === null) return <ViewStateBusyWidget />;
          // Recommendations mounts only in this branch, so a buyer who has lots of their own never
          // triggers its request.
          if (list.empty)
            return <ViewStateEmptyWidget child={<Recommendations model={recommended} note={note} />} />;
          if (list.error) return <ViewStateWidget onTap={() => void list.initData()} />;
          return <ProductGridList model={list} />;
        }}
      />
    </div>
  );
}
