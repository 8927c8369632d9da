import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { addInterceptor } from '@/config/dio_manager';
import { RequestError, UnAuthorizedException } from '@/config/api_exceptions';
import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import { AddressEntity } from '@/model/address_entity';
import { ChartEntity } from '@/model/chart_entity';
import { MyFollowShopEntity, MyFollowShopProductList } from '@/model/my_follow_shop_entity';
import { ShopCenterEntity } from '@/model/shop_center_entity';
import { ShopDepositRecordEntity } from '@/model/shop_deposit_record_entity';
import { ShopEnterpriseAuthEntity } from '@/model/shop_enterprise_auth_entity';
import { ShopFansDetailEntity } from '@/model/shop_fans_detail_entity';
import { ShopFansEntity } from '@/model/shop_fans_entity';
import { ShopFansFollowShopEntity } from '@/model/shop_fans_follow_shop_entity';
import { ShopImpressionEntity } from '@/model/shop_impression_entity';
import { ShopPaymentDetailEntity } from '@/model/shop_payment_detail_entity';
import { ShopPaymentListDetailEntity } from '@/model/shop_payment_list_detail_entity';
import { ShopPaymentListEntity } from '@/model/shop_payment_list_entity';
import { ShopSafeEntity } from '@/model/shop_safe_entity';
import { ShopSettingEntity } from '@/model/shop_setting_entity';
import { ShopSubAccountAuthAuthority, ShopSubAccountAuthEntity } from '@/model/shop_sub_account_auth_entity';
import { ShopSubAccountEntity } from '@/model/shop_sub_account_entity';
import { StarsShopRuleEntity } from '@/model/stars_shop_rule_entity';
import { real } from '@/utils/json_codec';
import { PathSegmentError } from './api_request';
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
import { standinServer } from '../../mock/node';
import { dayStart } from '../../mock/seed/points';

initDioManagerOnce();

// Seed users: 1 owns shop 1, 4 is its sub-account, 2 and 6 are buyers (6 blacklisted by shop 1), 9 owns shop 4.
const OWNER = '13800000001';
const SUB = '13800000004';
const BUYER = '13800000002';

const lastRequest = lastRequestOf(under('shop/'));

/** Answers the next request to `path` with this exact JSON text as the envelope's data. */
function answerOnce(path: string, dataText: string): void {
  standinServer.use(
    http.get(
      `*/api/${path}`,
      () =>
        new HttpResponse(`{"code":200,"msg":"","data":${dataText}}`, {
          headers: { 'Content-Type': 'application/json' },
        }),
      { once: true },
    ),
  );
}

const address = (id: string) => ({
  id,
  gender: 1,
  phone: '13800000001',
  isDefault: 0,
  detailAddress: '莲社北路 1 号',
  receiveName: '周先生',
  adcode: '360203',
  citycode: '0798',
  formatAddress: '江西省 景德镇市 珠山区',
  location: { lat: real(0), lng: real(0) },
});

const ADDRESS_TEXT =
  '"gender":1,"phone":"13800000001","isDefault":0,"detailAddress":"莲社北路 1 号","receiveName":"周先生",' +
  '"adcode":"360203","citycode":"0798","formatAddress":"江西省 景德镇市 珠山区","location":{"lat":0.0,"lng":0.0}}';

const week = () => ({ startTime: dayStart(-7), endTime: dayStart(0) });

