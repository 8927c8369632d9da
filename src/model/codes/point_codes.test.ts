/*
 * Pins the texts, choices and progress figures that the points helpers derive from codes, dates
 * and amounts. Several helpers build on one another: the limit texts and the coupon card lines
 * reuse the level name and the scope line, so a changed title or scope shows up in more than one
 * case. Unknown or missing codes are checked beside valid ones, because they must fall back to an
 * empty text, null or a default rather than throw. Date cases pass in their own clock, which keeps
 * "today" independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { IntegralTaskEntity } from '@/model/integral_task_entity';
import { InkindRecordEntity } from '@/model/inkind_record_entity';
import { ExchangeRecordEntity } from '@/model/exchange_record_entity';
import {
  exchangeCouponAmount,
  exchangeCouponLines,
  exchangeCouponQuestion,
  levelProgress,
  pointsTaskHasDivider,
  signInCellKind,
  signInStatusText,
  exchangeCouponMark,
  exchangeCouponScopeLine,
  exchangeRecordOrderId,
  ingotTaskHasButton,
  ingotTaskSection,
  isConsumerPointsOnly,
  levelAboveText,
  levelLimitText,
  logisticsIdText,
  nextPointsLevel,
  pointsChangeText,
  pointsKindText,
  pointsLevelName,
  receiverTitle,
  signInDayLabel,
  taskTarget,
} from '@/model/codes/point_codes';

describe('points levels', () => {
  // Levels 9 and -1 index outside the title array, and the resulting undefined becomes the empty
  // text.
  it.each([
    [0, '仕郎'],
    [3, '知府'],
    [8, '皇帝'],
    [9, ''],
    [-1, ''],
    [null, ''],
  ])('names points level %s "%s"', (level, name) => {
    expect(pointsLevelName(level)).toBe(name);
  });
});

describe('points treasure texts and rules', () => {
  // Months count from 0 in the Date constructor, so 4 is May and this clock matches the row
  // 2026/05/03.
  const now = new Date(2026, 4, 3, 10, 0);

  it.each([
    ['2026/05/03', '今日'],
    ['2026/05/02', '05/02'],
    [null, ''],
  ])('labels the sign-in day %s "%s"', (date, label) => {
    expect(signInDayLabel(date, now)).toBe(label);
  });

  // Level 0 is a valid level and must not be treated as missing. Level 8 has a title but no
  // successor, whereas 9 and null have neither.
  it.each([
    [0, '仕郎以上可兑换', 1],
    [7, '丞相以上可兑换', 8],
    [8, '皇帝以上可兑换', null],
    [9, '', null],
    [null, '', null],
  ])('level %s: limit "%s", next level %s', (level, limit, next) => {
    expect(levelLimitText(level)).toBe(limit);
    // Removing the suffix from the limit text must leave exactly the shorter text, and an empty
    // limit stays empty.
    expect(levelAboveText(level)).toBe(limit.replace('可兑换', ''));
    expect(nextPointsLevel(level)).toBe(next);
  });

  // The same kind can open different targets: 4 leads to consignment only in the points list, and
  // 6 leads to the poster only in the ingot list.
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
    // Only -1 admits all points, so a missing kind counts as consumer points only.
    expect([-1, 1, 0, null].map(isConsumerPointsOnly)).toEqual([false, true, true, true]);
    // the full-width and the mixed parentheses are as the goods screens print them
    expect([-1, 1, 0, null].map(pointsKindText)).toEqual([
      '（全部积分）',
      '(消费积分）',
      '(消费积分）',
      '(消费积分）',
    ]);
  });

  it('renders exchange order and ledger details', () => {
    expect([0, 1, null].map(receiverTitle)).toEqual(['女士', '先生', '先生']);
    expect(logisticsIdText(new InkindRecordEntity().logisticsId)).toBe('暂无');
    expect(logisticsIdText('SF123')).toBe('SF123');
    // Only a gain gets a sign added; a loss already carries its minus, and null reads as 0.
    expect([5, 0, -5, null].map(pointsChangeText)).toEqual(['+5', '0', '-5', '0']);
  });

  it('opens a goods exchange order only from a goods exchange with its link', () => {
    // Both conditions are needed: a non-zero exchange type and a present link id. Type 0 gives
    // null even when link 31 is there.
    const rec = (json: object) => exchangeRecordOrderId(new ExchangeRecordEntity().fromJson(json));
    expect(rec({ exchangeType: 1, linkId: 31 })).toBe(31);
    expect(rec({ exchangeType: 0, linkId: 31 })).toBeNull();
    expect(rec({ exchangeType: 1 })).toBeNull();
  });
});

describe('points hub', () => {
  // a fixed clock: 5 March 2026, local time
  const now = new Date(2026, 2, 5, 9, 30);

  // The signed state is tested first, so it wins when a day is also open to a re-sign. Null flags
  // count as false and leave the day showing its points.
  it.each([
    [
      'signed, also open to a re-sign',
      { signIn: true, needReplenishSign: true, date: '2026/03/03' },
      'signed',
      '03/03',
    ],
    [
      'missed and open to a re-sign',
      { signIn: false, needReplenishSign: true, date: '2026/03/04' },
      'reSign',
      '03/04',
    ],
    ['today, not signed', { signIn: false, needReplenishSign: false, date: '2026/03/05' }, 'points', '今日'],
    ['a day ahead', { signIn: null, needReplenishSign: null, date: '2026/03/06' }, 'points', '03/06'],
  ])('a strip day %s', (_name, day, kind, label) => {
    expect([signInCellKind(day), signInDayLabel(day.date, now)]).toEqual([kind, label]);
  });

  // Only the value 1 means signed, so 2 reads like 0, and a missing count becomes 0.
  it.each([
    [0, 2, '今日还未签到，可补签2次'],
    [1, 0, '今日已签到，可补签0次'],
    [2, null, '今日还未签到，可补签0次'],
  ])('today %s with %s re-signs: "%s"', (today, count, text) => {
    expect(signInStatusText(today, count)).toBe(text);
  });

  // the level tables as the hub reads them: history maximum and consumer points needed by level
  const history: Record<string, string> = { '0': '50', '2': '500', '8': '500001' };
  // A maximum of "0" gives a full bar, even for a value of 0, where dividing would yield NaN.
  const consumer: Record<string, string> = { '0': '0', '2': '0', '8': '399999' };
  // At level 8 the value 125000.25 over 500001 fills a quarter of the history bar, and over 399999
  // about 0.31 of the consumer bar. A value of 800 against 500 stops at 1, and -5 stops at 0.
  it.each<[string, number | null, number | null, string | null, number, string | null, number]>([
    ['level 0, nothing yet', 0, 0, '50', 0, '0', 1],
    ['level 2, at the maximum', 2, 500, '500', 1, '0', 1],
    ['level 2, above it', 2, 800, '500', 1, '0', 1],
    ['level 8, a quarter', 8, 125000.25, '500001', 125000.25 / 500001, '399999', 125000.25 / 399999],
    ['level 8, negative', 8, -5, '500001', 0, '399999', 0],
    ['level 9', 9, 100, null, 0, null, 0],
    ['no level', null, 100, null, 0, null, 0],
  ])('%s', (_name, level, value, historyMax, historyFill, consumerMax, consumerFill) => {
    // Level 9 and the key "null" are absent from both tables, so the lookup gives undefined, which
    // means no maximum text and an empty bar.
    const key = String(level);
    const h = levelProgress(value, history[key]);
    const c = levelProgress(value, consumer[key]);
    expect([h.maxText, c.maxText]).toEqual([historyMax, consumerMax]);
    expect(h.fill).toBeCloseTo(historyFill, 10);
    expect(c.fill).toBeCloseTo(consumerFill, 10);
    expect(Number.isNaN(h.fill) || Number.isNaN(c.fill)).toBe(false);
    expect(nextPointsLevel(level) === null).toBe(level === 8 || level === 9 || level === null);
  });

  // The rule depends on the row's index, not on the list's length: index 4 has no divider even
  // when a sixth row follows it.
  it.each([
    [4, [true, true, true, true]],
    [5, [true, true, true, true, false]],
    [6, [true, true, true, true, false, true]],
  ])('%d tasks: a divider under every row but the fifth', (count, dividers) => {
    expect(Array.from({ length: count }, (_, i) => pointsTaskHasDivider(i))).toEqual(dividers);
  });

  // Scope 9 is unknown, yet its empty line stays in the array, so a card has three lines in every
  // row here. Missing amounts print as 0.0 and missing days as 0.
  it.each([
    [
      { rangeType: 2, conditionAmount: 0, validDay: 30, reduceAmount: 10 },
      ['· 全平台可用', '· 满0.0元可用', '· 领取后30天可用'],
      '¥ 10.0',
      '10.0',
    ],
    [
      { rangeType: 4, conditionAmount: 500, validDay: 7, reduceAmount: 9.9 },
      ['· 店铺拍品可用', '· 满500.0元可用', '· 领取后7天可用'],
      '¥ 9.9',
      '9.9',
    ],
    [
      { rangeType: 9, conditionAmount: null, validDay: null, reduceAmount: null },
      ['', '· 满0.0元可用', '· 领取后0天可用'],
      '¥ 0.0',
      '0.0',
    ],
  ])('a points coupon card %#', (coupon, lines, amount, inQuestion) => {
    expect(exchangeCouponLines(coupon)).toEqual(lines);
    expect(exchangeCouponAmount(coupon.reduceAmount)).toBe(amount);
    // The question depends on the reduction alone, so the coupon with a 500 condition is named
    // like the others.
    expect(exchangeCouponQuestion(coupon.reduceAmount)).toBe(
      `您确定要兑换\n【${inQuestion}元无门槛优惠券】吗？`,
    );
  });
});
