/*
 * Checks the seller hub record, the sub-account rights and two shop settings records by reading
 * small JSON objects and looking at the fields and the written result. The main concern is what
 * happens to absent or null input: whether a default survives, a null is written, or the key is
 * left out.
 */
import { describe, expect, it } from 'vitest';
import { ShopCenterEntity } from '@/model/shop_center_entity';
import { ShopSubAccountAuthAuthority } from '@/model/shop_sub_account_auth_entity';
import { ShopSubAccountEntity } from '@/model/shop_sub_account_entity';
import {
  ShopEnterpriseAuthEntity,
  ShopEnterpriseAuthPurchaserRealNameVerify,
} from '@/model/shop_enterprise_auth_entity';

/**
 * The order counts: it is compared with Object.keys of the written rights, so a right added or
 * moved there needs the same change here.
 */
const RIGHTS = [
  'evaluationManageAuth',
  'checkOrderAuth',
  'categoryChannelAuth',
  'orderDeliveryAuth',
  'personalProductChannelAuth',
  'shopConfigAuth',
  'shopReportAuth',
  'productManageAuth',
  'dealWithDisputeAuth',
  'massMessageAuth',
  'carouselPromoteAuth',
];

describe('shop centre', () => {
  it('starts with empty name and logo and writes thirteen scalar keys without authority', () => {
    const json = new ShopCenterEntity().toJson();
    // The entity has fourteen fields; authority, a nested record, is left out while null, whereas
    // null scalars are still written.
    expect(Object.keys(json)).toHaveLength(13);
    expect(json).not.toHaveProperty('authority');
    expect(json).toMatchObject({ name: '', logo: '', id: null, level: null, subAccount: null });
  });

  it('leaves authority null when absent or null, and maps {} to eleven null flags', () => {
    expect(new ShopCenterEntity().fromJson({ subAccount: 1 }).authority).toBeNull();
    expect(new ShopCenterEntity().fromJson({ subAccount: 1, authority: null }).toJson()).not.toHaveProperty(
      'authority',
    );
    // An empty object still builds a rights record, so "no rights sent" (null) stays distinct from
    // "rights sent with no flag set".
    const c = new ShopCenterEntity().fromJson({ subAccount: 1, authority: {} });
    expect(c.authority).toBeInstanceOf(ShopSubAccountAuthAuthority);
    expect(Object.values(c.authority!.toJson())).toEqual(Array(11).fill(null));
  });

  it('shows the level raised by one without writing it back', () => {
    const c = new ShopCenterEntity().fromJson({ level: 2 });
    expect(c.displayLevel).toBe(3);
    // The second read is deliberate: a getter that raised the stored level would return 4 here.
    expect(c.displayLevel).toBe(3);
    expect(c.level).toBe(2);
    expect(c.toJson()).toMatchObject({ level: 2 });
    expect(c.toJson()).not.toHaveProperty('displayLevel');
    // A new record has level null, which counts as 0, so the result is 0 + 1 = 1.
    expect(new ShopCenterEntity().displayLevel).toBe(1);
  });
});

describe('sub-account rights', () => {
  const auth = (json: object) => new ShopSubAccountAuthAuthority().fromJson(json);

  it('writes all eleven flags in record order, the ones not given as null', () => {
    const json = auth({ checkOrderAuth: 1 }).toJson();
    expect(Object.keys(json)).toEqual(RIGHTS);
    expect(json.checkOrderAuth).toBe(1);
    // Eleven flags less the one given leaves ten.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(10);
  });
});

describe('shop settings and certification', () => {
  it('keeps a sub-account avatar as the empty text', () => {
    // A null avatar in the input ends as '', while the absent nickname and phone are written as
    // null.
    expect(new ShopSubAccountEntity().fromJson({ id: 1, avatar: null }).toJson()).toEqual({
      id: 1,
      purchaserId: null,
      nickname: null,
      phone: null,
      avatar: '',
    });
  });

  it('keeps the review state -1 without status and writes it', () => {
    const a = new ShopEnterpriseAuthEntity().fromJson({
      status: null,
      purchaserRealNameVerify: { name: '王' },
    });
    // Status -1 means no application, so a null from the server must not replace it; 0 would read
    // as under review.
    expect(a.status).toBe(-1);
    expect(a.toJson().status).toBe(-1);
    expect(a.purchaserRealNameVerify).toBeInstanceOf(ShopEnterpriseAuthPurchaserRealNameVerify);
  });
});
