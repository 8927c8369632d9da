import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** The points hub: balances, the daily sign-in strip and the points level. */
export class JifenduobaoEntity extends JsonConvert<JifenduobaoEntity> {
  /** Historical points. */
  total: number | null = null;
  validTotal: number | null = null;
  businessTotal: number | null = null;
  /** 1 signed in today, 0 not. */
  todaySignIn: number | null = null;
  signInList: JifenduobaoSignInList[] | null = null;
  replenishSignCount: number | null = null;
  level: number | null = null;
  levelName: string | null = null;
}

/** One day of the sign-in strip. */
export class JifenduobaoSignInList extends JsonConvert<JifenduobaoSignInList> {
  integralNum: number | null = null;
  signIn: boolean | null = null;
  /** The day as "yyyy/MM/dd". */
  date: string | null = null;
  needReplenishSign: boolean | null = null;
}
