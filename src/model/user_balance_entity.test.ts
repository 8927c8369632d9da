/*
 * Runs balance records through decoding, conversion and encoding to pin down defaults, number
 * format and absent keys.
 */
import { describe, expect, it } from 'vitest';
import { UserBalanceEntity, UserBalanceRest } from '@/model/user_balance_entity';
import { decodeJson, encodeJson } from '@/utils/json_codec';

describe('balance records', () => {
  it('gives a rest without commission its 0.0 and writes it as a real', () => {
    const r = new UserBalanceEntity().fromJson(
      decodeJson('{"id": 5, "amount": 12, "rest": {"serviceAmount": 3}}'),
    );
    expect(r.rest).toBeInstanceOf(UserBalanceRest);
    expect(r.rest!.commission).toBe(0);
    // Only the encoded text can tell 12.0 from 12, since both are the same JavaScript number.
    const text = encodeJson(r.toJson());
    expect(text).toContain('"amount":12.0');
    expect(text).toContain('"commission":0.0');
    expect(text).toContain('"serviceAmount":3.0');
  });

  it('writes every key but an absent rest, absent ones as null', () => {
    const r = new UserBalanceEntity().fromJson({ id: 5, type: 7 });
    expect(r.rest).toBeNull();
    // The comparison rejects a null rest, while the other unset fields must appear as null.
    expect(r.toJson()).toEqual({
      id: 5,
      userBalanceId: null,
      amount: null,
      type: 7,
      payNo: null,
      channel: null,
      createTime: null,
      userType: null,
    });
  });
});
