import { describe, expect, it } from 'vitest';
import { JifenduobaoEntity, JifenduobaoSignInList } from '@/model/jifenduobao_entity';
import { IntegralRecordEntity, IntegralRecordResult } from '@/model/integral_record_entity';
import { IntegralExchangeCouponEntity } from '@/model/integral_exchange_coupon_entity';
import { InKindEntity, InKindResult } from '@/model/in_kind_entity';
import { InkindRecordEntity } from '@/model/inkind_record_entity';
import { ShiwuDetailEntity } from '@/model/shiwu_detail_entity';
import { ExchangeRecordEntity } from '@/model/exchange_record_entity';
import { IntegralTaskEntity } from '@/model/integral_task_entity';
import {
  exchangeCouponMark,
  exchangeCouponScopeLine,
  exchangeRecordOrderId,
  ingotTaskHasButton,
  ingotTaskSection,
  isConsumerPointsOnly,
  levelLimitText,
  logisticsIdText,
  nextPointsLevel,
  pointsChangeText,
  receiverTitle,
  signInDayLabel,
  taskTarget,
} from '@/model/code_tables';
import { decodeJson, encodeJson } from '@/utils/json_codec';

describe('points treasure records', () => {
  it('keeps the zeros of the goods page balances and writes them as 0', () => {
    const page = new InKindEntity().fromJson({ pageNum: 1, results: [{ id: 4, name: '茶具' }] });
    expect([page.validTotal, page.businessTotal, page.total]).toEqual([0, 0, 0]);
    expect(page.results![0]).toBeInstanceOf(InKindResult);
    expect(page.toJson()).toMatchObject({ validTotal: 0, businessTotal: 0, total: 0 });
  });

  it('writes every key of a new record as null but leaves out the unset lists', () => {
    expect(Object.keys(new JifenduobaoEntity().toJson())).toEqual([
      'total',
      'validTotal',
      'businessTotal',
      'todaySignIn',
      'replenishSignCount',
      'level',
      'levelName',
    ]);
    expect(new IntegralRecordEntity().toJson()).not.toHaveProperty('results');
    expect(new IntegralExchangeCouponEntity().toJson()).toEqual({ validTotal: null, businessTotal: null });
    expect(new ShiwuDetailEntity().toJson()).toMatchObject({ img: null, remark: null });
    expect(Object.values(new InkindRecordEntity().toJson()).every((v) => v === null)).toBe(true);
  });

  it('takes the sign-in flags as booleans and todaySignIn as a number', () => {
    expect(() => new JifenduobaoSignInList().fromJson({ signIn: 1 })).toThrow(TypeError);
    expect(() => new JifenduobaoEntity().fromJson({ signInList: [{ signIn: 1 }] })).toThrow(TypeError);
    const hub = new JifenduobaoEntity().fromJson({
      todaySignIn: 1,
      signInList: [{ signIn: true, date: '2026/05/03' }],
    });
    expect(hub.todaySignIn).toBe(1);
    expect(hub.signInList![0].signIn).toBe(true);
  });

  it('keeps a missing signInList null and an empty one empty', () => {
    const without = new JifenduobaoEntity().fromJson({ level: 2 });
    expect(without.signInList).toBeNull();
    expect(without.toJson()).not.toHaveProperty('signInList');
    const empty = new JifenduobaoEntity().fromJson({ signInList: [] });
    expect(empty.signInList).toEqual([]);
    expect(empty.toJson().signInList).toEqual([]);
  });

  it('converts numbers by the declared types', () => {
    const json = decodeJson(
      '{"couponList": [{"conditionAmount": 100, "reduceAmount": 10}], "results": [], "logisticsId": 7788, "img": [1, 2.0]}',
    ) as Record<string, unknown>;
    const coupons = new IntegralExchangeCouponEntity().fromJson(json);
    expect(encodeJson(coupons.toJson())).toContain('"conditionAmount":100.0,"reduceAmount":10.0');
    expect(new InKindResult().fromJson({ amount: 99.9 }).amount).toBe(99);
    expect(new InkindRecordEntity().fromJson(json).logisticsId).toBe('7788');
    expect(new ShiwuDetailEntity().fromJson(json).img).toEqual(['1', '2.0']);
    expect(new IntegralRecordEntity().fromJson({ results: [{ num: -5 }] }).results![0]).toBeInstanceOf(
      IntegralRecordResult,
    );
  });
});

describe('points treasure texts and rules', () => {
  const now = new Date(2026, 4, 3, 10, 0);
  it.each([
    ['2026/05/03', '今日'],
    ['2026/05/02', '05/02'],
    [null, ''],
  ])('labels the sign-in day %s "%s"', (date, label) => {
    expect(signInDayLabel(date, now)).toBe(label);
  });

  it.each([
    [0, '仕郎以上可兑换', 1],
    [7, '丞相以上可兑换', 8],
    [8, '皇帝以上可兑换', null],
    [null, '', null],
  ])('level %s: limit "%s", next level %s', (level, limit, next) => {
    expect(levelLimitText(level)).toBe(limit);
    expect(nextPointsLevel(level)).toBe(next);
  });

  it.each([
    [4, 'points', 'consignment'],
    [6, 'points', 'main'],
    [6, 'ingot', 'poster'],
    [7, 'ingot', 'publish'],
    [8, 'ingot', 'main'],
    [4, 'ingot', 'main'],
  ] as const)('a task of kind %i in the %s list opens %s', (type, place, target) => {
    expect(taskTarget(new IntegralTaskEntity().fromJson({ type }).type, place)).toBe(target);
  });

  it('shows ingot task buttons for kinds 6 to 8 and sorts tasks by period', () => {
    expect([5, 6, 8, 9, null].map(ingotTaskHasButton)).toEqual([false, true, true, false, false]);
    expect([1, 2, 3, null].map(ingotTaskSection)).toEqual([null, '每周元宝', '长期任务', null]);
  });

  it('names coupon scopes, the consumer-points mark and the points kind', () => {
    expect([1, 2, 3, 4].map(exchangeCouponScopeLine)).toEqual([
      '',
      '· 全平台可用',
      '· 平台拍品可用',
      '· 店铺拍品可用',
    ]);
    expect([0, 1].map(exchangeCouponMark)).toEqual(['仅限消费积分', null]);
    expect([-1, 1, 0, null].map(isConsumerPointsOnly)).toEqual([false, true, true, true]);
  });

  it('renders exchange order and ledger details', () => {
    expect([0, 1, null].map(receiverTitle)).toEqual(['女士', '先生', '先生']);
    expect(logisticsIdText(new InkindRecordEntity().logisticsId)).toBe('暂无');
    expect(logisticsIdText('SF123')).toBe('SF123');
    expect([5, 0, -5, null].map(pointsChangeText)).toEqual(['+5', '0', '-5', '0']);
  });

  it('opens a goods exchange order only from a goods exchange with its link', () => {
    const rec = (json: object) => exchangeRecordOrderId(new ExchangeRecordEntity().fromJson(json));
    expect(rec({ exchangeType: 1, linkId: 31 })).toBe(31);
    expect(rec({ exchangeType: 0, linkId: 31 })).toBeNull();
    expect(rec({ exchangeType: 1 })).toBeNull();
  });
});
