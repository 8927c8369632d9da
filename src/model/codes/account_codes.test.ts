/*
 * Checks the account helpers against entities mostly built with `fromJson`, so the defaults that
 * parsing fills in are tested along with the derived texts. Many cases leave fields out or pass
 * null, which pins down what the screens show for incomplete records.
 */
import { describe, expect, it } from 'vitest';
import { LoginEntity } from '@/model/login_entity';
import { UserEntity } from '@/model/user_entity';
import { PurchaserEntity } from '@/model/purchaser_entity';
import { AddressEntity } from '@/model/address_entity';
import { OssEntity } from '@/model/oss_entity';
import {
  addressCopy,
  addressText,
  applyIntegralName,
  integralText,
  loginPushTags,
  maskedIdentityCard,
  ossExpire,
  ossFileUrl,
  ossObjectKey,
  purchaserBindingTexts,
  purchaserGenderText,
  realNameVerifiedText,
  userOperationEntry,
  userShopEntryText,
} from '@/model/codes/account_codes';

describe('account records', () => {
  it('signs in a user whose reply lacks operation and invitationCode as no representative', () => {
    const l = new LoginEntity().fromJson({ id: 1, token: 't', role: 2 });
    expect([l.operation, l.invitationCode]).toEqual([false, '']);
    expect(l.toJson()).toMatchObject({ operation: false, invitationCode: '' });
    expect(loginPushTags(l)).toEqual(['purchaser', 'shop']);
    // The representative tag is appended after the role's tags and does not depend on the role;
    // `toEqual` also fixes that order.
    expect(loginPushTags(new LoginEntity().fromJson({ role: 1, operation: true }))).toEqual([
      'purchaser',
      'opeartion',
    ]);
    expect(loginPushTags(new LoginEntity().fromJson({ role: 3 }))).toEqual([]);
  });
});

describe('derived texts of the account', () => {
  it('names the points level, or none outside 0 to 8', () => {
    // Levels 0 and 8 are the ends of the name table, so 9 and -1 fall outside it. Null needs its
    // own check, because `null >= 0` is true in JavaScript.
    const names = [0, 8, 9, -1, null].map(
      (integralLevel) => applyIntegralName(new UserEntity().fromJson({ integralLevel })).integralName,
    );
    expect(names).toEqual(['仕郎', '皇帝', null, null, null]);
  });

  it('shows points and the shop and operation entries of the Mine tab', () => {
    const user = (json: object) => new UserEntity().fromJson(json);
    expect(integralText(user({ integral: 30 }))).toBe('积分：30');
    expect(integralText(user({}))).toBe('积分：0');
    expect(
      [{ enterShop: 1 }, { subAccount: 1 }, { enterShop: 0 }, {}].map((j) => userShopEntryText(user(j))),
    ).toEqual(['店铺中心', '店铺中心', '申请入驻', '申请入驻']);
    // Only a null or missing `becomeOperation` means never applied; 0 means applied, and then
    // `operationId` decides between the result and the main screen.
    expect(
      [{ becomeOperation: 1 }, {}, { becomeOperation: 0 }, { becomeOperation: 0, operationId: 5 }].map((j) =>
        userOperationEntry(user(j)),
      ),
    ).toEqual(['operation', 'apply', 'result', 'main']);
  });

  it('shows the profile texts, with placeholders for unbound accounts', () => {
    expect([1, 0, null].map(purchaserGenderText)).toEqual(['先生', '女士', '']);
    // Every flag other than 0 and null counts as verified, hence 2 reads the same as 1.
    expect([0, 1, 2, null].map(realNameVerifiedText)).toEqual(['未认证', '已认证', '已认证', '未认证']);
    const p = new PurchaserEntity().fromJson({ wechatName: '老张' });
    expect(purchaserBindingTexts(p)).toEqual({ weibo: '微博昵称', wechat: '老张', qq: 'QQ昵称' });
  });

  // The mask keeps 3 leading and 4 trailing characters, so 18 characters give 11 stars and 8 give
  // one. With 7 those two parts would cover the whole number, so it becomes all stars.
  it.each([
    ['330106198003150017', '330***********0017'],
    ['36020219900101002X', '360***********002X'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    ['', ''],
    [null, ''],
  ])('shows the identity number %j as %j', (number, shown) => {
    expect(maskedIdentityCard(number)).toBe(shown);
  });

  it('shows an address on one line without stray blanks, also when built by hand', () => {
    const a = new AddressEntity().fromJson({
      formatAddress: '浙江省 杭州市 西湖区',
      detailAddress: '文三路1号',
    });
    expect(addressText(a)).toBe('浙江省 杭州市 西湖区 文三路1号');
    // Empty parts are dropped before joining, so no lone blank remains.
    expect(addressText(new AddressEntity())).toBe('');
    const copy = addressCopy({ receiveName: '张三', gender: 0, phone: '13800000000', formatAddress: null });
    expect(copy).toBeInstanceOf(AddressEntity);
    // A null region and an absent detail both become empty text, and the copy takes over no id.
    expect([copy.receiveName, copy.formatAddress, copy.detailAddress, copy.id]).toEqual([
      '张三',
      '',
      '',
      null,
    ]);
  });

  it('reads the upload policy', () => {
    const oss = new OssEntity().fromJson({ host: 'https://b.example.com', dir: 'app', expire: 1718000000 });
    expect(oss.expire).toBe('1718000000');
    expect(ossExpire(oss)).toBe(1718000000);
    // A text that does not start with a number parses to NaN, which is turned into 0.
    expect([ossExpire(new OssEntity()), ossExpire(new OssEntity().fromJson({ expire: 'soon' }))]).toEqual([
      0, 0,
    ]);
    expect(ossObjectKey(oss, 'a.jpg')).toBe('app/a.jpg');
    expect(ossFileUrl(oss, 'a.jpg')).toBe('https://b.example.com/app/a.jpg');
  });
});
