import { describe, expect, it } from 'vitest';
import { IntegralTaskEntity } from '@/model/integral_task_entity';
import { InkindRecordEntity } from '@/model/inkind_record_entity';
import { ExchangeRecordEntity } from '@/model/exchange_record_entity';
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
  pointsLevelName,
  receiverTitle,
  signInDayLabel,
  taskTarget,
} from '@/model/codes/point_codes';

describe('points levels', () => {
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
