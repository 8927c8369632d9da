/*
 * Exercises the seller's shop calls of the repository against a seeded mock backend, checking both
 * what goes out and what comes back. Most cases are rows of one table: a shared body runs the
 * row's call, checks the decoded result, then compares the last recorded shop request as exact
 * text. The tests after the table chain several calls to show that a change is stored, that a
 * refusal carries the server's message, or that another user gets a different answer. Every test
 * starts signed in as the shop owner, and a few sign in again as someone else before their first
 * shop call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AddressEntity } from '@/model/address_entity';
import { ChartEntity } from '@/model/chart_entity';
import { ShopCenterEntity } from '@/model/shop_center_entity';
import { ShopDepositRecordEntity } from '@/model/shop_deposit_record_entity';
import { ShopEnterpriseAuthEntity } from '@/model/shop_enterprise_auth_entity';
import { ShopFansDetailEntity } from '@/model/shop_fans_detail_entity';
import { ShopFansEntity } from '@/model/shop_fans_entity';
import { ShopFansFollowShopEntity } from '@/model/shop_fans_follow_shop_entity';
import { ShopPaymentDetailEntity } from '@/model/shop_payment_detail_entity';
import { ShopPaymentListDetailEntity } from '@/model/shop_payment_list_detail_entity';
import { ShopPaymentListEntity } from '@/model/shop_payment_list_entity';
import { ShopSettingEntity } from '@/model/shop_setting_entity';
import { ShopSubAccountAuthAuthority, ShopSubAccountAuthEntity } from '@/model/shop_sub_account_auth_entity';
import { ShopSubAccountEntity } from '@/model/shop_sub_account_entity';
import { StarsShopRuleEntity } from '@/model/stars_shop_rule_entity';
import { real } from '@/utils/json_codec';
import { RepositoryShop as R } from './repository_shop';
import { standin } from '../../mock/control';
import {
  failure,
  initDioManagerOnce,
  lastRequestOf,
  serverMessageOf as serverMessage,
  signInByCode as signIn,
  type RequestRow as Row,
  under,
} from '@/test/repository_test_support';
import { address, ADDRESS_TEXT, week } from '@/test/shop_repository_fixtures';
import { dayStart } from '../../mock/seed/points';

// Runs while the module loads, so the HTTP layer is set up before the first sign-in below needs
// it.
initDioManagerOnce();

// Seed users: 1 owns shop 1, 4 is its sub-account, 2 and 6 are buyers (6 blacklisted by shop 1), 9 owns shop 4.
const OWNER = '13800000001';
const SUB = '13800000004';

/**
 * Narrowed to paths under shop/, the prefix that each expected path below starts with.
 */
const lastRequest = lastRequestOf(under('shop/'));

