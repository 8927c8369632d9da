/*
 * Checks how the lottery entities fill from server JSON and write it back through the fromJson and
 * toJson of JsonConvert. A fresh entity is built for each check, so no state passes between them.
 * The same key can convert differently per entity, which is why amount and purchaserId are tried
 * on more than one class.
 */
import { describe, expect, it } from 'vitest';
import { RaffleActivityEntity } from '@/model/raffle_activity_entity';
import { RaffleDetailEntity } from '@/model/raffle_detail_entity';
import { RaffleRecordEntity } from '@/model/raffle_record_entity';
import { RaffleWinEntity } from '@/model/raffle_win_entity';
import { AwardRecordEntity } from '@/model/award_record_entity';
import { decodeJson, encodeJson } from '@/utils/json_codec';

describe('lottery records', () => {
  it('starts a winner with purchaserId 0 and empty names, and keeps them when missing', () => {
    expect(new RaffleWinEntity().toJson()).toEqual({
      id: null,
      purchaserId: 0,
      purchaserName: '',
      prizeName: '',
    });
    expect(new RaffleWinEntity().fromJson({ id: 3, prizeName: '紫砂壶' }).toJson()).toEqual({
      id: 3,
      purchaserId: 0,
      purchaserName: '',
      prizeName: '紫砂壶',
    });
  });

  // RaffleWinEntity is left out because its 0 and '' defaults would fail the all-null check.
  it.each([RaffleActivityEntity, RaffleDetailEntity, RaffleRecordEntity, AwardRecordEntity])(
    'writes every key of a new %o as null',
    (Cls) => {
      const json = new Cls().toJson();
      // every() is true for an empty array, so without this count a toJson that wrote nothing
      // would pass.
      expect(Object.keys(json).length).toBeGreaterThan(5);
      expect(Object.values(json).every((v) => v === null)).toBe(true);
    },
  );

  it('reads amount as a real for activities and as whole yuan for details and entries', () => {
    const activity = new RaffleActivityEntity().fromJson(decodeJson('{"amount": 30}'));
    // A JavaScript number cannot tell 30 from 30.0, so only the encoded text shows that the amount
    // is a real.
    expect(encodeJson(activity.toJson())).toContain('"amount":30.0');
    expect(new RaffleDetailEntity().fromJson({ amount: 30.5 }).amount).toBe(30);
    // The fraction is cut toward zero: -30.5 gives -30, where rounding down would give -31.
    expect(new RaffleRecordEntity().fromJson({ amount: -30.5 }).amount).toBe(-30);
  });

  it('reads purchaserId as text for activities and refuses text for a winner', () => {
    expect(new RaffleActivityEntity().fromJson({ purchaserId: 1024 }).purchaserId).toBe('1024');
    // Conversion goes one way here: a number becomes text, but numeric text is not parsed into a
    // number.
    expect(() => new RaffleWinEntity().fromJson({ purchaserId: '1024' })).toThrow(TypeError);
  });

  it('turns prize pictures given as numbers into texts', () => {
    // A null element stays null instead of becoming the text 'null', and keeps its place in the
    // list.
    expect(new RaffleDetailEntity().fromJson({ prizeImg: [1, null, 'a.png'] }).prizeImg).toEqual([
      '1',
      null,
      'a.png',
    ]);
  });
});
