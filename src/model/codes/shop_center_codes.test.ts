/*
 * Covers the codes behind the shop centre: badges, sub-account rights, settings rows and the
 * certification page. Much of it pins how values other than 0 and 1 are read, since the functions
 * differ there: some test for exactly 0, others for exactly 1. The rights tables are compared with
 * the flags of a freshly serialised authority record, so a flag added to the record but not to the
 * tables fails here.
 */
import { describe, expect, it } from 'vitest';
import { ShopSubAccountAuthAuthority, ShopSubAccountAuthEntity } from '@/model/shop_sub_account_auth_entity';
import { ShopSettingEntity } from '@/model/shop_setting_entity';
import { AddressEntity } from '@/model/address_entity';
import {
  SUB_ACCOUNT_RIGHT_CAPTIONS,
  SUB_ACCOUNT_RIGHT_GROUPS,
  checkSubAccountRight,
  enterpriseAuthView,
  orderBadgeCount,
  returnAddressSet,
  settingOnOffText,
  shopDepositText,
  shopRegionText,
  subAccountSwitchOn,
  toggledAutoDebit,
} from '@/model/codes/shop_center_codes';

// the flags in the record's own order
const RIGHTS = Object.keys(new ShopSubAccountAuthAuthority().toJson());

describe('shop centre', () => {
  it('hides order badges at 0 or when the count is missing', () => {
    expect([0, null, 4].map(orderBadgeCount)).toEqual([null, null, 4]);
  });
});

describe('sub-account rights', () => {
  const auth = (json: object) => new ShopSubAccountAuthAuthority().fromJson(json);

  // Only a flag of exactly 0 refuses; null, 2 and a missing record all let the entry open. In the
  // row where `shopReportAuth` is 0 the entry still opens, because a right looks at its own flag
  // alone.
  it.each([
    ['no current record', null, null],
    ['a flag of 0', auth({ checkOrderAuth: 0 }), '暂无权限'],
    ['a flag of 1', auth({ checkOrderAuth: 1 }), null],
    ['a flag of 2', auth({ checkOrderAuth: 2 }), null],
    ['a null flag', auth({ shopReportAuth: 0 }), null],
    ['an empty record', auth({}), null],
  ])('an entry gated by checkOrderAuth with %s: %s', (_, record, refusal) => {
    expect(checkSubAccountRight(record, 'checkOrderAuth')).toBe(refusal);
  });

  it('turns a switch on only for a flag of 1', () => {
    // Stricter than the entry check: a flag of 2 opens an entry but leaves its switch off.
    expect([1, 2, 0, null].map(subAccountSwitchOn)).toEqual([true, false, false, false]);
  });

  it('captions every flag once and groups all eleven in the editor', () => {
    // Compared without sorting, because `SUB_ACCOUNT_RIGHT_KEYS` takes its order from the caption
    // table.
    expect(Object.keys(SUB_ACCOUNT_RIGHT_CAPTIONS)).toEqual(RIGHTS);
    // The groups follow an order of their own, so both sides are sorted; a flag left out or listed
    // twice still fails. `RIGHTS` is copied first because `sort` works in place.
    expect(SUB_ACCOUNT_RIGHT_GROUPS.flatMap((g) => g.rights).sort()).toEqual([...RIGHTS].sort());
    const page = new ShopSubAccountAuthEntity().fromJson({
      shopName: '店',
      authority: { massMessageAuth: 1 },
    });
    expect(page.authority!.massMessageAuth).toBe(1);
  });
});

describe('shop settings and certification', () => {
  it('maps the return address through a fresh AddressEntity between phone and starsShop', () => {
    const s = new ShopSettingEntity().fromJson({ phone: '1', shopAddressRefund: { id: 9 }, starsShop: 0 });
    expect(s.shopAddressRefund).toBeInstanceOf(AddressEntity);
    expect(s.shopAddressRefund!.detailAddress).toBe('');
    // Takes three consecutive keys starting at `phone`, so a key slipped in between or a changed
    // order fails.
    const keys = Object.keys(s.toJson());
    expect(keys.slice(keys.indexOf('phone'), keys.indexOf('phone') + 3)).toEqual([
      'phone',
      'shopAddressRefund',
      'starsShop',
    ]);
    // An address that was never set is left out of the output altogether, not written as null.
    expect(new ShopSettingEntity().toJson()).not.toHaveProperty('shopAddressRefund');
    expect(returnAddressSet(s.shopAddressRefund)).toBe(true);
    // The address object exists here, but without an id it still counts as not set.
    expect(
      returnAddressSet(new ShopSettingEntity().fromJson({ shopAddressRefund: {} }).shopAddressRefund),
    ).toBe(false);
  });

  it('renders the settings rows and flips automatic debit', () => {
    expect([0, 1].map(shopDepositText)).toEqual(['未缴纳', '已缴纳']);
    // A value of 2 reads as on, and the flip below agrees: anything but 0 turns to 0.
    expect([0, 1, 2].map(settingOnOffText)).toEqual(['未开启', '已开启', '已开启']);
    expect([0, 1, 2].map(toggledAutoDebit)).toEqual([1, 0, 0]);
    expect([null, '', '浙江省杭州市西湖区'].map(shopRegionText)).toEqual([
      '请选择',
      '请选择',
      '浙江省杭州市西湖区',
    ]);
  });

  // The columns after the status are headline, state line, button and `showsUscc`. Status 1 alone
  // changes the headline, shows the code and drops the button; status 2 alone fills the state
  // line. While under review the button stays visible but disabled.
  it.each([
    [-1, '店铺已进行个人认证', null, { text: '去进行企业认证', enabled: true }, false],
    [0, '店铺已进行个人认证', null, { text: '企业认证审核中', enabled: false }, false],
    [1, '店铺已进行企业认证', null, null, true],
    [2, '店铺已进行个人认证', '企业认证审核未通过', { text: '重新申请企业认证', enabled: true }, false],
  ])('certification state %i', (status, headline, state, button, showsUscc) => {
    expect(enterpriseAuthView(status)).toEqual({ headline, state, button, showsUscc });
  });
});
