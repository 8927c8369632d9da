import { POINTS_LEVEL_REQUIREMENTS } from '@/model/codes/point_codes';
import { ViewStateModel } from '@/provider/view_state_model';

type Requirement = (typeof POINTS_LEVEL_REQUIREMENTS)[number];

/** One value of each level's requirements, keyed by the level as text ("0" to "8"). */
function byLevel(pick: (r: Requirement) => string): Map<string, string> {
  return new Map(POINTS_LEVEL_REQUIREMENTS.map((r, level) => [String(level), pick(r)]));
}

/** The buyer's points hub; its tables hold texts, numbers too. */
export class JifenduobaoModel extends ViewStateModel {
  readonly historyMinMap = byLevel((r) => r.historyMin);
  readonly historyMaxMap = byLevel((r) => r.historyMax);
  readonly historyRangeMap = byLevel((r) => r.historyRange);
  readonly consumeNeedMap = byLevel((r) => r.consumeNeed);
}
