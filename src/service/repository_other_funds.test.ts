/*
 * Exercises the balance, withdrawal and points calls of `RepositoryOther` against a mock server,
 * checking both the request that went out and the state that later calls read back. Each test
 * signs in first, makes its call, then looks at `lastRequest()` before another call takes its
 * place. Bodies and queries are often compared as exact text, so key order and number format count
 * as part of the contract. The expected totals are absolute figures, so they hold only while each
 * test starts from the same seeded accounts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NotSuccessException } from '@/config/api_exceptions';
import { BALANCE_TYPE_LISTS } from '@/model/codes/wallet_codes';
import { UserBalanceEntity } from '@/model/user_balance_entity';
import { real } from '@/utils/json_codec';
import { TimeUtils } from '@/utils/time_utils';
import { RepositoryShop } from '@/service/repository_shop';
import { balanceRecordQuery, RepositoryOther as R } from './repository_other';
import { standin } from '../../mock/control';
import {
  causeOf,
  ids,
  initDioManagerOnce,
  lastRequestOf,
  signInByCode as signIn,
} from '@/test/repository_test_support';

initDioManagerOnce();
afterEach(() => TimeUtils.resetNow());

/**
 * The predicate turns down login paths, so the sign-in that opens each test is not mistaken for
 * the request under test.
 */
const lastRequest = lastRequestOf((path) => !path.startsWith('purchaser/purchaser/login'));
const enc = encodeURIComponent;

describe('balance records by kind and period', () => {
  // Type lists are bracketed texts, so they appear percent-encoded in the query: "[7]" becomes
  // "%5B7%5D".
  const allTypes = `typeList=${enc(BALANCE_TYPE_LISTS.all)}`;

  it('"全部" sends no period and lists every record of the kind', async () => {
    await signIn();
    const list = await R.getUserBalanceList(balanceRecordQuery(1, BALANCE_TYPE_LISTS.all, '全部'));
    expect(lastRequest()).toEqual({
      method: 'GET',
      path: 'other/user_balance/purchaser/list',
      query: `pageNum=1&pageSize=10&${allTypes}`,
      body: '',
    });
    // Nine records fit in one page of 10, so this is the whole list; the period cases below use 9
    // as their upper bound.
    expect(list).toHaveLength(9);
    expect(list[0]).toBeInstanceOf(UserBalanceEntity);
    // newest first
    expect(list.map((b) => b.createTime)).toEqual([...list.map((b) => b.createTime!)].sort((a, b) => b - a));
  });

  // The period stands twice in each row, once for the test title and once as the typed argument.
  // The range is a function so that it is worked out inside the running test, not when the table
  // is built.
  it.each<[string, '近半年' | '近一月' | '近一周', () => [number, number]]>([
    ['近半年', '近半年', () => TimeUtils.lastHalfYear()],
    ['近一月', '近一月', () => TimeUtils.last30Days()],
    ['近一周', '近一周', () => TimeUtils.lastWeek()],
  ])('%s sends its range as texts of digits and gets records inside it', async (_name, period, range) => {
    await signIn();
    const list = await R.getUserBalanceList(balanceRecordQuery(1, BALANCE_TYPE_LISTS.all, period));
    // This second computation must give the same milliseconds as the one inside
    // `balanceRecordQuery`, because the query below is compared exactly.
    const [began, ended] = range();
    expect(lastRequest().query).toBe(
      `pageNum=1&pageSize=10&${allTypes}&beganTime=${began}&endedTime=${ended}`,
    );
    expect(list.length).toBeLessThan(9);
    // The start is inclusive, while a record may lie up to, but not including, 24 hours
    // (86,400,000 ms) after `ended`.
    expect(list.every((b) => b.createTime! >= began && b.createTime! < ended + 86_400_000)).toBe(true);
  });

  it('the shop list filters by kind', async () => {
    await signIn('13800000001');
    const list = await R.getShopBalanceList(balanceRecordQuery(1, BALANCE_TYPE_LISTS.withdrawal, '全部'));
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      path: 'other/user_balance/shop/list',
      query: `pageNum=1&pageSize=10&typeList=${enc('[7]')}`,
    });
    // Money leaving the balance is recorded as a negative amount.
    expect(list.map((b) => [b.type, b.amount, b.userType])).toEqual([[7, -1000, 2]]);
  });
});