describe('RepositoryShop, seller side: requests and results', () => {
  beforeEach(() => signIn(OWNER));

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
        standin.seed('other_safe_codes', { SAFE1: { userId: 1, type: '3', userType: '2' } });
        return R.putShopPhone({ phone: '13900000001', verificationCode: '123456', safeCode: 'SAFE1' });
      },
      method: 'PUT',
      path: 'shop/shop/phone',
      body: '{"phone":"13900000001","verificationCode":"123456","safeCode":"SAFE1"}',
      check: (r) => expect((r as { status: number }).status).toBe(200),
    },
    {
      name: 'putShopAutoDebit switching on',
      call: () => R.putShopAutoDebit({ code: '123456', autoDebit: 1 }),
      method: 'PUT',
      path: 'shop/shop/auto_debit',
      body: '{"code":"123456","autoDebit":1}',
      check: () => {},
    },
    {
      name: 'getShopEnterpriseAuthInfo without an application keeps status -1',
      call: () => R.getShopEnterpriseAuthInfo(),
      method: 'GET',
      path: 'shop/purchaser/company_shop/apply',
      check: (r) => {
        expect(r).toBeInstanceOf(ShopEnterpriseAuthEntity);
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
      call: () => R.withdrawShopDeposit({ amount: real(5000) }),
      method: 'POST',
      path: 'shop/shop/agreement/extract',
      body: '{"amount":5000.0}',
      check: () => {},
    },
    {
      name: 'getShopDepositRecordList, pageSize 20 first',
      call: () => R.getShopDepositRecordList({ pageSize: 20, pageNum: 1 }),
      method: 'GET',
      path: 'shop/shop/agreement/record/list',
      query: 'pageSize=20&pageNum=1',
      check: (r) => {
        const list = r as ShopDepositRecordEntity[];
        expect(list[0]).toBeInstanceOf(ShopDepositRecordEntity);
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
        expect(r).toMatchObject({ totalAmount: 8620.35, waitReceiveAmount: 950.5 });
      },
    },
    {
      name: 'getShopPaymentList on "全部" before a period is picked',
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
      call: () => R.chartVisitors(week()),
      method: 'GET',
      path: 'shop/shop/visitors/report',
      query: `startTime=${dayStart(-7)}&endTime=${dayStart(0)}`,
      check: (r) => {
        const rows = r as ChartEntity[];
        expect(rows).toHaveLength(7);
        expect(rows[0]).toBeInstanceOf(ChartEntity);
        expect(rows[0].time).toBe(dayStart(-7));
        expect(rows.every((p) => Number.isInteger(p.y1) && Number.isInteger(p.y2) && p.y3 === null)).toBe(
          true,
        );
      },
    },
    {
      name: 'getShopFansList(1)',
      call: () => R.getShopFansList(1),
      method: 'GET',
      path: 'shop/shop/fans',
      query: 'pageNum=1&pageSize=10',
      check: (r) => {
        const list = r as ShopFansEntity[];
        expect(list[0]).toBeInstanceOf(ShopFansEntity);
        // the newest first: the eight buyers who only follow shop 1, then 5 and 4
        expect(list.map((f) => f.purchaserId)).toEqual([17, 16, 15, 14, 13, 12, 11, 10, 5, 4]);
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
      call: () => R.getShopBlackList(2),
      method: 'GET',
      path: 'shop/shop/blacklist',
      query: 'pageNum=2&pageSize=10',
      check: (r) => expect(r).toEqual([]),
    },
  ])('$name', async ({ call, method, path, query = '', body = '', check }) => {
    check(await call());
    expect(lastRequest()).toEqual({ method, path, query, body });
  });

  it('putShopSubAccountAuth sends the id as text and the eleven rights in record order', async () => {
    const rights = new ShopSubAccountAuthAuthority();
    const keys = Object.keys(rights) as (keyof ShopSubAccountAuthAuthority & string)[];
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
    const saved = (await R.getShopSubAccountAuthInfo('301')).authority!;
    expect([saved.checkOrderAuth, saved.massMessageAuth]).toEqual([0, 1]);
  });

  it('blacklists by the purchaser id and removes by the row id', async () => {
    await R.postShopBlackList('3');
    expect(lastRequest()).toEqual({ method: 'POST', path: 'shop/shop/blacklist/3', query: '', body: '' });
    const rows = await R.getShopBlackList(1);
    expect(rows.map((b) => b.purchaserId).sort((a, b) => a! - b!)).toEqual([3, 6, 17]);
    const row = rows.find((b) => b.purchaserId === 3)!;
    expect(row.id).not.toBe(3);

    // the purchaser id is not a row id
    expect(serverMessage(await failure(R.deleteShopBlackList('3')))).toBe('黑名单记录不存在');
    await R.deleteShopBlackList(String(row.id));
    expect(lastRequest()).toMatchObject({
      method: 'DELETE',
      path: `shop/shop/blacklist/${row.id}`,
      body: '',
    });
    expect((await R.getShopBlackList(1)).map((b) => b.purchaserId)).toEqual([17, 6]);
  });

  it('keeps edits: a setting, the return address and a withdrawal show on the next load', async () => {
    await R.putShopSettingInfo({ name: '老周瓷馆' });
    expect((await R.getShopSettingInfo()).name).toBe('老周瓷馆');
    await R.withdrawShopDeposit({ amount: real(5000.5) });
    expect(await R.getShopDepositCash()).toBe(20000);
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
    expect(none.id).toBeNull();
    expect(await R.addShopReturnAddress(address(''))).toBe(true);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: 'shop/shop/refund_address',
      body: '{"id":"",' + ADDRESS_TEXT,
    });
    expect((await R.getShopReturnAddress()).id).toEqual(expect.any(Number));
  });

  it('applyStarsShop posts no body; a shop short of the criteria is refused', async () => {
    await signIn('13800000009');
    const rule = await R.getStarsShopRule();
    expect(rule).toMatchObject({ meetTheRequirements: 0, starsShop: 0 });
    expect(rule.starsShopRuleVO!.openingDays!.flag).toBe(0);
    expect(serverMessage(await failure(R.applyStarsShop()))).toBe('暂未满足放心商家申请条件');
    expect(lastRequest()).toEqual({ method: 'POST', path: 'shop/stars_shop', query: '', body: '' });
  });

  it('a sub-account sees the shop centre with its rights', async () => {
    await signIn(SUB);
    const c = await R.getShopCenterInfo();
    expect(c).toMatchObject({ id: 1, subAccount: 1 });
    expect(c.authority).toBeInstanceOf(ShopSubAccountAuthAuthority);
    expect(c.authority).toMatchObject({ checkOrderAuth: 1, shopConfigAuth: 0 });
  });
});

