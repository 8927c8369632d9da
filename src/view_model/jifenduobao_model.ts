import { POINTS_LEVEL_REQUIREMENTS } from '@/model/codes/point_codes';
import type { IntegralTaskEntity } from '@/model/integral_task_entity';
import type { JifenduobaoEntity } from '@/model/jifenduobao_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryPurchaser } from '@/service/repository_purchaser';
import { OtherUtils } from '@/utils/other_utils';

type Requirement = (typeof POINTS_LEVEL_REQUIREMENTS)[number];

/** One value of each level's requirements, keyed by the level as text ("0" to "8"). */
function byLevel(pick: (r: Requirement) => string): Map<string, string> {
  return new Map(POINTS_LEVEL_REQUIREMENTS.map((r, level) => [String(level), pick(r)]));
}

/**
 * The buyer's points hub: the points record with its sign-in strip, the
 * points tasks, today's sign-in; its level tables hold texts, numbers too.
 *
 * Loads may overlap (a share's reload beside a sign-in's): only the latest
 * call moves the state and stores its answers. The delayed reloads end with
 * the model.
 */
export class JifenduobaoModel extends ViewStateModel {
  readonly historyMinMap = byLevel((r) => r.historyMin);
  readonly historyMaxMap = byLevel((r) => r.historyMax);
  readonly historyRangeMap = byLevel((r) => r.historyRange);
  readonly consumeNeedMap = byLevel((r) => r.consumeNeed);

  integralHome: JifenduobaoEntity | null = null;
  taskList: IntegralTaskEntity[] | null = null;

  private calls = 0;
  private readonly timers = new Map<ReturnType<typeof setTimeout>, () => void>();

  /** Busy; the returned check stays true until a later call starts. */
  private begin(): () => boolean {
    const call = ++this.calls;
    this.setBusy();
    return () => call === this.calls && !this.disposed;
  }

  /** The points record (its rank title set from the level), then the tasks. */
  async getIntegralHome(): Promise<boolean> {
    const current = this.begin();
    try {
      const home = await RepositoryPurchaser.getIntegralHome();
      if (!current()) return false;
      home.levelName = OtherUtils.integralNameMap().get(String(home.level)) ?? null;
      this.integralHome = home;
      const tasks = await RepositoryPurchaser.getIntegralTask();
      if (!current()) return false;
      this.taskList = tasks;
      this.setIdle();
      return true;
    } catch (e) {
      if (current()) this.setError(e);
      return false;
    }
  }

  /** Today's sign-in; true whatever flag the server answers. */
  async postSignIn(): Promise<boolean> {
    const current = this.begin();
    try {
      await RepositoryPurchaser.postSignIn();
      if (current()) this.setIdle();
      return true;
    } catch (e) {
      if (current()) this.setError(e);
      return false;
    }
  }

  /** `getIntegralHome` after `ms`; false, with nothing sent, when the model is disposed first. */
  reloadAfter(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(this.getIntegralHome());
      }, ms);
      this.timers.set(timer, () => resolve(false));
    });
  }

  override dispose(): void {
    for (const [timer, cancel] of this.timers) {
      clearTimeout(timer);
      cancel();
    }
    this.timers.clear();
    super.dispose();
  }
}
