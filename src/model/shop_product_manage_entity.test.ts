/*
 * Checks three unrelated records by reading small JSON inputs: report amounts, chart points and
 * shop cards.
 */
import { describe, expect, it } from 'vitest';
import { ShopMoneyStatisticsEntity } from '@/model/shop_money_statistics_entity';
import { ShopSafeEntity, ShopProductEntity } from '@/model/shop_safe_entity';
import { ChartEntity } from '@/model/chart_entity';
import { decodeJson } from '@/utils/json_codec';

describe('shop report figures', () => {
  it('keep only the whole part of a real amount and read payments only under patAmount', () => {
    const m = new ShopMoneyStatisticsEntity().fromJson(
      decodeJson('{"patAmount": 12.9, "refundAmount": -3.7}'),
    );
    // The fraction is cut toward zero, so 12.9 gives 12 and -3.7 gives -3, not -4.
    expect([m.patAmount, m.refundAmount]).toEqual([12, -3]);
    // Keys are matched by exact spelling: payAmount fills nothing, so renaming the patAmount field
    // would lose the value.
    expect(new ShopMoneyStatisticsEntity().fromJson({ payAmount: 5, payCount: 1 }).patAmount).toBeNull();
  });
});

describe('chart points', () => {
  it('are built by hand and never read from JSON', () => {
    const p = new ChartEntity();
    // fromJson returns the same object and copies nothing, so time stays null although the input
    // gives 1.
    expect(p.fromJson({ time: 1, y1: 2 })).toBe(p);
    expect(p.time).toBeNull();
  });
});

describe('shop cards', () => {
  it('keep an empty item list, and leave a missing one null and unwritten', () => {
    const empty = new ShopSafeEntity().fromJson({ id: 1, productList: [] });
    expect(empty.productList).toEqual([]);
    const missing = new ShopSafeEntity().fromJson({ id: 1 });
    expect(missing.productList).toBeNull();
    // A null list is left out of the JSON altogether, which keeps it apart from a shop whose list
    // is empty.
    expect(missing.toJson()).not.toHaveProperty('productList');
    const filled = new ShopSafeEntity().fromJson({ productList: [{ id: 2, cover: 'c.png' }] });
    expect(filled.productList?.[0]).toBeInstanceOf(ShopProductEntity);
  });
});