describe('withdrawals', () => {
  // The card number stays a text: its 19 digits exceed the largest integer a JavaScript number
  // holds exactly, so a number would alter the last ones.
  const card = { cardNo: '6222021234567890123', cardName: '中国工商银行' };

  it('a buyer withdrawal sends the amount as a real and moves it from the balance to the frozen part', async () => {
    await signIn();
    // A plain 100 would be written as 100 in JSON; `real` makes it go out as 100.0, which the body
    // check below depends on.
    const res = await R.applyWithdrawBalance({ withdrawAmount: real(100), ...card });
    expect(res.status).toBe(200);
    expect(lastRequest()).toEqual({
      method: 'POST',
      path: 'other/withdraw/purchaser/apply_balance',
      query: '',
      body: '{"withdrawAmount":100.0,"cardNo":"6222021234567890123","cardName":"中国工商银行"}',
    });
    // From 5000 available and 200 frozen, withdrawing 100 leaves 5000 - 100 = 4900 and 200 + 100 =
    // 300.
    expect(await R.balance()).toEqual({ amount: 4900, freezeAmount: 300 });
    expect((await R.getFreezeBalanceList()).map((f) => f.amount)).toEqual([100, 200]);
    // Records come newest first, so the first one is the withdrawal just made.
    const [latest] = await R.getUserBalanceList(balanceRecordQuery(1, BALANCE_TYPE_LISTS.withdrawal, '全部'));
    expect(latest).toMatchObject({ type: 7, amount: -100, channel: 4 });
    expect(latest.rest).toMatchObject({ cardNo: card.cardNo, cardName: card.cardName });
  });

  it('a shop withdrawal keeps its cents', async () => {
    await signIn('13800000001');
    // An amount with cents already prints its decimals, so it needs no `real` wrapper.
    await R.applyWithdrawShopBalance({ withdrawAmount: 2345.67, ...card });
    expect(lastRequest()).toEqual({
      method: 'POST',
      path: 'other/withdraw/shop/apply_balance',
      query: '',
      body: `{"withdrawAmount":2345.67,"cardNo":"${card.cardNo}","cardName":"中国工商银行"}`,
    });
    // 12888 - 2345.67 in floating point would be 10542.330000000002
    expect(await R.getShopBalance()).toEqual({ amount: 10542.33, freezeAmount: 3846.17 });
  });

  it('a goods-payment withdrawal of 5 goes as 5.0 and completes with the response', async () => {
    await signIn('13800000001');
    const res = await R.applyWithdrawShopPayment({ withdrawAmount: real(5), ...card });
    expect(lastRequest()).toMatchObject({ method: 'POST', path: 'other/withdraw/shop/apply_payment' });
    // Only the start of the body is matched, since the amount's format is the point here.
    expect(lastRequest().body).toMatch(/^\{"withdrawAmount":5\.0,/);
    expect(res).toMatchObject({ status: 200, data: null });
    // the five yuan leave the withdrawable part for the frozen one; the total stays
    expect(await RepositoryShop.getShopPaymentDetailInfo()).toMatchObject({
      totalAmount: 8620.35,
      freezeAmount: 1505,
      withdrawalAmount: 7115.35,
    });
  });

  // Each row breaks one rule: 5000.01 is a single cent over the balance of 5000, 10.005 has three
  // decimals, and '100' is affordable but has the wrong type.
  it.each<[string, Record<string, unknown>, string]>([
    ['more than the balance', { withdrawAmount: 5000.01, ...card }, '可提现余额不足'],
    ['a third decimal', { withdrawAmount: 10.005, ...card }, '提现金额最多两位小数'],
    ['the amount as text', { withdrawAmount: '100', ...card }, '参数 withdrawAmount 格式错误'],
  ])('is refused with %s, and the balance stays', async (_name, body, message) => {
    await signIn();
    expect(await causeOf(R.applyWithdrawBalance(body))).toEqual(new NotSuccessException(message));
    // Reading the balance after the refusal shows that nothing was deducted or frozen.
    expect(await R.balance()).toEqual({ amount: 5000, freezeAmount: 200 });
  });
});

describe('points lottery and exchange on the stand-in', () => {
  // `putAwardAddress` is checked against this key order, because spreading the object keeps it in
  // the JSON body.
  const address = {
    receiveName: '王青',
    gender: 0,
    phone: '13800000002',
    detailAddress: '文三路 90 号 3 幢 501',
    formatAddress: '浙江省杭州市西湖区',
  };

  it('a draw costs points; the winning draw ends the lottery and adds a prize awaiting its address', async () => {
    await signIn();
    // Lottery 1 loses and lottery 2 wins; the order of the two draws matters for the record list
    // checked further down.
    expect(await R.joinRaffle({ id: '1' })).toBe(false);
    expect(lastRequest()).toMatchObject({
      path: 'other/integral/lottery_draw_activity/record',
      body: '{"id":"1"}',
    });
    expect(await R.joinRaffle({ id: '2' })).toBe(true);

    const detail = await R.getRaffleDetailInfo('2');
    expect(detail).toMatchObject({
      status: 1,
      winningPurchaserName: '青瓷爱好者',
      joinCount: 13,
      validTotal: 560,
    });
    // Status "0" asks for running lotteries, so number 2 has dropped out after its winning draw.
    expect(ids(await R.getRaffleActivityList('0', 0))).toEqual([1, 3]);
    expect((await R.getAllRaffleWinnerList())[0]).toMatchObject({
      purchaserName: '青瓷爱好者',
      prizeName: '紫砂品茗杯',
    });
    // The latest draw comes first: the prize of lottery 2, then that of lottery 1.
    expect((await R.getRaffleRecordList()).slice(0, 2).map((d) => d.prizeName)).toEqual([
      '紫砂品茗杯',
      '故宫文创书签套装',
    ]);

    // A null phone marks a prize whose address has not been given yet; its id is needed for the
    // call that fills it in.
    const [prize] = await R.getMyAwardList();
    expect(prize).toMatchObject({ prizeName: '紫砂品茗杯', phone: null });
    expect(await R.putAwardAddress({ id: prize.id, ...address })).toBe(true);
    expect(lastRequest().body).toBe(
      `{"id":${prize.id},"receiveName":"王青","gender":0,"phone":"13800000002","detailAddress":"文三路 90 号 3 幢 501","formatAddress":"浙江省杭州市西湖区"}`,
    );
    // Gender 0 must come back as 0, not be dropped as an empty value.
    expect((await R.getMyAwardList())[0]).toMatchObject({ phone: '13800000002', gender: 0 });
    // The address can be given only once, so repeating the same request is refused.
    expect(await causeOf(R.putAwardAddress({ id: prize.id, ...address }))).toEqual(
      new NotSuccessException('收货地址已填写'),
    );
  });

  it('an in-kind exchange answers the new order id, which opens the order', async () => {
    await signIn();
    // The fields are written out one by one because this body puts phone before gender and the
    // region before the street, unlike `address`.
    const { receiveName, phone, gender, formatAddress, detailAddress } = address;
    const orderId = await R.exchangeInKind({
      id: 1,
      receiveName,
      phone,
      gender,
      formatAddress,
      detailAddress,
    });
    expect(lastRequest().body).toBe(
      '{"id":1,"receiveName":"王青","phone":"13800000002","gender":0,"formatAddress":"浙江省杭州市西湖区","detailAddress":"文三路 90 号 3 幢 501"}',
    );
    // `exchangeInKind` returns the id untyped, so this check backs the cast on the next call.
    expect(typeof orderId).toBe('number');
    expect(await R.getInKindOrderDetailInfo(orderId as number)).toMatchObject({
      integralInKindId: 1,
      name: '青花瓷茶杯',
      status: false,
      consumerPoints: 300,
    });
    expect((await R.getInKindDetailInfo(1)).stock).toBe(49);
    expect((await R.getInKindList({ pointsType: '-1', pageNum: 1 })).validTotal).toBe(560);
    // For goods the record links to the new order; for a coupon, exchange type 0, it links to the
    // coupon's own id, as the next test shows.
    expect((await R.getExchangeRecordList(1))[0]).toMatchObject({ exchangeType: 1, linkId: orderId });
  });

  it('a coupon exchange sends id and type as numbers and pays with the right points', async () => {
    await signIn();
    expect(await R.integralExchangeCoupon({ id: 72, type: 0 })).toBe(true);
    expect(lastRequest()).toMatchObject({
      path: 'other/integral/purchaser/coupon',
      body: '{"id":72,"type":0}',
    });
    // The type is a text in this query but a number in the exchange body.
    const offer = await R.getIntegralExchangeCouponInfo({ type: '0' });
    expect(offer).toMatchObject({ validTotal: 660, businessTotal: 120 });
    expect((await R.getExchangeRecordList(1))[0]).toMatchObject({ exchangeType: 0, linkId: 72 });
    // Reads the mock's stored records directly; the last row is the coupon just granted.
    expect((standin.read('coupon_records') as { couponId: number | null }[]).at(-1)).toMatchObject({
      couponId: 72,
      reduceAmount: 20,
      status: 0,
    });
    // The id must be a JSON number, so the text '71' is refused for its format.
    expect(await causeOf(R.integralExchangeCoupon({ id: '71', type: 1 }))).toEqual(
      new NotSuccessException('参数 id 格式错误'),
    );
  });
});
