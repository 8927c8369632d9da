import { describe, expect, it } from 'vitest';
import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import { UserEntity } from './user_entity';
import { LoginEntity } from './login_entity';
import { PurchaserEntity } from './purchaser_entity';
import { AddressEntity, AddressLocation } from './address_entity';
import { MyFollowShopEntity } from './my_follow_shop_entity';
import { OssEntity } from './oss_entity';
import { BannerEntity } from './banner_entity';
import {
  addressCopy,
  addressText,
  applyIntegralName,
  bannerTakesTaps,
  bannerTap,
  integralText,
  loginPushTags,
  ossExpire,
  ossFileUrl,
  ossObjectKey,
  purchaserBindingTexts,
  purchaserGenderText,
  realNameVerifiedText,
  userOperationEntry,
  userShopEntryText,
} from './code_tables';
import { encodeJson } from '@/utils/json_codec';

describe('account records', () => {
  it('signs in a user whose reply lacks operation and invitationCode as no representative', () => {
    const l = new LoginEntity().fromJson({ id: 1, token: 't', role: 2 });
    expect([l.operation, l.invitationCode]).toEqual([false, '']);
    expect(l.toJson()).toMatchObject({ operation: false, invitationCode: '' });
    expect(loginPushTags(l)).toEqual(['purchaser', 'shop']);
    expect(loginPushTags(new LoginEntity().fromJson({ role: 1, operation: true }))).toEqual([
      'purchaser',
      'opeartion',
    ]);
    expect(loginPushTags(new LoginEntity().fromJson({ role: 3 }))).toEqual([]);
  });

  it.each([{ operation: 1 }, { subAccount: 1 }])('fails a sign-in reply with %j', (json) => {
    expect(() => new LoginEntity().fromJson(json)).toThrow(JsonMappingError);
  });

  it('keeps the empty invitation code of a user centre without one', () => {
    expect(new UserEntity().fromJson({ nickname: 'n' }).invitationCode).toBe('');
  });

  it('starts every purchaser with four empty texts', () => {
    const p = new PurchaserEntity().fromJson({ nickname: 'n', weiboName: null });
    expect([p.signature, p.weiboName, p.wechatName, p.qqname]).toEqual(['', '', '', '']);
  });

  it('gives an address a position only for a location object, written back as reals', () => {
    const none = new AddressEntity().fromJson({ id: 1 });
    expect(none.location).toBeNull();
    expect('location' in none.toJson()).toBe(false);

    const zero = new AddressEntity().fromJson({ id: 1, location: {} });
    expect(zero.location).toBeInstanceOf(AddressLocation);
    expect(encodeJson(zero.toJson())).toContain('"location":{"lng":0.0,"lat":0.0}');
    expect([zero.detailAddress, zero.formatAddress]).toEqual(['', '']);
  });

  it('gives a followed shop without items an empty list, written as an empty array', () => {
    const s = new MyFollowShopEntity().fromJson({ id: 1 });
    expect(s.productList).toEqual([]);
    expect(s.toJson().productList).toEqual([]);
  });
});

describe('derived texts of the account', () => {
  it('names the points level, or none outside 0 to 8', () => {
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
    expect(
      [{ becomeOperation: 1 }, {}, { becomeOperation: 0 }, { becomeOperation: 0, operationId: 5 }].map((j) =>
        userOperationEntry(user(j)),
      ),
    ).toEqual(['operation', 'apply', 'result', 'main']);
  });

  it('shows the profile texts, with placeholders for unbound accounts', () => {
    expect([1, 0, null].map(purchaserGenderText)).toEqual(['先生', '女士', '']);
    expect([0, 1, 2, null].map(realNameVerifiedText)).toEqual(['未认证', '已认证', '已认证', '未认证']);
    const p = new PurchaserEntity().fromJson({ wechatName: '老张' });
    expect(purchaserBindingTexts(p)).toEqual({ weibo: '微博昵称', wechat: '老张', qq: 'QQ昵称' });
  });

  it('shows an address on one line without stray blanks, also when built by hand', () => {
    const a = new AddressEntity().fromJson({
      formatAddress: '浙江省 杭州市 西湖区',
      detailAddress: '文三路1号',
    });
    expect(addressText(a)).toBe('浙江省 杭州市 西湖区 文三路1号');
    expect(addressText(new AddressEntity())).toBe('');
    const copy = addressCopy({ receiveName: '张三', gender: 0, phone: '13800000000', formatAddress: null });
    expect(copy).toBeInstanceOf(AddressEntity);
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
    expect([ossExpire(new OssEntity()), ossExpire(new OssEntity().fromJson({ expire: 'soon' }))]).toEqual([
      0, 0,
    ]);
    expect(ossObjectKey(oss, 'a.jpg')).toBe('app/a.jpg');
    expect(ossFileUrl(oss, 'a.jpg')).toBe('https://b.example.com/app/a.jpg');
  });

  it.each([
    [{ type: 0, content: '5' }, false, null],
    [{ type: 1, content: '5' }, true, { kind: 'product', id: 5 }],
    [{ type: 2, content: '6' }, true, { kind: 'shop', id: 6 }],
    [{ type: 3, content: 'https://w.example.com' }, true, { kind: 'web', url: 'https://w.example.com' }],
    [{ type: 1, content: 'abc' }, true, null],
    [{ type: 4, content: '5' }, true, null],
  ])('carousel slide %j: takes taps %j, opens %j', (json, taps, target) => {
    const b = new BannerEntity().fromJson(json);
    expect(bannerTakesTaps(b)).toBe(taps);
    expect(bannerTap(b)).toEqual(target);
  });
});
