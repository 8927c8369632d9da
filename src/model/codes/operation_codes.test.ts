/*
 * Checks the operation programme's helpers against small tables of codes and expected texts. The
 * card, invitation and application cases first fill an entity with fromJson, so the defaults the
 * mapping gives to null or absent keys are tested together with what the helpers make of them.
 */
import { describe, expect, it } from 'vitest';
import { OperationCardInfoEntity } from '@/model/operation_card_info_entity';
import { OperationInviteShopEntity } from '@/model/operation_invite_shop_entity';
import { OperationInfoEntity } from '@/model/operation_info_entity';
import {
  complianceText,
  inviteHasShop,
  operationApplyPending,
  operationLevelName,
  operationNewToken,
  progressRatio,
  progressText,
} from '@/model/codes/operation_codes';

describe('operation programme records', () => {
  it('keeps the empty card poster and the empty shop of an invited user', () => {
    expect(new OperationCardInfoEntity().fromJson({ cardPoster: null }).cardPoster).toBe('');
    // The shop's name and logo are left out here and come back as empty texts, while an absent
    // isCompliance stays null.
    const invite = new OperationInviteShopEntity().fromJson({ id: 1, inviteShopId: -1 });
    expect(invite.toJson()).toMatchObject({ inviteShopName: '', inviteShopLogo: '', isCompliance: null });
    expect(inviteHasShop(invite.inviteShopId)).toBe(false);
    expect(inviteHasShop(12)).toBe(true);
    expect([0, 1, null].map(complianceText)).toEqual(['未达标', '已达标', '已达标']);
  });

  // An empty token and an absent one must both end as null, because the helper tests for a truthy
  // text.
  it.each([
    [{ newToken: 'tok-2' }, 'tok-2'],
    [{ newToken: '' }, null],
    [{}, null],
  ])('an application %j hands over the token %s', (json, token) => {
    expect(operationNewToken(new OperationInfoEntity().fromJson(json))).toBe(token);
  });

  it('shows every review state but 2 as pending', () => {
    expect([2, 0, 1, null].map(operationApplyPending)).toEqual([false, true, true, true]);
  });

  // Level 5 indexes past the end of the names and falls back to the empty text.
  it.each([
    [0, '实习运代'],
    [4, '省级运代'],
    [5, ''],
    [null, ''],
  ])('names representative level %s "%s"', (level, name) => {
    expect(operationLevelName(level)).toBe(name);
  });

  // 12 of 10 gives 1.2 and is cut to 1; a target of 0 or null returns 1 before any division, so
  // 0/0 cannot yield NaN.
  it.each([
    [3, 10, '3/10', 0.3],
    [12, 10, '12/10', 1],
    [3, 0, '3/0', 1],
    [null, null, '0/0', 1],
  ])('a home figure of %s reached of %s reads %s, bar %s', (reached, target, text, ratio) => {
    expect(progressText(reached, target)).toBe(text);
    expect(progressRatio(reached, target)).toBe(ratio);
  });
});
