/*
 * Lists goods that can be had for points in two swipeable tabs, each backed by its own InKindModel
 * built with a different query. The page creates both models, loads them one after the other, and
 * shows a single busy or error view for the pair until both can be drawn. Content then gives the
 * first model to the points band and one model to each tab, whose pulling and paging act on that
 * tab's model. Tapping a card opens the detail page with the goods id as text.
 */
import { AppNavigator } from '@/config/navigator';
import { POINTS_TYPE_QUERIES } from '@/model/codes/point_codes';
import type { InKindResult } from '@/model/in_kind_entity';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { ViewStateBusyWidget, ViewStateEmptyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import { InKindModel } from '@/view_model/in_kind_model';
import { AppBarCommon, AppBarTextAction } from '@/ui/widget/app_bar';
import { ImageNetwork } from '@/ui/widget/image_network';
import { SwipeTabPages } from '@/ui/widget/swipe_tab_pages';
import { TextCommon } from '@/ui/widget/text_common';
import { PointsFigure } from './points_parts';
import './shi_wu_dui_huan.css';

/**
 * The order must match the models array in Content: a tab's index picks both its title and its
 * model, so a new tab needs an entry in each.
 */
const TAB_TITLES = ['全部', '消费积分兑换'] as const;

function GoodsCard({ goods }: { goods: InKindResult }) {
  return (
    <button
      type="button"
      className="swdh-card"
      onClick={() => void AppNavigator.push('ShiWuDuiHuanDetailPage', { id: String(goods.id ?? '') })}
    >
      <ImageNetwork url={goods.cover} width={172} height={172} className="swdh-card__cover" />
      <div className="swdh-card__text">
        <TextCommon text={goods.name ?? ''} color={0xff333333} fontSize={14} maxLines={1} />
        <TextCommon text={`${goods.consumerPoints ?? 0}积分`} color={0xffff9f1a} fontSize={15} bold />
      </div>
    </button>
  );
}

/** One tab of goods: its own list, pulled and paged on its own; an empty tab says so. */
export function ShiWuDuiHuanChildPage({ model }: { model: InKindModel }) {
  return (
    <RefreshListView
      className="swdh-tab__list"
      controller={model.refreshController}
      onRefresh={() => model.refresh()}
      onLoading={() => model.loadMore()}
      enablePullUp
    >
      {model.empty ? (
        <div className="swdh-tab__empty">
          <ViewStateEmptyWidget />
        </div>
      ) : (
        <div className="swdh-grid">
          {model.list.map((g, i) => (
            <GoodsCard key={g.id ?? `goods-${i}`} goods={g} />
          ))}
        </div>
      )}
    </RefreshListView>
  );
}

/**
 * The totals sit beside the goods list on the same model, so they need no request of their own
 * here; until inKind is there, both figures get undefined.
 */
function Band({ model }: { model: InKindModel }) {
  return (
    <div className="swdh-band">
      <PointsFigure value={model.inKind?.validTotal} label="可用积分" />
      <PointsFigure value={model.inKind?.businessTotal} label="消费积分" />
    </div>
  );
}

function Content({ all, consumer }: { all: InKindModel; consumer: InKindModel }) {
  const models = [all, consumer];
  return (
    <div className="swdh-content">
      <Band model={all} />
      <SwipeTabPages titles={TAB_TITLES} page={(i) => <ShiWuDuiHuanChildPage model={models[i]} />} />
    </div>
  );
}

/** Goods to be had for points, in two tabs: all goods, and goods for consumer points. */
export function ShiWuDuiHuanPage() {
  // one load after the other: the consumer-points tab waits for the first to end
  const loadBoth = async (all: InKindModel, consumer: InKindModel) => {
    // This model also feeds the points band, so the totals come with the first of the two loads.
    await all.initData();
    await consumer.initData();
  };
  return (
    <div className="swdh-page">
      <AppBarCommon
        title="实物兑换"
        rightAction={
          <AppBarTextAction text="兑换记录" onTap={() => void AppNavigator.push('DuiHuanRecordListPage')} />
        }
      />
      <ProviderWidget2
        model1={() => new InKindModel(POINTS_TYPE_QUERIES.all)}
        model2={() => new InKindModel(POINTS_TYPE_QUERIES.consumerOnly)}
        onReady={(all, consumer) => void loadBoth(all, consumer)}
        builder={(all, consumer) => {
          // until the second tab's first load has ended, both count as loading
          if (all.busy || consumer.busy || consumer.viewState === null) return <ViewStateBusyWidget />;
          // Retry loads both models again, even when only one of them failed.
          const retry = () => void loadBoth(all, consumer);
          // The double failure has to be tested first; otherwise the next line would catch it and
          // leave the second model out of the error view.
          if (all.error && consumer.error) return viewStateBuilder(all, retry, { model2: consumer });
          if (all.error) return viewStateBuilder(all, retry);
          // Reached only when the first model has no error. One failed tab still takes the place
          // of the band and both tabs.
          if (consumer.error) return viewStateBuilder(consumer, retry);
          return <Content all={all} consumer={consumer} />;
        }}
      />
    </div>
  );
}
