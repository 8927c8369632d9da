/*
 * Checks how spendPoints splits a cost between validTotal and businessTotal, and that a refused
 * spend leaves the account as it was. Both tables write figures over a seeded account and read the
 * same object back.
 */
import { describe, expect, it } from 'vitest';
import { BAD_PARAM, MockFailure } from '../envelope';
import { pointsOf } from '../seed/points';
import { spendPoints } from './purchaser_points';

type Figures = [valid: number, business: number];

describe('spendPoints', () => {
  // Consumer points count inside the valid ones, so 860 and 320 mean 540 ordinary points. A cost
  // of 600 uses those 540 and then 60 consumer points, leaving 260 in both figures.
  it.each<[string, Figures, number, 'any' | 'consumer', Figures]>([
    ['ordinary points go first', [860, 320], 300, 'any', [560, 320]],
    ['then the consumer points', [860, 320], 600, 'any', [260, 260]],
    ['all of them', [860, 320], 860, 'any', [0, 0]],
    ['only consumer points', [320, 320], 100, 'any', [220, 220]],
    ['a consumer-only spend lowers both', [860, 320], 200, 'consumer', [660, 120]],
    ['a consumer-only spend of all of them', [860, 320], 320, 'consumer', [540, 0]],
  ])('%s', (_name, [valid, business], cost, kind, [validAfter, businessAfter]) => {
    // The account must come without earlier spending, since cumulativeUse is compared with this
    // one cost and the ledger with a single row.
    const a = Object.assign(pointsOf(90), { validTotal: valid, businessTotal: business, total: 2000 });
    spendPoints(a, cost, kind, '积分抽奖');
    expect([a.validTotal, a.businessTotal, a.total, a.cumulativeUse]).toEqual([
      validAfter,
      businessAfter,
      2000,
      cost,
    ]);
    expect(a.ledger.map((r) => [r.name, r.num])).toEqual([['积分抽奖', -cost]]);
  });

  it.each<[Figures, number, 'any' | 'consumer', string]>([
    [[860, 320], 861, 'any', '积分不足'],
    [[860, 320], 321, 'consumer', '消费积分不足'],
    [[0, 0], 1, 'any', '积分不足'],
  ])('%j refuses %d of kind %s, changing nothing', ([valid, business], cost, kind, msg) => {
    const a = Object.assign(pointsOf(91), { validTotal: valid, businessTotal: business });
    expect(() => spendPoints(a, cost, kind, '积分兑换')).toThrow(new MockFailure(BAD_PARAM, msg));
    expect([a.validTotal, a.businessTotal, a.cumulativeUse, a.ledger.length]).toEqual([
      valid,
      business,
      0,
      0,
    ]);
  });
});
