import { ViewStateModel } from '@/provider/view_state_model';

const LEVELS = ['0', '1', '2', '3', '4', '5', '6', '7', '8'];

function byLevel(values: readonly string[]): Map<string, string> {
  return new Map(LEVELS.map((level, i) => [level, values[i]]));
}

/**
 * The buyer's points hub. Its tables are keyed by the points level as text
 * ("0" to "8"), and hold texts, numbers too.
 */
export class JifenduobaoModel extends ViewStateModel {
  /** Lowest history points of each level. */
  readonly historyMinMap = byLevel(['0', '51', '201', '501', '1001', '5001', '20001', '100001', '500001']);
  /** Highest history points of each level; the top level's equals its lowest. */
  readonly historyMaxMap = byLevel([
    '50',
    '200',
    '500',
    '1000',
    '5000',
    '20000',
    '100000',
    '500000',
    '500001',
  ]);
  /** History points each level asks for, as shown. */
  readonly historyRangeMap = byLevel([
    '0-50',
    '51-200',
    '201-500',
    '501-1000',
    '1001-5000',
    '5001-20000',
    '20001-100000',
    '100001-500000',
    '500001以上',
  ]);
  /** Consumer points each level asks for. */
  readonly consumeNeedMap = byLevel(['0', '0', '0', '399', '800', '3999', '16000', '80000', '399999']);
}
