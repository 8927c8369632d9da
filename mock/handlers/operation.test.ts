/*
 * Follows an application to the operation programme through the endpoints, with the control giving
 * the verdict that no endpoint gives here. The first two tests start from user 6 without an
 * application, so what one of them leaves behind must be cleared before the other. They watch the
 * status, the refusal and the sign-in token that is handed over once.
 */
import { describe, expect, it } from 'vitest';
import { standin } from '../control';
import { call, signIn } from './test_client';

const CENTRE = 'purchaser/purchaser/personal_center';
const APPLY = 'purchaser/operation/apply';

/**
 * The blank job is deliberate: blanks count as content, and the record must give ' ' back
 * unchanged.
 */
const application = {
  age: '40',
  job: ' ',
  wechatNo: 'wx_6',
  formatAddress: '北京市 北京城区 东城区',
  adcode: '110101',
  citycode: '110100',
  familiarCollectionIndustry: '瓷器',
  experience: '十年',
  resources: '商会',
};

/**
 * Fields that are absent come out undefined, which toEqual ignores, so "no application" can be
 * compared with {}. Asking the centre also uses up a waiting newToken.
 */
const programme = async (token: string) => {
  const { data } = await call('GET', CENTRE, token);
  return { becomeOperation: data.becomeOperation, operationId: data.operationId, newToken: data.newToken };
};

describe('the operation programme on the stand-in', () => {
  it('the user centre follows the application: none, under review, refused, approved', async () => {
    const token = await signIn(6);
    expect(await programme(token)).toEqual({});
    await call('POST', APPLY, token, application);
    expect((await call('GET', APPLY, token)).data).toMatchObject({ name: '林墨', job: ' ', status: 0 });
    expect(await programme(token)).toEqual({ becomeOperation: 0 });
    standin.reviewOperation(6, 'reject');
    // No reason was passed to the rejection, so refuseReason is null rather than an empty text.
    expect((await call('GET', APPLY, token)).data).toMatchObject({ status: 2, refuseReason: null });
    expect(await programme(token)).toEqual({ becomeOperation: 0 });
  });

  it('an approval hands its token once, to whichever asks first; the old sign-in stays valid', async () => {
    const token = await signIn(6);
    await call('POST', APPLY, token, application);
    const fresh = standin.reviewOperation(6, 'approve');
    const { data: centre } = await call('GET', CENTRE, token);
    expect(centre).toMatchObject({ becomeOperation: 1, operationId: expect.any(Number), newToken: fresh });
    // The centre took the token just above, so the application answers '' from now on. This
    // request still uses the old token, which shows that the approval did not end that sign-in.
    expect((await call('GET', APPLY, token)).data).toMatchObject({ status: 1, newToken: '' });
    expect((await programme(fresh)).newToken).toBeUndefined();
    const { data: card } = await call('GET', 'purchaser/operation/card', fresh);
    expect(card).toMatchObject({ name: '林墨', level: 0, inviteCount: 0 });
    const login = await call('POST', 'purchaser/purchaser/login', '', {
      loginType: 1,
      phone: '13800000006',
      phoneCode: '123456',
    });
    expect(login.data.operation).toBe(true);
  });

  it('refuses an applicant without a real name, and counts the coached shops on the card', async () => {
    const buyer = await signIn(2);
    expect((await call('POST', APPLY, buyer, application)).msg).toBe('请先进行实名认证');
    const representative = await signIn(1);
    expect((await call('GET', 'purchaser/operation/card', representative)).data.inviteCount).toBe(2);
    // User 1 is already a representative, so there is no open application to judge.
    expect(() => standin.reviewOperation(1, 'approve')).toThrow(/not under review/);
  });
});