describe('RepositoryShop, seller side: requests and results', () => {
  // The arrow returns the sign-in promise, so vitest waits for it before the test body runs. A
  // test that needs another user calls signIn again itself.
  beforeEach(() => signIn(OWNER));

  // The table is built while tests are collected, before any sign-in, so each row wraps its
  // request in a function instead of starting it. Rows count on seeded data and not on earlier
  // rows: the sub-account 301 deleted in one row is read again in the next.
  it.each<Row>([
    {
      name: 'getShopCenterInfo of the owner',
      call: () => R.getShopCenterInfo(),
      method: 'GET',
      path: 'shop/shop/center',
      check: (r) => {
        expect(r).toBeInstanceOf(ShopCenterEntity);
        expect(r).toMatchObject({
          id: 1,
          name: '老周古瓷馆',
          followTotal: 12,
          pendingPaymentOrderTotal: 2,
          subAccount: 0,
        });
        // Only a lower bound, unlike the exact totals above, so the row does not depend on how
        // many products are seeded for bidding.
        expect((r as ShopCenterEntity).biddingProductTotal).toBeGreaterThan(0);
      },
    },
    {
      name: 'getShopSettingInfo',
      call: () => R.getShopSettingInfo(),
      method: 'GET',
      path: 'shop/shop',
      check: (r) => {
        const s = r as ShopSettingEntity;
        expect(s).toBeInstanceOf(ShopSettingEntity);
        expect(s).toMatchObject({ id: 1, phone: '13800000001', blacklist: 2, followTotal: 12, starsShop: 1 });
        expect(s.shopAddressRefund).toBeInstanceOf(AddressEntity);
        // The instance check above fails first when the address is missing, which is what makes
        // the non-null assertion here sound.
        expect(s.shopAddressRefund!.id).toBe(801);
      },
    },
    {
      name: 'putShopSettingInfo with one field; the empty answer is true',
      call: () => R.putShopSettingInfo({ signature: '只卖真品' }),
      method: 'PUT',
      path: 'shop/shop',
      body: '{"signature":"只卖真品"}',
      check: (r) => expect(r).toBe(true),
    },
    {
      name: 'putShopPhone',
      call: () => {
        // Seeded inside the call so that it happens after the sign-in and before the request. The
        // key must equal the safeCode sent below, and userId 1 is the signed-in owner.
        standin.seed('other_safe_codes', { SAFE1: { userId: 1, type: '3', userType: '2' } });
        return R.putShopPhone({ phone: '13900000001', verificationCode: '123456', safeCode: 'SAFE1' });
      },
      method: 'PUT',
      path: 'shop/shop/phone',
      body: '{"phone":"13900000001","verificationCode":"123456","safeCode":"SAFE1"}',
      // This call hands back an object with a status, where putShopSettingInfo gives a plain true.
      check: (r) => expect((r as { status: number }).status).toBe(200),
    },
    {
      name: 'putShopAutoDebit switching on',
      call: () => R.putShopAutoDebit({ code: '123456', autoDebit: 1 }),
      method: 'PUT',
      path: 'shop/shop/auto_debit',
      body: '{"code":"123456","autoDebit":1}',
      // An empty check still leaves the row useful: a rejected call fails the test, and the
      // request is compared afterwards.
      check: () => {},
    },
    {
      name: 'getShopEnterpriseAuthInfo without an application keeps status -1',
      call: () => R.getShopEnterpriseAuthInfo(),
      method: 'GET',
      path: 'shop/purchaser/company_shop/apply',
      check: (r) => {
        expect(r).toBeInstanceOf(ShopEnterpriseAuthEntity);
        // Without an application the caller still gets an entity, so the status has to be read;
        // testing for null would not tell the cases apart.
        expect((r as ShopEnterpriseAuthEntity).status).toBe(-1);
      },
    },
    {
      name: 'postShopEnterpriseAuthInfo certifying the existing shop',
      call: () =>
        R.postShopEnterpriseAuthInfo({ uscc: '91360203MA35XXXX1Y', businessLicense: 'https://x/l.png' }),
      method: 'POST',
      path: 'shop/shop/company_shop/apply',
      body: '{"uscc":"91360203MA35XXXX1Y","businessLicense":"https://x/l.png"}',
      check: () => {},
    },
    {
      name: 'getShopReturnAddress',
      call: () => R.getShopReturnAddress(),
      method: 'GET',
      path: 'shop/shop/refund_address',
      check: (r) => {
        expect(r).toBeInstanceOf(AddressEntity);
        expect(r).toMatchObject({ id: 801, receiveName: '周建国', formatAddress: '江西省 景德镇市 珠山区' });
      },
    },
    {
      name: 'putShopReturnAddress with its id as text; the answer 1 is true',
      // The id goes out as the text "801" although it is read back as the number 801. The expected
      // body is the id part joined to ADDRESS_TEXT, which must therefore hold the remaining keys
      // and the closing brace.
      call: () => R.putShopReturnAddress(address('801')),
      method: 'PUT',
      path: 'shop/shop/refund_address',
      body: '{"id":"801",' + ADDRESS_TEXT,
      check: (r) => expect(r).toBe(true),
    },
    {
      name: 'getShopSubAccountList, no paging keys',
      call: () => R.getShopSubAccountList(),
      method: 'GET',
      path: 'shop/shop/sub_account/list',
      check: (r) => {
        const list = r as ShopSubAccountEntity[];
        expect(list).toHaveLength(1);
        expect(list[0]).toBeInstanceOf(ShopSubAccountEntity);
        // Two ids are in play: 301 is the sub-account row and 4 is the user behind it. The delete
        // and rights calls below take 301.
        expect(list[0]).toMatchObject({ id: 301, purchaserId: 4, phone: '13800000004' });
      },
    },
    {
      name: 'addShopSubAccount',
      call: () => R.addShopSubAccount({ phone: '13800000005' }),
      method: 'POST',
      path: 'shop/shop/sub_account',
      body: '{"phone":"13800000005"}',
      check: () => {},
    },
    {
      name: 'deleteShopSubAccount joins the id',
      call: () => R.deleteShopSubAccount('301'),
      method: 'DELETE',
      path: 'shop/shop/sub_account/301',
      check: () => {},
    },
    {
      name: 'getShopSubAccountAuthInfo puts the id before /auth',
      call: () => R.getShopSubAccountAuthInfo('301'),
      method: 'GET',
      path: 'shop/shop/sub_account/301/auth',
      check: (r) => {
        const a = r as ShopSubAccountAuthEntity;
        expect(a).toBeInstanceOf(ShopSubAccountAuthEntity);
        expect(a).toMatchObject({ id: 301, shopName: '老周古瓷馆' });
        expect(a.authority).toBeInstanceOf(ShopSubAccountAuthAuthority);
        // Rights are the numbers 1 and 0, not booleans. These two values are the starting point
        // that the putShopSubAccountAuth test turns round.
        expect(a.authority).toMatchObject({ checkOrderAuth: 1, massMessageAuth: 0 });
      },
    },
    {
      name: 'getShopBidConditionInfo',
      call: () => R.getShopBidConditionInfo(),
      method: 'GET',
      path: 'shop/shop/bid_condition',
      check: (r) => expect(r).toMatchObject({ defaultRateLimited: 0, returnRateLimited: 0 }),
    },
    {
      name: 'putShopBidConditionInfo',
      call: () => R.putShopBidConditionInfo({ defaultRateLimited: 1, returnRateLimited: 0 }),
      method: 'PUT',
      path: 'shop/shop/bid_condition',
      body: '{"defaultRateLimited":1,"returnRateLimited":0}',
      check: () => {},
    },
    {
      name: 'getStarsShopRule of a trusted merchant',
      call: () => R.getStarsShopRule(),
      method: 'GET',
      path: 'shop/stars_shop/rule/list',
      check: (r) => {
        const s = r as StarsShopRuleEntity;
        expect(s).toBeInstanceOf(StarsShopRuleEntity);
        expect(s).toMatchObject({ meetTheRequirements: 1, starsShop: 1 });
        expect(s.starsShopRuleVO!.bidAgreement).toMatchObject({ flag: 1, value: 20000 });
      },
    },
    {
      name: 'getShopProperty gives data as it comes',
      call: () => R.getShopProperty(),
      method: 'GET',
      path: 'shop/shop/assets',
      // The whole object is compared, so an added or renamed key fails here. The agreement figure
      // is the same 25000.5 that getShopDepositCash returns.
      check: (r) => expect(r).toEqual({ payment: 8620.35, balance: 12888, agreement: 25000.5 }),
    },
    {
      name: 'getShopDepositCash',
      call: () => R.getShopDepositCash(),
      method: 'GET',
      path: 'shop/shop/agreement',
      check: (r) => expect(r).toBe(25000.5),
    },
    {
      name: 'withdrawShopDeposit writes a whole amount with its point',
      // A plain JavaScript 5000 would be written as 5000 in JSON. Wrapping it in real makes the
      // body read 5000.0, and the comparison is on text, so dropping the wrapper fails the row.
      call: () => R.withdrawShopDeposit({ amount: real(5000) }),
      method: 'POST',
      path: 'shop/shop/agreement/extract',
      body: '{"amount":5000.0}',
      check: () => {},
    },
    {
      name: 'getShopDepositRecordList, pageSize 20 first',
      // The query follows the key order of the argument. pageSize comes first here and pageNum
      // first in the payment list, and swapping them would fail the text comparison.
      call: () => R.getShopDepositRecordList({ pageSize: 20, pageNum: 1 }),
      method: 'GET',
      path: 'shop/shop/agreement/record/list',
      query: 'pageSize=20&pageNum=1',
      check: (r) => {
        const list = r as ShopDepositRecordEntity[];
        expect(list[0]).toBeInstanceOf(ShopDepositRecordEntity);
        // Newest record first. The two amounts add up to the deposit: 20000 + 5000.5 = 25000.5.
        expect(list.map((d) => [d.id, d.amount])).toEqual([
          [602, 5000.5],
          [601, 20000],
        ]);
      },
    },
    {
      name: 'getShopPaymentDetailInfo',
      call: () => R.getShopPaymentDetailInfo(),
      method: 'GET',
      path: 'shop/shop/payment',
      check: (r) => {
        expect(r).toBeInstanceOf(ShopPaymentDetailEntity);
        expect(r).toMatchObject({ totalAmount: 8620.35, waitReceiveAmount: 19.99 });
      },
    },
    {
      name: 'getShopPaymentList on "全部" before a period is picked',
      // Filters that are not passed must be absent from the query, not sent as empty values.
      call: () => R.getShopPaymentList({ pageNum: 1, pageSize: 10 }),
      method: 'GET',
      path: 'shop/shop/payment/list',
      query: 'pageNum=1&pageSize=10',
      check: (r) => {
        const list = r as ShopPaymentListEntity[];
        expect(list).toHaveLength(10);
        expect(list[0]).toBeInstanceOf(ShopPaymentListEntity);
      },
    },
    {
      name: 'getShopPaymentList of withdrawals in a period',
      // JavaScript prints 9e12 without an exponent, so the query carries 9000000000000.
      call: () =>
        R.getShopPaymentList({ pageNum: 1, pageSize: 10, recordType: 1, beganTime: 0, endedTime: 9e12 }),
      method: 'GET',
      path: 'shop/shop/payment/list',
      query: 'pageNum=1&pageSize=10&recordType=1&beganTime=0&endedTime=9000000000000',
      check: (r) =>
        expect((r as ShopPaymentListEntity[]).map((p) => [p.id, p.type])).toEqual([
          [904, 1],
          [908, 1],
          [912, 1],
        ]),
    },
    {
      name: 'getShopPaymentListDetailInfo builds its query',
      call: () => R.getShopPaymentListDetailInfo(904),
      method: 'GET',
      path: 'shop/shop/payment/detail',
      query: 'id=904',
      check: (r) => {
        expect(r).toBeInstanceOf(ShopPaymentListDetailEntity);
        expect(r).toMatchObject({ id: 904, type: 1, amount: 1030, cardName: '中国工商银行' });
      },
    },
    {
      name: 'chartVisitors of a week',
      // The end is the start of today, so the range covers the seven days from dayStart(-7) to
      // dayStart(-1) and leaves today out. That is why seven rows are expected.
      call: () => R.chartVisitors(week()),
      method: 'GET',
      path: 'shop/shop/visitors/report',
      query: `startTime=${dayStart(-7)}&endTime=${dayStart(0)}`,
      check: (r) => {
        const rows = r as ChartEntity[];
        expect(rows).toHaveLength(7);
        expect(rows[0]).toBeInstanceOf(ChartEntity);
        expect(rows[0].time).toBe(dayStart(-7));
        // The chart entity has room for three series, and the visitors report fills two of them.
        // The third must stay null and not turn into 0.
        expect(rows.every((p) => Number.isInteger(p.y1) && Number.isInteger(p.y2) && p.y3 === null)).toBe(
          true,
        );
      },
    },
    {
      name: 'getShopFansList(1)',
      // The caller gives only the page number; the page size of 10 is added by the method. The
      // shop has 12 followers, so the first page is full and two are left for the next.
      call: () => R.getShopFansList(1),
      method: 'GET',
      path: 'shop/shop/fans',
      query: 'pageNum=1&pageSize=10',
      check: (r) => {
        const list = r as ShopFansEntity[];
        expect(list[0]).toBeInstanceOf(ShopFansEntity);
        // the newest first: the eight buyers who only follow shop 1, then 5 and 4
        expect(list.map((f) => f.purchaserId)).toEqual([17, 16, 15, 14, 13, 12, 11, 10, 5, 4]);
        // A fan without a signature comes back with empty text, not null.
        expect(list.find((f) => f.purchaserId === 10)!.signature).toBe('');
      },
    },
    {
      name: "getShopFansDetail by the fan's purchaser id",
      call: () => R.getShopFansDetail('2'),
      method: 'GET',
      path: 'shop/shop/fan/info/2',
      check: (r) => {
        expect(r).toBeInstanceOf(ShopFansDetailEntity);
        // Both rates are text, so a caller has to convert them before doing arithmetic.
        expect(r).toMatchObject({ id: 2, defaultRate: '0.06', returnRate: '0.02' });
      },
    },
    {
      name: 'getShopFansFollowShopList',
      call: () => R.getShopFansFollowShopList({ purchaserId: '2', pageNum: 1, pageSize: 10 }),
      method: 'GET',
      path: 'shop/shop/fans/follow_shop',
      query: 'purchaserId=2&pageNum=1&pageSize=10',
      check: (r) => {
        const list = r as ShopFansFollowShopEntity[];
        expect(list[0]).toBeInstanceOf(ShopFansFollowShopEntity);
        // the asking shop (1) is left out
        expect(list.map((s) => s.id)).toEqual([2]);
      },
    },
    {
      name: 'getShopBlackList(2): a page past the end is an empty list',
      // The settings row reports 2 blacklisted users, so with 10 to a page the second page has
      // nothing to show.
      call: () => R.getShopBlackList(2),
      method: 'GET',
      path: 'shop/shop/blacklist',
      query: 'pageNum=2&pageSize=10',
      check: (r) => expect(r).toEqual([]),
    },
  ])('$name', async ({ call, method, path, query = '', body = '', check }) => {
    // The result check comes first, so a check must not send a shop request of its own: it would
    // replace the one compared on the next line. Rows that leave out query or body expect empty
    // text there.
    check(await call());
    expect(lastRequest()).toEqual({ method, path, query, body });
  });

  it('putShopSubAccountAuth sends the id as text and the eleven rights in record order', async () => {
    const rights = new ShopSubAccountAuthAuthority();
    // Object.keys sees only fields that exist on the new instance, so the rights must be
    // initialised by the class for this loop to reach them.
    const keys = Object.keys(rights) as (keyof ShopSubAccountAuthAuthority & string)[];
    // Only massMessageAuth is switched on, so a right written under the wrong key shows up in the
    // body below.
    for (const k of keys) (rights as unknown as Record<string, number>)[k] = k === 'massMessageAuth' ? 1 : 0;
    await R.putShopSubAccountAuth({ id: '301', authorityBean: rights.toJson() });
    expect(lastRequest()).toEqual({
      method: 'PUT',
      path: 'shop/shop/sub_account/auth',
      query: '',
      body:
        '{"id":"301","authorityBean":{"evaluationManageAuth":0,"checkOrderAuth":0,"categoryChannelAuth":0,' +
        '"orderDeliveryAuth":0,"personalProductChannelAuth":0,"shopConfigAuth":0,"shopReportAuth":0,' +
        '"productManageAuth":0,"dealWithDisputeAuth":0,"massMessageAuth":1,"carouselPromoteAuth":0}}',
    });
    // Reading back shows that the change was stored in both directions: checkOrderAuth goes from 1
    // to 0 and massMessageAuth from 0 to 1.
    const saved = (await R.getShopSubAccountAuthInfo('301')).authority!;
    expect([saved.checkOrderAuth, saved.massMessageAuth]).toEqual([0, 1]);
  });

  it('blacklists by the purchaser id and removes by the row id', async () => {
    await R.postShopBlackList('3');
    expect(lastRequest()).toEqual({ method: 'POST', path: 'shop/shop/blacklist/3', query: '', body: '' });
    const rows = await R.getShopBlackList(1);
    // Sorted so that the position of the new row does not matter here. The comparator is needed
    // because the default sort compares as text and would put 17 before 3.
    expect(rows.map((b) => b.purchaserId).sort((a, b) => a! - b!)).toEqual([3, 6, 17]);
    const row = rows.find((b) => b.purchaserId === 3)!;
    // If the row id happened to be 3 as well, the refused delete below would show nothing, so the
    // difference is checked first.
    expect(row.id).not.toBe(3);

    // the purchaser id is not a row id
    expect(serverMessage(await failure(R.deleteShopBlackList('3')))).toBe('黑名单记录不存在');
    await R.deleteShopBlackList(String(row.id));
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      path: `shop/shop/blacklist/${row.id}`,
      body: '',
    });
    // Left unsorted on purpose of order: the two seeded entries remain, with 17 ahead of 6.
    expect((await R.getShopBlackList(1)).map((b) => b.purchaserId)).toEqual([17, 6]);
  });

  it('keeps edits: a setting, the return address and a withdrawal show on the next load', async () => {
    await R.putShopSettingInfo({ name: '老周瓷馆' });
    expect((await R.getShopSettingInfo()).name).toBe('老周瓷馆');
    // 25000.5 - 5000.5 = 20000, which brings the deposit exactly to the limit. That is why even an
    // amount of 1 is refused further down.
    await R.withdrawShopDeposit({ amount: real(5000.5) });
    expect(await R.getShopDepositCash()).toBe(20000);
    // The withdrawal adds a record of its own, and it is listed ahead of the seeded 602.
    expect((await R.getShopDepositRecordList({ pageSize: 20, pageNum: 1 }))[0]).toMatchObject({
      amount: 5000.5,
      type: 6,
    });
    // only the part above 20000 can be extracted
    expect(serverMessage(await failure(R.withdrawShopDeposit({ amount: real(1) })))).toBe(
      '提取金额超过可提取保证金',
    );
  });

  it('a shop without a return address answers {}; adding one answers the empty text', async () => {
    await signIn('13800000009');
    const none = await R.getShopReturnAddress();
    // A missing address is still an entity, with a null id, so callers should test the id and not
    // the object.
    expect(none.id).toBeNull();
    // A new address goes out with an empty id.
    expect(await R.addShopReturnAddress(address(''))).toBe(true);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: 'shop/shop/refund_address',
      body: '{"id":"",' + ADDRESS_TEXT,
    });
    // The id is given by the server, so only its type is checked.
    expect((await R.getShopReturnAddress()).id).toEqual(expect.any(Number));
  });

  it('applyStarsShop posts no body; a shop short of the criteria is refused', async () => {
    await signIn('13800000009');
    const rule = await R.getStarsShopRule();
    expect(rule).toMatchObject({ meetTheRequirements: 0, starsShop: 0 });
    // The rule list also says which criterion is unmet: flag is 0 here, while the owner's
    // bidAgreement has flag 1.
    expect(rule.starsShopRuleVO!.openingDays!.flag).toBe(0);
    expect(serverMessage(await failure(R.applyStarsShop()))).toBe('暂未满足放心商家申请条件');
    // The request is recorded even though the server refused it, so its shape can still be
    // compared after the failure.
    expect(lastRequest()).toEqual({ method: 'POST', path: 'shop/stars_shop', query: '', body: '' });
  });

  it('a sub-account sees the shop centre with its rights', async () => {
    await signIn(SUB);
    const c = await R.getShopCenterInfo();
    // The same shop 1 as the owner sees, but subAccount is 1 instead of 0, which tells the two
    // kinds of sign-in apart.
    expect(c).toMatchObject({ id: 1, subAccount: 1 });
    expect(c.authority).toBeInstanceOf(ShopSubAccountAuthAuthority);
    expect(c.authority).toMatchObject({ checkOrderAuth: 1, shopConfigAuth: 0 });
  });
});
