/**
 * The app's refreshable list: pull down to refresh, reach the end to load
 * more, driven by a `RefreshController` (see ViewStateRefreshListModel).
 *
 *   <RefreshListView
 *     controller={model.refreshController}
 *     onRefresh={() => model.refresh()}
 *     onLoading={() => model.loadMore()}
 *     enablePullUp
 *     className="order-list__body"        // give it a height: it is its own scroll container
 *   >
 *     {model.list.map((e) => <OrderItem key={e.id} entity={e} />)}
 *   </RefreshListView>
 *
 * The footer follows the controller: "上拉加载更多", "加载中...",
 * "没有更多数据了", or "加载失败，请点击重试" (a tap loads the same page
 * again). While the content does not fill the view, the footer stays hidden
 * and nothing loads by itself. Texts and sizes: RefreshDefaults.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { CheckOutline, CloseCircleOutline, DownOutline, LoopOutline, UpOutline } from 'antd-mobile-icons';
import { RefreshDefaults } from '@/config/refresh_defaults';
import { InnerWidgetsFlutterBinding } from '@/config/screen_adapter';
import type { RefreshController } from '@/provider/refresh_controller';
import './refresh_list_view.css';

export interface RefreshListViewProps {
  controller: RefreshController;
  onRefresh?: () => Promise<unknown>;
  onLoading?: () => Promise<unknown>;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  className?: string;
  /** Receives the list's scroll container, for a screen that follows or sets the offset. */
  scrollerRef?: RefObject<HTMLDivElement | null>;
  children?: ReactNode;
}

type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

function Indicator({ icon, text }: { icon?: ReactNode; text: string }) {
  return (
    <div className="refresh-list__indicator">
      {icon}
      <span>{text}</span>
    </div>
  );
}

/** The failed footer, "加载失败，请点击重试"; a tap runs `onTap`. */
export function LoadFailedFooter({ onTap }: { onTap: () => void }) {
  return (
    <div className="refresh-list__footer--tappable" role="button" tabIndex={0} onClick={() => onTap()}>
      <Indicator icon={<CloseCircleOutline />} text={RefreshDefaults.footer.failedText} />
    </div>
  );
}

/** Design units in CSS px, for the few sizes the pull gesture computes with. */
function toPx(units: number): number {
  return (units * window.innerWidth) / InnerWidgetsFlutterBinding.SCREEN_WIDTH;
}

export function RefreshListView({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  className,
  scrollerRef,
  children,
}: RefreshListViewProps) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const version = () => controller.version;
  useSyncExternalStore(subscribe, version, version);

  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [full, setFull] = useState(!RefreshDefaults.hideFooterWhenNotFull);
  useEffect(() => {
    if (!RefreshDefaults.hideFooterWhenNotFull) return;
    const scroller = scrollRef.current;
    const content = contentRef.current;
    if (!scroller || !content) return;
    const measure = () => setFull(content.offsetHeight > scroller.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    observer.observe(scroller);
    return () => observer.disconnect();
    // the observer follows every later change of size: set up once, not after every render
  }, []);

  // Our list models never reject; any other action that does ends in the failed header or footer.
  const refresh = async () => {
    controller.requestRefresh();
    try {
      await onRefresh?.();
    } catch {
      controller.refreshFailed();
    }
  };
  const load = async () => {
    controller.requestLoading();
    try {
      await onLoading?.();
    } catch {
      controller.loadFailed();
    } finally {
      controller.endLoading();
    }
  };

  const { header, footer } = RefreshDefaults;
  const headerText = (status: PullStatus) => {
    switch (status) {
      case 'pulling':
        return <Indicator icon={<DownOutline />} text={header.pullingText} />;
      case 'canRelease':
        return <Indicator icon={<LoopOutline />} text={header.canReleaseText} />;
      case 'refreshing':
        return (
          <Indicator
            icon={<SpinLoading color="#999999" style={{ '--size': '18px' }} />}
            text={header.refreshingText}
          />
        );
      case 'complete':
        return controller.headerStatus === 'failed' ? (
          <Indicator icon={<CloseCircleOutline />} text={header.failedText} />
        ) : (
          <Indicator icon={<CheckOutline />} text={header.completeText} />
        );
    }
  };

  const status = controller.footerStatus;
  const showFooter = full || status === 'loading' || status === 'failed';
  const footerView = (retry: () => void) => {
    if (!showFooter) return null;
    switch (status) {
      case 'idle':
        return <Indicator icon={<UpOutline />} text={footer.idleText} />;
      case 'loading':
        return <Indicator icon={<LoopOutline className="refresh-list__spin" />} text={footer.loadingText} />;
      case 'noMore':
        return <Indicator text={footer.noDataText} />;
      case 'failed':
        return <LoadFailedFooter onTap={retry} />;
    }
  };

  return (
    <div
      ref={(el) => {
        scrollRef.current = el;
        if (scrollerRef) scrollerRef.current = el;
      }}
      className={className ? `refresh-list ${className}` : 'refresh-list'}
    >
      <PullToRefresh
        disabled={!enablePullDown}
        onRefresh={refresh}
        headHeight={toPx(header.height)}
        threshold={toPx(header.height)}
        completeDelay={header.completeDuration}
        renderText={headerText}
      >
        <div ref={contentRef}>{children}</div>
        {enablePullUp && (
          <div className="refresh-list__footer" style={showFooter ? undefined : { height: 0 }}>
            <InfiniteScroll loadMore={load} hasMore={full && status === 'idle'}>
              {(_hasMore, _failed, retry) => footerView(retry)}
            </InfiniteScroll>
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}
