/*
 * Checks which defaults of a follower survive a partial record.
 */
import { describe, expect, it } from 'vitest';
import { ShopFansEntity } from '@/model/shop_fans_entity';

describe('shop followers', () => {
  it('keeps the empty signature and writes it so, other absent keys as null', () => {
    const f = new ShopFansEntity().fromJson({ id: 1, nickname: '阿明', level: 3 });
    // toEqual tells null from an absent key, so avatar and purchaserId must really be written.
    expect(f.toJson()).toEqual({
      id: 1,
      avatar: null,
      nickname: '阿明',
      purchaserId: null,
      level: 3,
      signature: '',
    });
  });
});
