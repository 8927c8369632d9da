import { describe, expect, it } from 'vitest';
import { ShopFansDetailEntity } from '@/model/shop_fans_detail_entity';
import { ShopImpressionEntity } from '@/model/shop_impression_entity';
import {
  buyerRatePercent,
  followButtonText,
  hasDepositExplanation,
  shopRatePercent,
  shopScoreText,
  shopSignatureText,
  toggledFollow,
} from '@/model/codes/shop_follower_codes';

describe('shop followers', () => {
  it.each([
    ['0.07', '7%'],
    ['0.125', '12.5%'],
    ['0', '0%'],
    [' 0.5 ', '50%'],
    ['abc', '--'],
    ['', '--'],
    [null, '--'],
  ])('shows the buyer rate %j as %s', (rate, text) => {
    const d = new ShopFansDetailEntity().fromJson({ defaultRate: rate });
    expect(buyerRatePercent(d.defaultRate)).toBe(text);
  });
});

describe('shop impression', () => {
  const shop = (json: object) => new ShopImpressionEntity().fromJson(json);

  it('keeps isFollow absent when missing: no follow button', () => {
    expect(shop({ id: 2 }).isFollow).toBeNull();
    expect(followButtonText(shop({ id: 2 }).isFollow)).toBeNull();
    expect(followButtonText(shop({ isFollow: 0 }).isFollow)).toBe('关注');
    expect(followButtonText(shop({ isFollow: 1 }).isFollow)).toBe('已关注');
  });

  it.each([
    [0, 1, '已关注'],
    [1, 0, '关注'],
    [2, 0, '关注'],
  ])('after a successful follow request from isFollow %i holds %i ("%s")', (from, to, label) => {
    const s = shop({ isFollow: from });
    s.isFollow = toggledFollow(s.isFollow);
    expect(s.isFollow).toBe(to);
    expect(followButtonText(s.isFollow)).toBe(label);
  });

  it('shows an unrated shop as 5.00 and a deposit of 0 without explanation', () => {
    expect(shopScoreText(shop({ score: 0 }).score)).toBe('5.00');
    expect(shopScoreText(shop({}).score)).toBe('5.00');
    expect(shopScoreText(shop({ score: 4.5 }).score)).toBe('4.50');
    expect(hasDepositExplanation(shop({ bidAgreement: 0 }).bidAgreement)).toBe(false);
    expect(hasDepositExplanation(shop({}).bidAgreement)).toBe(false);
    expect(hasDepositExplanation(shop({ bidAgreement: 500 }).bidAgreement)).toBe(true);
  });

  it('shows rates as they come, an introduction or its placeholder', () => {
    expect(shopRatePercent(shop({ defaultRate: '1.50' }).defaultRate)).toBe('1.50%');
    expect(shopRatePercent(shop({ disputeRate: 2 }).disputeRate)).toBe('2%');
    expect(shopRatePercent(shop({ returnRate: '暂无' }).returnRate)).toBe('--');
    expect(shopRatePercent(shop({}).returnRate)).toBe('--');
    expect(shopSignatureText(shop({ signature: '' }).signature)).toBe('暂无简介');
    expect(shopSignatureText(shop({ signature: '老店' }).signature)).toBe('老店');
  });
});