describe('RepositoryShop, buyer side', () => {
  beforeEach(() => signIn(BUYER));

  it.each<Row>([
    {
      name: 'bidQualifications without a shop sends -1',
      call: () => R.bidQualifications(null),
      method: 'GET',
      path: 'shop/shop/blacklist/check',
      query: 'shopId=-1',
      check: () => {},
    },
    {
      name: 'bidQualifications of a shop',
      call: () => R.bidQualifications(1),
      method: 'GET',
      path: 'shop/shop/blacklist/check',
      query: 'shopId=1',
      check: () => {},
    },
    {
      name: 'getPurchaserShopFollowList',
      call: () => R.getPurchaserShopFollowList({ pageNum: 1, pageSize: 10 }),
      method: 'GET',
      path: 'shop/purchaser/shop_follow',
      query: 'pageNum=1&pageSize=10',
      check: (r) => {
        const list = r as MyFollowShopEntity[];
        expect(list[0]).toBeInstanceOf(MyFollowShopEntity);
        expect(list.map((s) => s.shopId)).toEqual([2, 1]);
        expect(list[1].productList![0]).toBeInstanceOf(MyFollowShopProductList);
      },
    },
    {
      name: 'shopBrief',
      call: () => R.shopBrief(1),
      method: 'GET',
      path: 'shop/shop/detail/1',
      check: (r) => {
        expect(r).toBeInstanceOf(ShopImpressionEntity);
        expect(r).toMatchObject({
          id: 1,
          purchaserId: 1,
          isFollow: 1,
          name: '老周古瓷馆',
          bidAgreement: 25000,
        });
      },
    },
    {
      name: 'shopImpression of a shop not followed',
      call: () => R.shopImpression(4),
      method: 'GET',
      path: 'shop/shop/impression/4',
      check: (r) => expect(r).toMatchObject({ id: 4, isFollow: 0, starsShop: 0 }),
    },
    {
      name: 'searchShop with an empty text sends no shopName',
      call: () => R.searchShop({ pageNum: 1, pageSize: 10, shopName: '' }),
      method: 'GET',
      path: 'shop/purchaser/home/shop/list',
      query: 'pageNum=1&pageSize=10',
      check: (r) => {
        const list = r as ShopSafeEntity[];
        expect(list[0]).toBeInstanceOf(ShopSafeEntity);
        expect(list.map((s) => s.id)).toEqual([1, 2, 3, 4, 5]);
      },
    },
    {
      name: 'searchShop with words',
      call: () => R.searchShop({ pageNum: 1, pageSize: 10, shopName: '玉缘' }),
      method: 'GET',
      path: 'shop/purchaser/home/shop/list',
      query: 'pageNum=1&pageSize=10&shopName=%E7%8E%89%E7%BC%98',
      check: (r) => expect((r as ShopSafeEntity[]).map((s) => s.id)).toEqual([2]),
    },
  ])('$name', async ({ call, method, path, query = '', body = '', check }) => {
    check(await call());
    expect(lastRequest()).toEqual({ method, path, query, body });
  });

  it.each([
    [1, '{"shopId":1,"deleted":1}', 0],
    [0, '{"shopId":4,"deleted":0}', 1],
  ])('shopFollow with deleted %i sends the JSON text unchanged', async (deleted, json, isFollowAfter) => {
    await R.shopFollow(json);
    expect(lastRequest()).toEqual({
      method: 'PUT',
      path: 'shop/purchaser/shop_follow',
      query: '',
      body: json,
    });
    const shopId = deleted === 1 ? 1 : 4;
    expect((await R.shopImpression(shopId)).isFollow).toBe(isFollowAfter);
  });

  it('an application for an enterprise shop sends its four texts, a category not found as null', async () => {
    const body = {
      uscc: '91330106MA2KXXXX3Q',
      businessLicense: 'https://x/licence.png',
      name: '西湖古玩',
      productCategoryId: null,
    };
    await R.postShopEnterpriseAuthInfo(body);
    expect(lastRequest()).toEqual({
      method: 'POST',
      path: 'shop/shop/company_shop/apply',
      query: '',
      body:
        '{"uscc":"91330106MA2KXXXX3Q","businessLicense":"https://x/licence.png","name":"西湖古玩",' +
        '"productCategoryId":null}',
    });
    expect(await R.getShopEnterpriseAuthInfo()).toMatchObject({ status: 0, name: '西湖古玩' });
    expect(serverMessage(await failure(R.postShopEnterpriseAuthInfo(body)))).toBe('申请审核中,请耐心等待');
  });

  it('a blacklisted buyer is refused with the server message; other shops let him bid', async () => {
    await signIn('13800000006');
    expect(serverMessage(await failure(R.bidQualifications(1)))).toBe('您已被该店铺拉黑,无法出价');
    await expect(R.bidQualifications(2)).resolves.toMatchObject({ status: 200 });
  });
});

