/**
 * A screen model holding one list that loads in one request.
 *
 *   class CouponListModel extends ViewStateListModel<CouponEntity> {
 *     loadData() { return RepositoryPromotion.coupons(); }
 *   }
 *   onReady: (m) => m.initData()      // busy, then refresh({ init: true })
 *   m.refresh()                        // empty -> state empty, else idle; failure -> setError
 *
 * `list` is one array for the model's life: every reload clears and refills
 * it. A failed `initData` leaves it empty; a failed `refresh()` keeps the
 * old items (the state is error either way). When reloads overlap, only the
 * latest one's answer lands. Nothing here rejects.
 */
import { ViewStateModel } from '@/provider/view_state_model';

export abstract class ViewStateListModel<T> extends ViewStateModel {
  readonly list: T[] = [];
  /** Bumped by every reload: an answer to an older one is dropped (latest answer wins). */
  private reloads = 0;

  abstract loadData(options?: { pageNum: number }): Promise<T[]>;

  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }

  async refresh({ init = false }: { init?: boolean } = {}): Promise<unknown> {
    const reload = ++this.reloads;
    try {
      const data = await this.loadData();
      if (reload !== this.reloads) return undefined;
      this.list.length = 0;
      if (data.length === 0) {
        this.setEmpty();
      } else {
        this.list.push(...data);
        this.setIdle();
      }
    } catch (e) {
      if (reload !== this.reloads) return undefined;
      if (init) this.list.length = 0;
      this.setError(e);
    }
    return undefined;
  }
}
