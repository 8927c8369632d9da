/*
 * Checks that a grant reaches only the authorizer that asked for it, and that every other answer
 * is dropped. A request goes through the provider's client, which records the call and has the
 * auth script answer; the answer returns through the client's listeners to the callback given to
 * `listen`. The call log and WeChat's answer stream are shared by the whole module graph, so cases
 * reading the first logged calls need a log without earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { scriptAuthAnswer, releaseHeldAuthAnswers, type AuthAnswer, type AuthProvider } from './auth_script';
import { platformCalls } from './platform_calls';
import { wechatClient, type WechatResponse } from './share_clients';
import { QQAuthorizer, WechatAuthorizer, WeiboAuthorizer } from './third_party_auth';

/**
 * Lets pending promise callbacks and timers already due run; the cases count on an unheld answer
 * having arrived by then.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

type AnyAuthorizer = WechatAuthorizer | QQAuthorizer | WeiboAuthorizer;
/**
 * Factories, not instances, so that one case can set two separate authorizers of a provider
 * against each other.
 */
const make: Record<AuthProvider, () => AnyAuthorizer> = {
  wechat: () => new WechatAuthorizer(),
  qq: () => new QQAuthorizer('101874352'),
  weibo: () => new WeiboAuthorizer('2804716395'),
};

function listening(a: AnyAuthorizer) {
  const grants: unknown[] = [];
  // The cast lets one helper collect three different grant types. Calling through `a.listen` also
  // passes `a` as `this`, which a call through a plain variable would not.
  const stop = (a.listen as (l: (g: unknown) => void) => () => void)((g) => grants.push(g));
  return { grants, stop };
}

describe('third-party authorisation', () => {
  it('asks each provider as the sign-in needs, WeChat with a new random state each time', async () => {
    const wechat = new WechatAuthorizer();
    wechat.request();
    wechat.request();
    new QQAuthorizer('101874352').request();
    new WeiboAuthorizer('2804716395').request();
    const [first, second] = platformCalls('wechat', 'sendAuth').map(
      (c) => c.args[0] as { scope: string; state: string },
    );
    expect(first.scope).toBe('snsapi_userinfo');
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);
    expect(platformCalls('qq', 'register')[0].args).toEqual([{ appId: '101874352' }]);
    expect(platformCalls('qq', 'login')[0].args).toEqual([['get_simple_userinfo']]);
    expect(platformCalls('weibo', 'register')[0].args).toEqual([{ appKey: '2804716395', scope: ['all'] }]);
    expect(platformCalls('weibo', 'authorize')[0].args).toEqual([{ appKey: '2804716395', scope: ['all'] }]);
    // Lets the answers to these four requests run out here, so that they don't arrive during a
    // later case.
    await turn();
  });

  it.each([
    ['wechat', { code: 'wx_seed_code' }],
    ['qq', { openid: 'qq_seed_openid', accessToken: 'qq_seed_token' }],
    ['weibo', { userId: 'wb_seed_uid', accessToken: 'wb_seed_token' }],
  ] as const)(
    '%s: an approval reaches the asking screen once, not another one listening',
    async (p, grant) => {
      // WeChat's stream is process-wide, so the request's state has to tell two screens apart; the
      // QQ and Weibo clients keep their listeners per instance.
      const bystander = listening(make[p]());
      const a = make[p]();
      const mine = listening(a);
      a.request();
      await turn();
      expect(mine.grants).toEqual([grant]);
      expect(bystander.grants).toEqual([]);
    },
  );

  it.each<[AuthProvider, AuthAnswer]>([
    ['wechat', { answer: 'cancel' }],
    ['wechat', { answer: 'fail' }],
    ['wechat', { answer: 'approve', code: '' }],
    ['qq', { answer: 'cancel' }],
    ['qq', { answer: 'fail' }],
    ['qq', { answer: 'approve', openid: '' }],
    ['qq', { answer: 'approve', accessToken: '' }],
    ['weibo', { answer: 'cancel' }],
    ['weibo', { answer: 'fail' }],
    ['weibo', { answer: 'approve', userId: '' }],
  ])('%s: %j gives nothing', async (p, answer) => {
    scriptAuthAnswer(p, answer);
    const a = make[p]();
    // Listens before the request, so an empty list means the answer was dropped, not missed.
    const { grants } = listening(a);
    a.request();
    await turn();
    expect(grants).toEqual([]);
  });

  it('WeChat: share and payment answers, another state, a repeat and an answer without a request give nothing', async () => {
    // Holding the approval keeps the request open while the answers below are put on the stream by
    // hand.
    scriptAuthAnswer('wechat', { answer: 'approve', code: 'c1', hold: true });
    const a = new WechatAuthorizer();
    const { grants } = listening(a);
    const stray: WechatResponse[] = [
      { type: 'auth', errCode: 0, code: 'early', state: 'nobody' },
      { type: 'share', errCode: 0 },
      { type: 'pay', errCode: 0 },
    ];
    for (const r of stray) wechatClient.deliver(r);
    a.request();
    // The state is random, so it is read back from the recorded call.
    const { state } = platformCalls('wechat', 'sendAuth')[0].args[0] as { state: string };
    wechatClient.deliver({ type: 'auth', errCode: 0, code: 'other', state: `${state}x` });
    wechatClient.deliver({ type: 'share', errCode: 0 });
    releaseHeldAuthAnswers('wechat');
    // Same code and state as the released approval: the single `c1` expected below shows that the
    // first match uses the request up.
    wechatClient.deliver({ type: 'auth', errCode: 0, code: 'c1', state });
    expect(grants).toEqual([{ code: 'c1' }]);
  });

  it.each(['wechat', 'qq', 'weibo'] as const)(
    '%s: an answer after the screen stopped listening gives nothing',
    async (p) => {
      scriptAuthAnswer(p, { answer: 'approve', hold: true });
      const a = make[p]();
      const { grants, stop } = listening(a);
      a.request();
      stop();
      // mounted again (StrictMode), the screen does not take the old request's answer either
      const again = listening(a);
      // The count of 1 proves that an answer really was pending, so the empty lists below can't
      // come from a request that was never answered.
      expect(releaseHeldAuthAnswers(p)).toBe(1);
      await turn();
      expect(grants).toEqual([]);
      expect(again.grants).toEqual([]);
    },
  );
});