describe('RepositoryShop results and failures', () => {
  beforeEach(() => signIn(OWNER));

  it('builds chart rows by hand', async () => {
    answerOnce('shop/shop/publish/report', '[]');
    expect(await R.chartPublish(week())).toEqual([]);

    answerOnce('shop/shop/publish/report', '[{"dateTimestamp": 1, "productNum": 3}]');
    const [p] = await R.chartPublish(week());
    expect(p).toMatchObject({ time: 1, y1: 3, y2: null, y3: null, percentage: null });

    answerOnce(
      'shop/shop/payment/report',
      '[{"dateTimestamp": 5, "paymentNum": 2, "newPurchaserRate": "33.30%"}]',
    );
    expect((await R.chartPayment(week()))[0]).toMatchObject({
      time: 5,
      y1: 2,
      y2: null,
      y3: null,
      percentage: '33.30%',
    });

    answerOnce(
      'shop/shop/fans/report',
      '[{"dateTimestamp": 1, "followerNum": 9, "followNum": 2}, {"dateTimestamp": 2, "followerNum": 10, "followNum": 1, "unfollowNum": 0}]',
    );
    expect((await R.chartFans(week())).map((r) => [r.time, r.y1, r.y2, r.y3])).toEqual([
      [1, 9, 2, null],
      [2, 10, 1, 0],
    ]);
  });

  it.each([
    [
      'a decimal series value',
      'shop/shop/visitors/report',
      () => R.chartVisitors(week()),
      '[{"dateTimestamp": 1, "visitorsNum": 2.5}]',
    ],
    [
      'a whole real series value',
      'shop/shop/publish/report',
      () => R.chartPublish(week()),
      '[{"dateTimestamp": 1, "productNum": 3.0}]',
    ],
    [
      'a text series value',
      'shop/shop/fans/report',
      () => R.chartFans(week()),
      '[{"dateTimestamp": 1, "followNum": "2"}]',
    ],
    [
      'a number as newPurchaserRate',
      'shop/shop/payment/report',
      () => R.chartPayment(week()),
      '[{"dateTimestamp": 1, "newPurchaserRate": 0.5}]',
    ],
    [
      'chart data that is not a list',
      'shop/shop/visitors/report',
      () => R.chartVisitors(week()),
      '{"results": []}',
    ],
  ])('a chart fails on %s', async (_, path, call, data) => {
    answerOnce(path, data);
    expect(await failure(call())).toBeInstanceOf(TypeError);
  });

  it.each([
    ['{"agreement": 20000}', 20000],
    ['{"agreement": 1.5}', 1.5],
  ])('getShopDepositCash on %s', async (data, expected) => {
    answerOnce('shop/shop/agreement', data);
    expect(await R.getShopDepositCash()).toBe(expected);
  });

  it.each(['{}', '{"agreement": null}', '{"agreement": "20000"}', 'null'])(
    'getShopDepositCash fails on %s',
    async (data) => {
      answerOnce('shop/shop/agreement', data);
      expect(await failure(R.getShopDepositCash())).toBeInstanceOf(JsonMappingError);
    },
  );

  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['putShopSettingInfo on 1', 'shop/shop', () => R.putShopSettingInfo({ name: 'x' }), 1],
    ['putShopSettingInfo on null', 'shop/shop', () => R.putShopSettingInfo({ name: 'x' }), null],
    ['addShopReturnAddress on 1', 'shop/shop/refund_address', () => R.addShopReturnAddress(address('')), 1],
    [
      'putShopReturnAddress on ""',
      'shop/shop/refund_address',
      () => R.putShopReturnAddress(address('801')),
      '',
    ],
    [
      'putShopReturnAddress on "1"',
      'shop/shop/refund_address',
      () => R.putShopReturnAddress(address('801')),
      '1',
    ],
  ])('%s gives false', async (_, path, call, data) => {
    standin.queue(path, { code: 200, data });
    expect(await call()).toBe(false);
  });

  it.each([
    [
      'getShopEnterpriseAuthInfo on {"status": 0}',
      'shop/purchaser/company_shop/apply',
      () => R.getShopEnterpriseAuthInfo(),
      { status: 0 },
      { status: 0 },
    ],
    [
      'getStarsShopRule without starsShop',
      'shop/stars_shop/rule/list',
      () => R.getStarsShopRule(),
      { meetTheRequirements: 1 },
      { starsShop: 0 },
    ],
    ['getShopSubAccountList on []', 'shop/shop/sub_account/list', () => R.getShopSubAccountList(), [], []],
    ['getShopFansList on empty results', 'shop/shop/fans', () => R.getShopFansList(1), { results: [] }, []],
  ])('%s', async (_, path, call, data, expected) => {
    standin.queue(path, { code: 200, data });
    expect(await call()).toMatchObject(expected);
  });

  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['an entity from null data', 'shop/shop', () => R.getShopSettingInfo(), null],
    ['a results list without results', 'shop/shop/fans', () => R.getShopFansList(1), {}],
    [
      'a data list from an object',
      'shop/shop/sub_account/list',
      () => R.getShopSubAccountList(),
      { results: [] },
    ],
  ])('fails to build %s', async (_, path, call, data) => {
    standin.queue(path, { code: 200, data });
    expect(await failure(call())).toBeInstanceOf(JsonMappingError);
  });

  it('passes the client errors through: a failure code, and no sign-in', async () => {
    standin.queue('shop/shop/center', { code: 500, msg: '店铺已冻结' });
    expect(serverMessage(await failure(R.getShopCenterInfo()))).toBe('店铺已冻结');
    addInterceptor('');
    const e = await failure(R.getShopCenterInfo());
    expect((e as RequestError).cause).toBe(UnAuthorizedException.instance);
  });

  it('joins an id into the path as one segment', async () => {
    // "1/2" reaches the sub-account route as one (unknown) id instead of another path
    expect(serverMessage(await failure(R.deleteShopSubAccount('1/2')))).toBe('记录不存在');
    standin.clearRequests();
    expect(await failure(R.getShopFansDetail('..'))).toBeInstanceOf(PathSegmentError);
    expect(standin.requests()).toEqual([]);
  });
});
