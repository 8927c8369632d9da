/*
 * Pins down how the points records convert between JSON and typed objects, each case building its
 * own records. Together the cases cover initial values that survive missing keys, unset lists in
 * the output, strict booleans, and numbers converted to the declared field type. The last case
 * runs through the text codec as well, because number formatting shows only there.
 */
import { describe, expect, it } from 'vitest';
import { JifenduobaoEntity, JifenduobaoSignInList } from '@/model/jifenduobao_entity';
import { IntegralRecordEntity, IntegralRecordResult } from '@/model/integral_record_entity';
import { IntegralExchangeCouponEntity } from '@/model/integral_exchange_coupon_entity';
import { InKindEntity, InKindResult } from '@/model/in_kind_entity';
import { InkindRecordEntity } from '@/model/inkind_record_entity';
import { ShiwuDetailEntity } from '@/model/shiwu_detail_entity';
import { decodeJson, encodeJson } from '@/utils/json_codec';

describe('points treasure records', () => {
  it('keeps the zeros of the goods page balances and writes them as 0', () => {
    // The input names none of the three balances, so the 0 initialisers must survive `fromJson`;
    // most other records start at null.
    const page = new InKindEntity().fromJson({ pageNum: 1, results: [{ id: 4, name: '茶具' }] });
    expect([page.validTotal, page.businessTotal, page.total]).toEqual([0, 0, 0]);
    expect(page.results![0]).toBeInstanceOf(InKindResult);
    expect(page.toJson()).toMatchObject({ validTotal: 0, businessTotal: 0, total: 0 });
  });

  it('writes every key of a new record as null but leaves out the unset lists', () => {
    // `signInList` is the one field not listed: a null list of records gets no key, while null
    // scalars do.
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
    // `img` holds a list of texts, yet unset it is written as null, unlike the record lists above.
    expect(new ShiwuDetailEntity().toJson()).toMatchObject({ img: null, remark: null });
    expect(Object.values(new InkindRecordEntity().toJson()).every((v) => v === null)).toBe(true);
  });

  it('takes the sign-in flags as booleans and todaySignIn as a number', () => {
    // A numeric 1 is not coerced to true; it throws, also from inside a nested list.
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
    // An empty list must stay distinct from a missing one in both directions: [] is written back,
    // null drops the key.
    const empty = new JifenduobaoEntity().fromJson({ signInList: [] });
    expect(empty.signInList).toEqual([]);
    expect(empty.toJson().signInList).toEqual([]);
  });

  it('converts numbers by the declared types', () => {
    // `decodeJson` keeps 2.0 apart from 2, which `JSON.parse` would merge; the `img` check for
    // '2.0' depends on it.
    const json = decodeJson(
      '{"couponList": [{"conditionAmount": 100, "reduceAmount": 10}], "results": [], "logisticsId": 7788, "img": [1, 2.0]}',
    ) as Record<string, unknown>;
    const coupons = new IntegralExchangeCouponEntity().fromJson(json);
    expect(encodeJson(coupons.toJson())).toContain('"conditionAmount":100.0,"reduceAmount":10.0');
    // The fraction is cut off, not rounded: 99.9 gives 99, not 100.
    expect(new InKindResult().fromJson({ amount: 99.9 }).amount).toBe(99);
    expect(new InkindRecordEntity().fromJson(json).logisticsId).toBe('7788');
    expect(new ShiwuDetailEntity().fromJson(json).img).toEqual(['1', '2.0']);
    expect(new IntegralRecordEntity().fromJson({ results: [{ num: -5 }] }).results![0]).toBeInstanceOf(
      IntegralRecordResult,
    );
  });
});
