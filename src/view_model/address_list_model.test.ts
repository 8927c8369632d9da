import { describe, expect, it } from 'vitest';
import { ErrorType, ViewState } from '@/provider/view_state';
import type { AddressForm } from '@/service/repository_purchaser';
import { real } from '@/utils/json_codec';
import { AddressListModel } from '@/view_model/address_list_model';
import { ShopModel } from '@/view_model/shop_model';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

const P = 'purchaser/purchaser';
/**
 * The methods come back one per recorded request, so comparing with `['GET']` checks the verb and
 * also that the path was asked exactly once.
 */
const methods = (path: string) => standin.requests(path).map((r) => r.method);

/**
 * Only the id varies: empty for a new address, '9999' for one the server refuses. The order of the
 * keys matters, because a case below compares the sent body as text.
 */
function form(id: string): AddressForm {
  return {
    id,
    gender: 0,
    phone: '13800000007',
    isDefault: 0,
    detailAddress: '玉都路 8 号',
    receiveName: '玉缘阁售后',
    adcode: '411324',
    citycode: '411300',
    formatAddress: '河南省 南阳市 镇平县',
    location: { lat: real(33.03), lng: real(112.23) },
  };
}

describe('AddressListModel as the address book', () => {
  it('loads the whole book on page 1; a pull-up asks nothing and adds nothing', async () => {
    await signInByCode('13800000001');
    const seeded = standin.read('purchaser_addresses') as { purchaserId: number }[];
    // Copies of the first seeded row keep its `purchaserId`, so they stay in the same buyer's
    // book. The ids run from 900 to 911, and no copy is the default address.
    const twelve = Array.from({ length: 12 }, (_, i) => ({ ...seeded[0], id: 900 + i, isDefault: 0 }));
    standin.seed('purchaser_addresses', twelve);
    const model = new AddressListModel();
    await model.initData();
    expect(model.list.map((a) => a.id)).toEqual(twelve.map((a) => a.id));
    expect(model.refreshController.footerStatus).toBe('idle');

    // `loadMore` asks `loadData` for page 2, which resolves to an empty list without a request.
    // That empty page turns the footer from idle to noMore, while `currentPage` stays at 1 and the
    // twelve rows remain.
    expect(await model.loadMore()).toEqual([]);
    expect(model.list).toHaveLength(12);
    expect(model.currentPage).toBe(1);
    expect(model.refreshController.footerStatus).toBe('noMore');
    expect(methods(`${P}/addresses`)).toEqual(['GET']);
    expect(standin.requests(`${P}/addresses`)[0].query).toBe('');
  });

  it('shows an empty book as empty and a failed load as an error', async () => {
    await signInByCode('13800000002');
    standin.queue(`${P}/addresses`, { code: 200, data: [] });
    const model = new AddressListModel();
    await model.initData();
    expect(model.empty).toBe(true);
    // The same model goes from empty to failed, and the `msg` of the refused answer becomes the
    // error's message.
    standin.queue(`${P}/addresses`, { code: 500, msg: '服务繁忙' });
    await model.refresh();
    expect(model.viewStateError?.message).toBe('服务繁忙');
  });
});

