/**
 * A screen model holding one list that loads page by page and drives the
 * refreshable list through `refreshController`.
 *
 *   class OrderListModel extends ViewStateRefreshListModel<OrderListEntity> {
 *     loadData({ pageNum }: { pageNum: number }) { return RepositoryOrder.list({ pageNum }); }
 *   }
 *   onReady: (m) => m.initData()
 *   <RefreshListView controller={m.refreshController} onRefresh={() => m.refresh()}
 *                    onLoading={() => m.loadMore()} enablePullUp> ... </RefreshListView>
 *
 * Pages count from 1 (`currentPage` is the last page asked for). A page of
 * 10 or more items means more may follow, whatever page size the request
 * asked for. `refresh()` resolves with the first page, or undefined after a
 * failure (state error; the old items stay unless it was the first load).
 * `loadMore()` resolves with the page appended (possibly empty), or undefined
 * after a failure, which only the footer shows.
 *
 * Overlapping calls: the latest refresh owns the list, so a page of an older
 * refresh or of a load-more started before it is dropped when it arrives;
 * only one load-more runs at a time (a second call shares the first one's
 * result), and a load-more asked for during a refresh waits for it and loads
 * nothing.
 */
import { RefreshController } from '@/provider/refresh_controller';
import { ViewStateListModel } from '@/provider/view_state_list_model';

/** A page this long may be followed by another. */
export const FULL_PAGE = 10;

export abstract class ViewStateRefreshListModel<T> extends ViewStateListModel<T> {
  readonly refreshController = new RefreshController(false);
  currentPage = 1;

  /** Bumped by every refresh; a load that finds it changed is outdated. */
  private generation = 0;
  private pendingRefresh: Promise<unknown> | null = null;
  private pendingLoadMore: { generation: number; result: Promise<T[] | undefined> } | null = null;

  abstract override loadData(options: { pageNum: number }): Promise<T[]>;

  override refresh({ init = false }: { init?: boolean } = {}): Promise<T[] | undefined> {
    const result = this.runRefresh(init);
    this.pendingRefresh = result;
    void result.finally(() => {
      if (this.pendingRefresh === result) this.pendingRefresh = null;
    });
    return result;
  }

  loadMore(): Promise<T[] | undefined> {
    if (this.pendingRefresh) return this.pendingRefresh.then(() => undefined);
    const pending = this.pendingLoadMore;
    if (pending && pending.generation === this.generation) return pending.result;
    const entry = { generation: this.generation, result: this.runLoadMore(this.generation) };
    this.pendingLoadMore = entry;
    void entry.result.finally(() => {
      if (this.pendingLoadMore === entry) this.pendingLoadMore = null;
    });
    return entry.result;
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  private async runRefresh(init: boolean): Promise<T[] | undefined> {
    const generation = ++this.generation;
    this.currentPage = 1;
    const controller = this.refreshController;
    try {
      const data = await this.loadData({ pageNum: 1 });
      if (generation !== this.generation) return undefined;
      if (data.length === 0) {
        controller.refreshCompleted({ resetFooterState: true });
        this.list.length = 0;
        this.setEmpty();
      } else {
        this.list.length = 0;
        this.list.push(...data);
        controller.refreshCompleted();
        if (data.length >= FULL_PAGE) controller.loadComplete();
        else controller.loadNoData();
        this.setIdle();
      }
      return data;
    } catch (e) {
      if (generation !== this.generation) return undefined;
      if (init) this.list.length = 0;
      controller.refreshFailed();
      this.setError(e);
      return undefined;
    }
  }

  private async runLoadMore(generation: number): Promise<T[] | undefined> {
    const controller = this.refreshController;
    this.currentPage++;
    try {
      const data = await this.loadData({ pageNum: this.currentPage });
      if (generation !== this.generation) return undefined;
      if (data.length === 0) {
        this.currentPage--;
        controller.loadNoData();
      } else {
        this.list.push(...data);
        if (data.length >= FULL_PAGE) controller.loadComplete();
        else controller.loadNoData();
        this.notifyListeners();
      }
      return data;
    } catch (e) {
      if (generation !== this.generation) return undefined;
      this.currentPage--;
      controller.loadFailed();
      if (import.meta.env.DEV) {
        console.debug(`error--->\n${String(e)}`);
        console.debug(`statck--->\n${e instanceof Error ? String(e.stack) : 'null'}`);
      }
      return undefined;
    }
  }
}
