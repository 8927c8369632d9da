/*
 * Checks the star-shop rule sheet from JSON to screen: the entity maps the criteria, starsShopRows
 * turns those present into rows between two fixed conditions, and starsShopOffer decides what the
 * application offers. Serialization is checked alongside, because its key order and its omission
 * of absent criteria are part of what the entity promises.
 */
import { describe, expect, it } from 'vitest';
import {
  StarsShopRuleEntity,
  StarsShopRuleStarsShopRuleVODisputeRate,
  StarsShopRuleStarsShopRuleVOLevel,
} from '@/model/stars_shop_rule_entity';
import { criterionMetText, starsShopOffer, starsShopRows } from '@/model/codes/star_shop_codes';

const rule = (json: object) => new StarsShopRuleEntity().fromJson(json);

describe('star-shop rule sheet', () => {
  // Membership is judged first, so a shop that also meets the requirements is still "member".
  // Otherwise only exactly 1 allows applying; 0, 2, null and a missing value give "none".
  it.each([
    [{ starsShop: 1, meetTheRequirements: 1 }, 'member'],
    [{ starsShop: 0, meetTheRequirements: 1 }, 'apply'],
    [{ meetTheRequirements: null }, 'none'],
    [{ meetTheRequirements: 0 }, 'none'],
    [{ meetTheRequirements: 2 }, 'none'],
    [{}, 'none'],
  ])('%j offers %s', (json, offer) => {
    expect(starsShopOffer(rule(json))).toBe(offer);
  });

  // The input names score before level, yet both output and rows put level first, so the order
  // does not depend on the response. The level has no flag and still counts as met, since only a
  // flag of 0 means unmet.
  it('maps only the criteria present and writes just those, in order', () => {
    const r = rule({ starsShopRuleVO: { score: { flag: 0, value: 4 }, level: { value: 3 } } });
    expect(r.starsShopRuleVO!.level).toBeInstanceOf(StarsShopRuleStarsShopRuleVOLevel);
    expect(r.starsShopRuleVO!.bidAgreement).toBeNull();
    expect(Object.keys(r.toJson().starsShopRuleVO as object)).toEqual(['level', 'score']);
    expect(starsShopRows(r)).toEqual([
      { text: '店铺实名认证', met: true },
      { text: '认证店铺等级≥v3', met: true },
      { text: '店铺评分≥4', met: false },
      { text: '遵守平台规则', met: true },
    ]);
    expect([true, false].map(criterionMetText)).toEqual(['已满足', '未满足']);
  });

  // disputeRate must survive the round trip at its own place even though the sheet has no row for
  // it. With the fixed first condition at index 0, the single-price row, the one carrying a note,
  // lands at index 2.
  it('writes disputeRate between defaultRate and recentDealSinglePrice but shows no row for it', () => {
    const r = rule({
      starsShopRuleVO: {
        recentDealSinglePrice: { flag: 1, value: 500 },
        disputeRate: { flag: 0, value: 1 },
        defaultRate: { flag: 1, value: 2 },
      },
    });
    expect(r.starsShopRuleVO!.disputeRate).toBeInstanceOf(StarsShopRuleStarsShopRuleVODisputeRate);
    expect(Object.keys(r.toJson().starsShopRuleVO as object)).toEqual([
      'defaultRate',
      'disputeRate',
      'recentDealSinglePrice',
    ]);
    expect(starsShopRows(r).map((row) => row.text)).toEqual([
      '店铺实名认证',
      '争议违约率≤2%',
      '主营类目近30天成交笔单价≥500元',
      '遵守平台规则',
    ]);
    expect(starsShopRows(r)[2].note).toBe('（详情请参考放心商家类目笔单价限制一览表）');
  });

  // Eleven criteria go in and ten rows come out, as disputeRate is skipped; the two fixed
  // conditions bring the total to twelve.
  it('builds every criterion row text and shows a missing threshold as --', () => {
    const all = Object.fromEntries(
      [
        'level',
        'bidAgreement',
        'score',
        'recentBidRate',
        'recentRefundRate',
        'defaultRate',
        'disputeRate',
        'recentDealSinglePrice',
        'openingDays',
        'recentAvgDailyPublishCount',
        'recentTotalDealAmount',
      ].map((k) => [k, { flag: 1, value: 5 }]),
    );
    expect(starsShopRows(rule({ starsShopRuleVO: all })).map((r) => r.text)).toEqual([
      '店铺实名认证',
      '认证店铺等级≥v5',
      '店铺保证金≥5元',
      '店铺评分≥5',
      '七天出价率>5%',
      '近15天退款率<5%',
      '争议违约率≤5%',
      '主营类目近30天成交笔单价≥5元',
      '开店时间≥5天',
      '近30天平均每日发拍数>5个',
      '近30天总成交≥5元',
      '遵守平台规则',
    ]);
    // An empty criterion object is still present, so it gets a row: its missing value shows as
    // "--" and its missing flag counts as met.
    expect(starsShopRows(rule({ starsShopRuleVO: { openingDays: {} } }))[1]).toEqual({
      text: '开店时间≥--天',
      met: true,
    });
  });
});
