/*
 * Feeds small replies to the account records and checks what each conversion puts in place of what
 * the reply lacks. Most cases expect a default; the sign-in record must throw instead.
 */
import { describe, expect, it } from 'vitest';
import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import { UserEntity } from './user_entity';
import { LoginEntity } from './login_entity';
import { PurchaserEntity } from './purchaser_entity';
import { AddressEntity, AddressLocation } from './address_entity';
import { MyFollowShopEntity } from './my_follow_shop_entity';
import { encodeJson } from '@/utils/json_codec';

describe('account records', () => {
  it.each([{ operation: 1 }, { subAccount: 1 }])('fails a sign-in reply with %j', (json) => {
    expect(() => new LoginEntity().fromJson(json)).toThrow(JsonMappingError);
  });

  it('keeps the empty invitation code of a user centre without one', () => {
    expect(new UserEntity().fromJson({ nickname: 'n' }).invitationCode).toBe('');
  });

  it('starts every purchaser with four empty texts', () => {
    // One text is null and three are missing, so both ways of lacking a value must end as ''.
    const p = new PurchaserEntity().fromJson({ nickname: 'n', weiboName: null });
    expect([p.signature, p.weiboName, p.wechatName, p.qqname]).toEqual(['', '', '', '']);
  });

  it('gives an address a position only for a location object, written back as reals', () => {
    const none = new AddressEntity().fromJson({ id: 1 });
    expect(none.location).toBeNull();
    // A toEqual would pass over a key holding undefined; the in operator proves the key itself is
    // gone.
    expect('location' in none.toJson()).toBe(false);

    // An empty object still counts as a location, so its position starts at 0, 0 instead of null.
    const zero = new AddressEntity().fromJson({ id: 1, location: {} });
    expect(zero.location).toBeInstanceOf(AddressLocation);
    expect(encodeJson(zero.toJson())).toContain('"location":{"lng":0.0,"lat":0.0}');
    expect([zero.detailAddress, zero.formatAddress]).toEqual(['', '']);
  });

  it('gives a followed shop without items an empty list, written as an empty array', () => {
    const s = new MyFollowShopEntity().fromJson({ id: 1 });
    expect(s.productList).toEqual([]);
    // Unlike a null location, an empty list is not dropped on writing.
    expect(s.toJson().productList).toEqual([]);
  });
});
