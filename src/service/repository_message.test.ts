import { describe, expect, it } from 'vitest';
import { addInterceptor } from '@/config/dio_manager';
import { GroupMessageProductEntity } from '@/model/group_message_product_entity';
import {
  BulletinEntity,
  IncomeEntity,
  NewestEntity,
  SystemEntity,
  TransactionEntity,
  UnreadEntity,
} from '@/model/message_entity';
import { WaitSendGroupMsgEntity } from '@/model/wait_send_group_msg_entity';
import { encodeJson } from '@/utils/json_codec';
import { Repository, type ThirdLoginForm } from './repository';
import { RepositoryMessage as R, type MessageRole } from './repository_message';
import { standin } from '../../mock/control';
import { passwordHash, SEED_PASSWORD } from '../../mock/seed/users';
import {
  ids,
  onlyQueryAndBody as only,
  serverMessage,
  signInByPassword as signIn,
  initDioManagerOnce,
} from '@/test/repository_test_support';

initDioManagerOnce();

/**
 * Shared by many calls; the key order here is the order expected in the query. A row that needs
 * more spreads it into a new map, so dealType lands last and this object stays unchanged.
 */
const page = { pageNum: 1, pageSize: 10 };
/** The ids from `first` to `last`. */
const run = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i);

describe('RepositoryMessage lists', () => {
  // A row gives the name, the phone to sign in with, the call, the path, the query, the entity
  // class and the ids in order. The call is wrapped in a function because the table is built
  // before the tests run, and the request must wait for the sign-in.
  it.each<[string, string, () => Promise<{ id: number | null }[]>, string, string, unknown, number[]]>([
    [
      'systems of the buyer',
      '13800000002',
      () => R.systems('purchaser', page),
      'message/purchaser/sys/msg',
      'pageNum=1&pageSize=10',
      SystemEntity,
      [7006, 7007, 7050, 7051, 7052, 7053],
    ],
    [
      'systems of the shop',
      '13800000001',
      () => R.systems('shop', page),
      'message/shop/sys/msg',
      'pageNum=1&pageSize=10',
      SystemEntity,
      [7012, 7013, 7055, 7056, 7057, 7058],
    ],
    [
      'transactions without the flag: the buyer, logistics left out',
      '13800000002',
      () => R.transactions(page),
      'message/purchaser/deal_notice',
      'pageNum=1&pageSize=10',
      TransactionEntity,
      [7001, 7002, 7003, ...run(7017, 7023)],
    ],
    [
      'transactions with dealType 10: the logistics notices',
      '13800000002',
      () => R.transactions({ ...page, dealType: 10 }),
      'message/purchaser/deal_notice',
      'pageNum=1&pageSize=10&dealType=10',
      TransactionEntity,
      [7004, 7005, ...run(7036, 7043)],
    ],
    [
      'transactions with isShop',
      '13800000001',
      () => R.transactions(page, { isShop: true }),
      'message/shop/deal_notice',
      'pageNum=1&pageSize=10',
      TransactionEntity,
      [7010, 7011, ...run(7059, 7066)],
    ],
    [
      'sends',
      '13800000002',
      () => R.sends(page),
      'message/purchaser/send_notice',
      'pageNum=1&pageSize=10',
      TransactionEntity,
      [7008, 7046, 7047, 7048],
    ],
    [
      'newests',
      '13800000002',
      () => R.newests(page),
      'message/purchaser/recommend',
      'pageNum=1&pageSize=10',
      NewestEntity,
      [7009, 7049],
    ],
    [
      'tutorials',
      '13800000001',
      () => R.tutorials(page),
      'message/operation/notice',
      'pageNum=1&pageSize=10',
      SystemEntity,
      [7015],
    ],
    [
      'incomes',
      '13800000001',
      () => R.incomes(page),
      'message/operation/business/notice',
      'pageNum=1&pageSize=10',
      IncomeEntity,
      [7016],
    ],
    [
      'bulletins',
      '13800000002',
      () => R.bulletins(page),
      'other/other/bulletins',
      'pageNum=1&pageSize=10',
      BulletinEntity,
      [801, 803, 802],
    ],
    [
      'the newest bulletin',
      '13800000002',
      () => R.bulletins({ pageNum: 1, pageSize: 1 }),
      'other/other/bulletins',
      'pageNum=1&pageSize=1',
      BulletinEntity,
      [801],
    ],
  ])('%s', async (_name, phone, call, path, query, cls, expected) => {
    await signIn(phone);
    const list = await call();
    expect(only(path)).toEqual({ query, body: '' });
    // The cast only satisfies the type checker, as the class differs by row. every is also true
    // for an empty list, so the id check below is what proves that entries came back.
    expect(list.every((e) => e instanceof (cls as typeof SystemEntity))).toBe(true);
    // Order counts here: the bulletins are expected as 801, 803, 802, which is not id order.
    expect(ids(list)).toEqual(expected);
  });

  it('maps the nested notice data', async () => {
    await signIn('13800000001');
    // With isShop the first entry is the paid order. toMatchObject on extraData needs an object,
    // so it would fail if the nested data were still JSON text.
    const [paid] = await R.transactions(page, { isShop: true });
    expect(paid).toMatchObject({ type: 5, orderNumber: 'KV202405190003' });
    expect(paid.extraData).toMatchObject({ orderNo: 'KV202405190003' });
    // The second sign-in switches the account from the shop to the buyer within the same test.
    await signIn('13800000002');
    const [newest] = await R.newests(page);
    expect(newest.productInfoList!.map((p) => p.productId)).toEqual([6, 7, 9]);
  });

  it('gives an empty list for an empty page', async () => {
    // The answer has a results array with nothing in it, which must map to an empty list and not
    // to null or an error.
    standin.queue('other/other/bulletins', { code: 200, data: { results: [] } });
    expect(await R.bulletins({ pageNum: 1, pageSize: 1 })).toEqual([]);
  });
});

