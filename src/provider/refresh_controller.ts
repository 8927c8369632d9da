/**
 * The controller of the refreshable list (`RefreshListView`): what its header
 * and footer show. Paged list models drive it after each load:
 *
 *   refreshCompleted({ resetFooterState })   header done (footer back to idle when asked)
 *   refreshFailed()                          header failed
 *   loadComplete()                           footer idle: more may load
 *   loadNoData()                             footer at the end: loading stops
 *   loadFailed()                             footer failed: a tap retries
 *   dispose()
 *
 * `headerStatus` and `footerStatus` are read by the list view, which
 * re-renders on every change.
 */
import { ChangeNotifier } from '@/provider/change_notifier';

export type RefreshHeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

export class RefreshController extends ChangeNotifier {
  private _headerStatus: RefreshHeaderStatus = 'idle';
  private _footerStatus: RefreshFooterStatus = 'idle';

  /** Whether the list refreshes by itself when first shown; our models load through initData. */
  constructor(readonly initialRefresh = false) {
    super();
  }

  get headerStatus(): RefreshHeaderStatus {
    return this._headerStatus;
  }

  get footerStatus(): RefreshFooterStatus {
    return this._footerStatus;
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this._headerStatus = 'completed';
    if (resetFooterState) this._footerStatus = 'idle';
    this.notifyListeners();
  }

  refreshFailed(): void {
    this.set('failed', this._footerStatus);
  }

  loadComplete(): void {
    this.set(this._headerStatus, 'idle');
  }

  loadNoData(): void {
    this.set(this._headerStatus, 'noMore');
  }

  loadFailed(): void {
    this.set(this._headerStatus, 'failed');
  }

  /** The list view's own steps: a pull started, a pull-up started, a load-more settled untouched. */
  requestRefresh(): void {
    this.set('refreshing', this._footerStatus);
  }

  requestLoading(): void {
    this.set(this._headerStatus, 'loading');
  }

  /** A load-more that ended without a verdict (dropped as outdated) leaves the footer ready again. */
  endLoading(): void {
    if (this._footerStatus === 'loading') this.set(this._headerStatus, 'idle');
  }

  private set(header: RefreshHeaderStatus, footer: RefreshFooterStatus): void {
    this._headerStatus = header;
    this._footerStatus = footer;
    this.notifyListeners();
  }
}
