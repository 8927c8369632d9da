/*
 * Checks the refusals and texts of the coupon issue form, then the push window, check marks and
 * lot selection of the mass message. The functions keep no state: toggleMassLot returns a new
 * selection that the caller has to feed into the next call, as the last case does.
 */
import { describe, expect, it } from 'vitest';
import {
  couponFaceText,
  couponIssueRefusal,
  couponThresholdText,
  massLotCheckIcon,
  massMessageWindowText,
  toggleMassLot,
} from '@/model/codes/shop_promotion_codes';

describe('coupon issue form', () => {
  // The checks run in the order template, stock, limit, and the first failure decides the message.
  // Counts are compared as text, so "00" passes where "0" is refused.
  it.each([
    [null, '10', '1', '请先选择要发放的优惠券'],
    [undefined, '', '', '请先选择要发放的优惠券'],
    [11, '', '', '请输入发放张数'],
    [11, '0', '1', '请输入发放张数'],
    [11, '00', '', '请输入每人限领数量'],
    [11, '05', '0', '请输入每人限领数量'],
    [11, '00', '00', null],
    [11, '2', '9', null],
  ])('template %s, count %j and limit %j: %s', (id, stock, limit, refusal) => {
    expect(couponIssueRefusal(id, stock, limit)).toBe(refusal);
  });

  it('writes amounts straight in their shortest decimal form', () => {
    expect([100, 99.5, 99.25].map(couponThresholdText)).toEqual(['满100.0可用', '满99.5可用', '满99.25可用']);
    expect(couponFaceText(100, 10)).toBe('满100.0减10.0');
  });
});

describe('mass message', () => {
  const HOUR = 3600_000;

  // The offsets count from local midnight: 20 * 3600000 ms is shown as 20:00. The dates include a
  // leap day.
  it.each(['2024-05-20', '2031-12-31', '2024-02-29'])(
    'shows a 20 h to 22 h window as 20:00 to 22:00 on %s',
    (dayTime) => {
      expect(massMessageWindowText({ dayTime, beganTime: 20 * HOUR, endedTime: 22 * HOUR })).toBe(
        '本次消息将由20:00至22:00推送',
      );
    },
  );

  it('gives no window for a day it cannot read', () => {
    expect(massMessageWindowText({ dayTime: null, beganTime: 0, endedTime: HOUR })).toBeNull();
    expect(massMessageWindowText({ dayTime: '明天', beganTime: 0, endedTime: HOUR })).toBeNull();
  });

  // A share state of 0 wins over being chosen, while null counts as shared and shows the normal
  // mark.
  it.each([
    [0, false, 'check_disable'],
    [0, true, 'check_disable'],
    [1, true, 'check_selected'],
    [1, false, 'check_normal'],
    [null, false, 'check_normal'],
  ])('a lot shared %s and chosen %s shows %s', (haveShare, chosen, icon) => {
    expect(massLotCheckIcon(haveShare, chosen)).toBe(icon);
  });

  it('keeps the choice order, takes at most six and lets one go again', () => {
    let chosen: number[] = [];
    for (const id of [12, 7, 30, 1, 2, 3]) chosen = toggleMassLot(chosen, id).selection;
    expect(chosen).toEqual([12, 7, 30, 1, 2, 3]);
    expect(toggleMassLot(chosen, 99)).toEqual({ selection: chosen, refusal: '最多选择6件拍品' });
    // Removing 7 leaves five lots in their old order, so 99 now fits and joins at the end instead
    // of taking the freed place.
    chosen = toggleMassLot(chosen, 7).selection;
    expect(toggleMassLot(chosen, 99).selection).toEqual([12, 30, 1, 2, 3, 99]);
  });
});