describe('RepositoryMessage.unread', () => {
  it('counts what is unread on each side, and a list page read clears its counter', async () => {
    await signIn('13800000002');
    const buyer = await R.unread('purchaser');
    expect(only('message/purchaser/unread/message')).toEqual({ query: '', body: '' });
    expect(buyer).toBeInstanceOf(UnreadEntity);
    // These are the counts before a list is read, the starting point for the comparison further
    // down.
    expect(buyer).toMatchObject({
      sysNotice: 5,
      shopRecommendNotice: 2,
      sendProductNotice: 4,
      bulletinNotice: 3,
      dealNotice: 2,
      dealLogisticsNotice: 1,
      operationSysNotice: 0,
      incomeNotice: 0,
    });
    await R.bulletins({ pageNum: 1, pageSize: 1 });
    await R.transactions(page);
    // Reading transactions without dealType takes dealNotice from 2 to 0. The logistics counter
    // stays at 1 because that list leaves those notices out, and bulletinNotice stays at 3
    // although a bulletin page was read.
    expect(await R.unread('purchaser')).toMatchObject({
      dealNotice: 0,
      dealLogisticsNotice: 1,
      bulletinNotice: 3,
    });

    // The shop side has its own counters, so the reads made as the buyer do not explain these
    // numbers.
    await signIn('13800000001');
    expect(await R.unread('shop')).toMatchObject({ sysNotice: 6, dealNotice: 1, bulletinNotice: 2 });
  });

  it('keeps 0 for the counters an answer leaves out', async () => {
    standin.queue('message/shop/unread/message', { code: 200, data: { dealNotice: 3 } });
    const u = await R.unread('shop');
    // Comparing the whole toJson result pins down all nine counters: dealNotice is 3 from the
    // answer, and the other eight fall back to 0 rather than null or undefined.
    expect(u.toJson()).toEqual({
      sysNotice: 0,
      shopRecommendNotice: 0,
      sendProductNotice: 0,
      bulletinNotice: 0,
      dealNotice: 3,
      operationSysNotice: 0,
      operationIncomeNotice: 0,
      incomeNotice: 0,
      dealLogisticsNotice: 0,
    });
  });
});

describe('the role in the path', () => {
  // The role holds "?" and "=" to show that it cannot break out of its segment. Joined raw, urlOf
  // would see the "?" and append the page with "&", so the query would become
  // y=1/sys/msg&pageNum=1&pageSize=10. Encoded by encodePathSegment it is x%3Fy%3D1, and the query
  // holds just the page.
  it.each<[string, (role: MessageRole) => Promise<unknown>, string, string]>([
    ['systems', (role) => R.systems(role, page), 'message/x?y=1/sys/msg', 'pageNum=1&pageSize=10'],
    ['unread', (role) => R.unread(role), 'message/x?y=1/unread/message', ''],
  ])('%s joins it as one segment', async (_name, call, path, query) => {
    // The cast lets a value outside MessageRole through. A failure is swallowed because the test
    // is about the request that went out, not its outcome.
    await call('x?y=1' as MessageRole).catch(() => undefined);
    const [r] = standin.requests().filter((q) => q.path.startsWith('message/'));
    expect([r.path, r.query]).toEqual([path, query]);
  });
});

