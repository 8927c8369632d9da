/**
 * How the browser build's WeChat, QQ and Weibo answer an authorisation. The
 * other app is not there, so each request is answered by script, after a turn
 * of the event loop as when the user comes back from it. Tests script the
 * next answers of one provider through `window.__platform.scriptAuth`:
 *
 *   __platform.scriptAuth('wechat', { answer: 'approve', code: 'wx-new' });
 *   __platform.scriptAuth('weibo', { answer: 'fail' });
 *   __platform.scriptAuth('qq', { answer: 'approve', hold: true });   // answered on releaseAuth('qq')
 *
 * Unscripted, every request is approved with the accounts the stand-in
 * server binds (mock/seed/users.ts): WeChat's code signs in user 1, QQ's open
 * id and Weibo's user id user 2.
 */
export type AuthProvider = 'wechat' | 'qq' | 'weibo';

export type ApproveAnswer = {
  answer: 'approve';
  code?: string;
  openid?: string;
  userId?: string;
  accessToken?: string;
};

export type AuthAnswer = (ApproveAnswer | { answer: 'cancel' } | { answer: 'fail' }) & {
  /** Kept until `releaseHeldAuthAnswers`, as when the user stays in the other app for a while. */
  hold?: boolean;
};

/** What a provider's client delivers for each outcome. */
export interface AuthOutcomes<T> {
  approve: (answer: ApproveAnswer) => T;
  cancel: T;
  fail: T;
}

export const SEED_AUTH = {
  wechatCode: 'wx_seed_code',
  qqOpenId: 'qq_seed_openid',
  qqAccessToken: 'qq_seed_token',
  weiboUserId: 'wb_seed_uid',
  weiboAccessToken: 'wb_seed_token',
} as const;

const scripted: Record<AuthProvider, AuthAnswer[]> = { wechat: [], qq: [], weibo: [] };
const held: Record<AuthProvider, Array<() => void>> = { wechat: [], qq: [], weibo: [] };

/** The next `times` requests to `provider` get `answer`. */
export function scriptAuthAnswer(provider: AuthProvider, answer: AuthAnswer, times = 1): void {
  for (let i = 0; i < times; i += 1) scripted[provider].push(answer);
}

/** Delivers the held answers of `provider` now; gives how many there were. */
export function releaseHeldAuthAnswers(provider: AuthProvider): number {
  const due = held[provider].splice(0);
  for (const deliver of due) deliver();
  return due.length;
}

export function resetAuthScript(): void {
  for (const p of Object.keys(scripted) as AuthProvider[]) {
    scripted[p].length = 0;
    held[p].length = 0;
  }
}

/**
 * The provider's side of one request: takes the next scripted answer (or an
 * approval), and hands what the client delivers for it to `deliver` on a
 * later turn, or when released.
 */
export function answerAuthRequest<T>(
  provider: AuthProvider,
  outcomes: AuthOutcomes<T>,
  deliver: (answer: T) => void,
): void {
  const answer = scripted[provider].shift() ?? { answer: 'approve' };
  const send = () =>
    deliver(answer.answer === 'approve' ? outcomes.approve(answer) : outcomes[answer.answer]);
  if (answer.hold) held[provider].push(send);
  else setTimeout(send, 0);
}
