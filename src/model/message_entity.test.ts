/*
 * Checks the defaults of the message centre records when input is missing, null or empty. Counters
 * and bulletin texts fall back to their initial values, while nested records and lists keep
 * missing apart from empty.
 */
import { describe, expect, it } from 'vitest';
import {
  BulletinEntity,
  ExtraDataEntity,
  NewestEntity,
  SystemEntity,
  TransactionEntity,
  UnreadEntity,
} from '@/model/message_entity';

describe('unread counters', () => {
  it('start at 0, keep 0 for a counter left out and write it', () => {
    const fresh = new UnreadEntity();
    expect(Object.values(fresh.toJson())).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // Covers both gaps at once: `bulletinNotice` is an explicit null and `dealLogisticsNotice` is
    // absent, and both must read 0.
    const u = new UnreadEntity().fromJson({ sysNotice: 2, dealNotice: 1, bulletinNotice: null });
    expect(u.toJson()).toMatchObject({
      sysNotice: 2,
      bulletinNotice: 0,
      dealNotice: 1,
      dealLogisticsNotice: 0,
    });
  });
});

describe('notices', () => {
  it('keep the bulletin texts empty when left out and the title null', () => {
    const b = new BulletinEntity().fromJson({ id: 1, subTitle: null });
    // `subTitle` was sent as null and still becomes '', whereas `title` has no such default and
    // stays null.
    expect([b.subTitle, b.cover, b.content, b.title]).toEqual(['', '', '', null]);
  });

  it('have no further data without extraData, and ten null fields for an empty object', () => {
    const without = new TransactionEntity().fromJson({ id: 1 });
    expect(without.toJson()).not.toHaveProperty('extraData');
    // An empty object still creates an `ExtraDataEntity`, so a non-null `extraData` does not prove
    // that it carries any value.
    const empty = new SystemEntity().fromJson({ extraData: {} });
    expect(empty.extraData).toBeInstanceOf(ExtraDataEntity);
    const extra = empty.toJson().extraData as object;
    expect(Object.keys(extra)).toHaveLength(10);
    expect(Object.values(extra).every((v) => v === null)).toBe(true);
  });

  it('keep an empty item list apart from a missing one', () => {
    expect(new NewestEntity().fromJson({ productInfoList: [] }).productInfoList).toEqual([]);
    const missing = new NewestEntity().fromJson({ id: 1 });
    expect(missing.productInfoList).toBeNull();
    expect(missing.toJson()).not.toHaveProperty('productInfoList');
  });
});
