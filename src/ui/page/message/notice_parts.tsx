import { useState, type ReactNode } from 'react';
import type { TransactionEntity } from '@/model/message_entity';
import { RefreshListView } from '@/provider/refresh_list_view';
import type { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { TimeUtils } from '@/utils/time_utils';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TableMessage } from '@/ui/widget/table_message';
import { TextCommon } from '@/ui/widget/text_common';
import './message.css';

/* What the notice lists share: the tab screen, the list body, the time line and the deal-notice row. */

export interface NoticeTab {
  title: string;
  count: number;
  page: () => ReactNode;
}

/**
 * A titled screen of notice tabs: labels with the counts handed over (they
 * stay as they are while the screen is open), pages that cannot be swiped.
 * A page is built when its tab is first shown and kept, list and position
 * and all, until the screen closes.
 */
export function NoticeTabsPage({ title, tabs }: { title: string; tabs: readonly NoticeTab[] }) {
  const [current, setCurrent] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    setCurrent(i);
    setShown((s) => (s.has(i) ? s : new Set(s).add(i)));
  };
  return (
    <div className="notice-page">
      <AppBarCommon title={title} />
      <div className="notice-tabs" role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.title}
            type="button"
            className="notice-tabs__tab"
            aria-label={tab.title}
            onClick={() => select(i)}
          >
            <TableMessage text={tab.title} count={tab.count} selected={i === current} />
          </button>
        ))}
      </div>
      {tabs.map((tab, i) =>
        shown.has(i) ? (
          <div key={tab.title} className="notice-page__body" hidden={i !== current} role="tabpanel">
            {tab.page()}
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * One notice list: busy, empty ("暂无数据") and retry views, else the rows
 * under pull-down refresh and pull-up load-more.
 */
export function NoticeListBody<T>({
  model,
  onRetry,
  children,
}: {
  model: ViewStateRefreshListModel<T>;
  onRetry: () => void;
  children: (item: T, index: number) => ReactNode;
}) {
  return (
    viewStateBuilder(model, onRetry) ?? (
      <RefreshListView
        controller={model.refreshController}
        onRefresh={() => model.refresh()}
        onLoading={() => model.loadMore()}
        enablePullUp
        className="notice-list"
      >
        {model.list.map((item, i) => children(item, i))}
      </RefreshListView>
    )
  );
}

/** A notice: the centred time line over its white card; the whole of it is the tap target when `onTap` is given. */
export function NoticeItem({
  time,
  timeText,
  onTap,
  children,
}: {
  time?: number | null;
  /** Wins over `time`. */
  timeText?: string;
  onTap?: () => void;
  children: ReactNode;
}) {
  const text = timeText ?? (time === null || time === undefined ? '' : TimeUtils.convertTime(time));
  const inner = (
    <>
      {text !== '' && (
        <div className="notice-item__time">
          <TextCommon text={text} color={0xff999999} fontSize={12} center />
        </div>
      )}
      <div className="notice-item__card">{children}</div>
    </>
  );
  return onTap ? (
    <button type="button" className="notice-item notice-item--tap" onClick={onTap}>
      {inner}
    </button>
  ) : (
    <div className="notice-item">{inner}</div>
  );
}

export const NoticeArrow = () => <ImageAsset asset="arrow_right" width={7} height={12} />;

/** A card's text beside an optional arrow. */
export function NoticeLine({ children, arrow }: { children: ReactNode; arrow: boolean }) {
  return (
    <div className="notice-line">
      <div className="notice-line__text">{children}</div>
      {arrow && <NoticeArrow />}
    </div>
  );
}

/**
 * A deal, logistics or consignment notice: the lot line, a divider, the
 * headline over the body. `lotName`: the consignment notices name the lot
 * by `productName` alone.
 */
export function DealNoticeItem({
  notice,
  arrow,
  onTap,
  lotName = 'title',
}: {
  notice: TransactionEntity;
  arrow: boolean;
  onTap?: () => void;
  lotName?: 'title' | 'name';
}) {
  return (
    <NoticeItem time={notice.createTime} onTap={onTap}>
      <div className="deal-notice__lot">
        <ImageNetwork url={notice.productImage} size={50} circular={4} />
        <div className="deal-notice__lot-text">
          {lotName === 'title' ? (
            <>
              <TextCommon text={notice.productTitle ?? ''} color={0xff333333} fontSize={14} maxLines={1} />
              <TextCommon text={notice.productDesc ?? ''} color={0xff999999} fontSize={12} maxLines={2} />
            </>
          ) : (
            <TextCommon text={notice.productName ?? ''} color={0xff333333} fontSize={14} maxLines={1} />
          )}
        </div>
      </div>
      <div className="deal-notice__divider" />
      <NoticeLine arrow={arrow}>
        <TextCommon text={notice.title ?? ''} color={0xff333333} fontSize={14} bold maxLines={2} />
        <TextCommon text={notice.content ?? ''} color={0xff999999} fontSize={12} softWrap />
      </NoticeLine>
    </NoticeItem>
  );
}