describe('RepositoryMessage.user', () => {
  // The two reports differ in platform alone, the number 0 against the text "0", and that
  // difference must survive to the server.
  it.each<[string, ThirdLoginForm, Record<string, unknown>, string]>([
    [
      'a password sign-in: platform as a number',
      { loginType: 2, phone: '13800000002', password: passwordHash(SEED_PASSWORD) },
      { registrationId: 'reg-1', online: 1, platform: 0 },
      '{"registrationId":"reg-1","online":1,"platform":0}',
    ],
    [
      'a WeChat sign-in: platform as text',
      { loginType: 5, code: 'wx_seed_code' },
      { registrationId: 'reg-1', online: 1, platform: '0' },
      '{"registrationId":"reg-1","online":1,"platform":"0"}',
    ],
  ])('reports after %s, the JSON text going out unchanged', async (_name, login, report, body) => {
    const { token } = (await Repository.thirdLogin(login)) as { token: string };
    addInterceptor(token);
    // The report is encoded by the caller. A string body is sent as it stands, so the quotes
    // around "0" are neither added nor lost on the way.
    const res = await R.user(encodeJson(report));
    expect(res.status).toBe(200);
    expect(only('message/user', 'PUT')).toEqual({ query: '', body });
    // Exactly one stored report is expected, tied to the token of this sign-in and with platform
    // still in its original type.
    expect(standin.read('message_online_reports')).toEqual([{ token, ...report }]);
  });
});

describe('the mass message', () => {
  it('has none waiting at first, sends the chosen lots as numbers, then shows them waiting', async () => {
    await signIn('13800000001');
    // Nothing has been sent yet, so the answer maps to null instead of an entity. This read has to
    // come before sendGroupMessage.
    expect(await R.getWaitSendGroupSendMsg()).toBeNull();
    expect(only('message/shop/mass_message')).toEqual({ query: '', body: '' });

    const lots = await R.getMassMessageProduct();
    expect(only('product/product/shop/mass_message/products')).toEqual({ query: '', body: '' });
    expect(lots[0]).toBeInstanceOf(GroupMessageProductEntity);
    // haveShare decides which lots may be sent: 1 and 4 have it set and are used below, while 3
    // has 0 and is refused in the next test.
    expect(lots.map((l) => [l.id, l.haveShare])).toEqual([
      [1, 1],
      [2, 1],
      [3, 0],
      [4, 1],
      ...[80, 81, 82, 83, 84].map((id) => [id, 1]),
      ...[85, 86, 87].map((id) => [id, 0]),
    ]);

    await R.sendGroupMessage({ productId: [1, 4] });
    // The method is named because this path serves both the read of the waiting message and the
    // sending. The ids must appear as bare numbers.
    expect(only('message/shop/mass_message', 'POST').body).toBe('{"productId":[1,4]}');
    const waiting = await R.getWaitSendGroupSendMsg();
    expect(waiting).toBeInstanceOf(WaitSendGroupMsgEntity);
    // The day is matched by its shape, so the test does not depend on when it runs.
    expect(waiting).toMatchObject({
      shopId: 1,
      haveSend: 0,
      dayTime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    });
    expect(waiting!.productInfoList!.map((p) => p.productId)).toEqual([1, 4]);
  });

  // Lot 3 has haveShare 0 in the list above. The text id needs the cast below to compile, and the
  // empty list is still sent, since the refusal is a server message.
  it.each([
    ['a lot not yet shared', [3], '只有分享过朋友圈的拍品才能群发'],
    ['ids as text', ['1'], '参数 productId 格式错误'],
    ['no lot', [], '请选择拍品'],
  ])('refuses %s', async (_name, productId, msg) => {
    await signIn('13800000001');
    expect(await serverMessage(R.sendGroupMessage({ productId } as { productId: number[] }))).toBe(msg);
    // A refused message must leave nothing behind, so the waiting entry is still null.
    expect(await R.getWaitSendGroupSendMsg()).toBeNull();
  });
});