describe('AddressListModel single addresses', () => {
  // Each row wraps its loader in a function, so one body serves all three. The detail and the
  // default address both expect 501, because that address is this buyer's default.
  it.each([
    ['getAddressDetail', (m: AddressListModel) => m.getAddressDetail('501'), `${P}/address/501`, 501],
    [
      'getDefaultAddressInfo',
      (m: AddressListModel) => m.getDefaultAddressInfo(),
      `${P}/default_address`,
      501,
    ],
    ['getReturnAddress', (m: AddressListModel) => m.getReturnAddress(), 'shop/shop/refund_address', 801],
  ])('%s stores the address it loads', async (_, load, path, id) => {
    await signInByCode('13800000001');
    const model = new AddressListModel();
    expect(model.addressEntity).toBeNull();
    expect(await load(model)).toBe(true);
    expect(model.addressEntity?.id).toBe(id);
    expect(model.viewState).toBe(ViewState.idle);
    expect(methods(path)).toEqual(['GET']);
  });

  // An empty object still maps to an entity, so callers must test `id` here and not the entity
  // itself. A missing default address, in the next case, leaves `addressEntity` null instead.
  it('reads a return address answered as an empty object as an address without id', async () => {
    await signInByCode('13800000007');
    const model = new AddressListModel();
    expect(await model.getReturnAddress()).toBe(true);
    expect(model.addressEntity).not.toBeNull();
    expect(model.addressEntity?.id).toBeNull();
  });

  it('reads a buyer without a default address as none, not as a failure', async () => {
    await signInByCode('13800000003');
    const model = new AddressListModel();
    expect(await model.getDefaultAddressInfo()).toBe(true);
    expect(model.addressEntity).toBeNull();
  });

  // The second answer is accepted by its code but fails while being mapped. In both rows the
  // awaited call throws before the assignment to `addressEntity`, so the old address stays.
  it.each([
    ['a refusal', { code: 500, msg: '地址不存在' }, ErrorType.defaultError],
    ['data that is no address', { code: 200, data: [1, 2] }, ErrorType.defaultError],
  ])('keeps the address it held after %s', async (_, answer, errorType) => {
    await signInByCode('13800000001');
    const model = new AddressListModel();
    await model.getAddressDetail('501');
    const held = model.addressEntity;
    standin.queue(`${P}/address/502`, answer);
    expect(await model.getAddressDetail('502')).toBe(false);
    // `toBe` compares identity: the very object held before must remain, not an equal copy.
    expect(model.addressEntity).toBe(held);
    expect(model.error).toBe(true);
    expect(model.viewStateError?.errorType).toBe(errorType);
  });
});

describe('address writes', () => {
  // Data 0 is falsy, so a write that derived its result from the data would give false here.
  // Success depends on the accepted code alone.
  it.each([
    ['putPurchaserAddress', () => new AddressListModel().putPurchaserAddress(form('501')), `${P}/address`],
    ['setDefaultAddress', () => new AddressListModel().setDefaultAddress('15'), `${P}/default_address/15`],
    [
      'ShopModel.addReturnAddress',
      () => new ShopModel().addReturnAddress(form('')),
      'shop/shop/refund_address',
    ],
    [
      'ShopModel.putReturnAddress',
      () => new ShopModel().putReturnAddress(form('801')),
      'shop/shop/refund_address',
    ],
  ])('%s gives true for any accepted answer, data 0 included', async (_, write, path) => {
    standin.queue(path, { code: 200, data: 0 });
    expect(await write()).toBe(true);
  });

  it('sends the form as the body in its key order; the default change sends no body', async () => {
    await signInByCode('13800000001');
    expect(await new AddressListModel().setDefaultAddress('502')).toBe(true);
    expect(standin.requests(`${P}/default_address/502`).map((r) => [r.method, r.body])).toEqual([
      ['PUT', ''],
    ]);

    await signInByCode('13800000007');
    expect(await new ShopModel().addReturnAddress(form(''))).toBe(true);
    const [post] = standin.requests('shop/shop/refund_address');
    // The body is compared as text because a comparison of parsed objects would ignore key order.
    // It also pins the coordinates as plain numbers, 33.03 and 112.23.
    expect([post.method, post.body]).toEqual([
      'POST',
      '{"id":"","gender":0,"phone":"13800000007","isDefault":0,"detailAddress":"玉都路 8 号",' +
        '"receiveName":"玉缘阁售后","adcode":"411324","citycode":"411300","formatAddress":"河南省 南阳市 镇平县",' +
        '"location":{"lat":33.03,"lng":112.23}}',
    ]);
  });

  // The two models share no parameter type, so the table types the write's parameter as `never`,
  // which both functions fit. That is why the call has to cast the model.
  it.each([
    [
      'putPurchaserAddress',
      () => new AddressListModel(),
      (m: AddressListModel) => m.putPurchaserAddress(form('9999')),
    ],
    ['ShopModel.putReturnAddress', () => new ShopModel(), (m: ShopModel) => m.putReturnAddress(form('9999'))],
  ] as [string, () => AddressListModel | ShopModel, (m: never) => Promise<boolean>][])(
    '%s gives false with the server’s message on a refusal',
    async (_, make, write) => {
      await signInByCode('13800000007');
      const model = make();
      expect(await write(model as never)).toBe(false);
      expect(model.error).toBe(true);
      expect(model.viewStateError?.message).toMatch(/不存在/);
    },
  );
});
