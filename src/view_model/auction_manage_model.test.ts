import { describe, expect, it } from 'vitest';
import { initDioManagerOnce, onlyRequest, signInByCode } from '@/test/repository_test_support';
import { AuctionManageListModel, AuctionManageModel } from '@/view_model/auction_manage_model';
import { ShopDepositModel } from '@/view_model/shop_deposit_model';
import { ShopModel } from '@/view_model/shop_model';
import { ProductDetailModel } from '@/view_model/product_model';
import { PayHelper } from '@/ui/helper/pay_helper';
import { standin } from '../../mock/control';
import { publishDeposits } from '../../mock/seed/order_payments';

initDioManagerOnce();

const RELEASE = 'product/product/shop';

describe('AuctionManageModel.shopReleaseAuctionProduct', () => {
  // `createdLotIdText` turns 905 into '905' and a missing or null id into null, both as success.
  // The text '905' and the fraction 9.5 make it throw, so the action gives false although the
  // server accepted the request.
  it.each<[string, unknown, boolean, string | null]>([
    ['an integer id', { productId: 905 }, true, '905'],
    ['no id', {}, true, null],
    ['a null id', { productId: null }, true, null],
    ['an id as text', { productId: '905' }, false, null],
    ['a fractional id', { productId: 9.5 }, false, null],
  ])('%s', async (_, data, result, productId) => {
    await signInByCode('13800000001');
    standin.queue(RELEASE, { code: 200, data });
    const model = new AuctionManageModel();
    await expect(model.shopReleaseAuctionProduct({ name: 'x' })).resolves.toBe(result);
    expect(model.productId).toBe(productId);
    expect(model.error).toBe(!result);
  });

  // The refusal throws before `productId` is assigned, so '7' from the first creation is still
  // there. A caller must check the boolean before using the id, or it may act on an earlier lot.
  it('keeps the last created id when a later creation fails', async () => {
    await signInByCode('13800000001');
    const model = new AuctionManageModel();
    standin.queue(RELEASE, { code: 200, data: { productId: 7 } });
    await model.shopReleaseAuctionProduct({});
    standin.queue(RELEASE, { code: 500, msg: '分类选择错误' });
    await expect(model.shopReleaseAuctionProduct({})).resolves.toBe(false);
    expect(model.productId).toBe('7');
    expect(model.viewStateError?.message).toBe('分类选择错误');
  });
});

describe('the shop deposit and the shop balance', () => {
  // The amount starts at 0 and becomes 25000.5 on the first read. An accepted reply without the
  // deposit counts as a failure and does not reset it to 0.
  it('reads the deposit; a reply without one keeps the amount held', async () => {
    await signInByCode('13800000001');
    const shop = new ShopModel();
    expect(shop.shopDepositCash).toBe(0);
    await expect(shop.getShopDepositCash()).resolves.toBe(true);
    expect(shop.shopDepositCash).toBe(25000.5);
    standin.queue('shop/shop/agreement', { code: 200, data: {} });
    await expect(shop.getShopDepositCash()).resolves.toBe(false);
    expect(shop.shopDepositCash).toBe(25000.5);
  });

  // The balance is stored before the frozen part is read, so a failed read can leave a mixed pair:
  // 30.5 comes from the second reply, 0 from the first.
  it('reads the shop balance; a missing frozen part fails after the balance was kept', async () => {
    await signInByCode('13800000001');
    const model = new ShopDepositModel();
    standin.queue('other/user_balance/shop', { code: 200, data: { amount: 12, freezeAmount: 0 } });
    await expect(model.getShopBalance()).resolves.toBe(true);
    expect([model.amount, model.freezeAmount]).toEqual([12, 0]);
    standin.queue('other/user_balance/shop', { code: 200, data: { amount: 30.5 } });
    await expect(model.getShopBalance()).resolves.toBe(false);
    expect([model.amount, model.freezeAmount]).toEqual([30.5, 0]);
  });
});

describe('the stand-in behind publishing', () => {
  const DRAFT = 801;
  // `over` is spread last, so a case can replace a term or add one the base lacks, such as
  // `bidAgreement`. The end time is worked out on each call, one hour ahead, so it still lies in
  // the future when the terms are sent.
  const terms = (over: Record<string, unknown> = {}) => ({
    bidIncrements: '10',
    delayTime: 300000,
    endedTime: Date.now() + 3600_000,
    fixedPrice: '',
    freeDelivery: 0,
    freeRefund: 0,
    id: DRAFT,
    openingBid: '100',
    referencePrice: '',
    ...over,
  });
  // The media are left to each case, so the picture and video addresses are all that differs
  // between the creations.
  const form = (media: Record<string, unknown>) => ({
    categoryDTOS: [],
    firstCategoryId: 3,
    secondCategoryId: 304,
    name: '山水册页',
    title: '近代山水册页一套',
    detailDescription: '纸本设色',
    ...media,
  });

  // A draft exists before its terms do, so the owner reads `openingBid` and `endedTime` as null.
  // Another user gets the same refusal as for a lot that does not exist, not a message about
  // rights.
  it('answers the owner, and only the owner, the draft with no terms', async () => {
    await signInByCode('13800000001');
    const owner = new ProductDetailModel();
    await expect(owner.productDetail(DRAFT)).resolves.toBe(true);
    expect(owner.productDetailEntity).toMatchObject({ id: DRAFT, openingBid: null, endedTime: null });
    await signInByCode('13800000002');
    const other = new ProductDetailModel();
    await expect(other.productDetail(DRAFT)).resolves.toBe(false);
    expect(other.viewStateError?.message).toBe('拍品不存在');
  });

  it('publishes with a deposit only once the seller paid that deposit for that lot, and spends it', async () => {
    await signInByCode('13800000001');
    // Each attempt gets a fresh model, so no error or id carries over from the one before.
    const publish = (over: Record<string, unknown>) =>
      new AuctionManageModel().shopSetAuctionProduct(terms(over));
    const refused = new AuctionManageModel();
    await expect(refused.shopSetAuctionProduct(terms({ bidAgreement: '50' }))).resolves.toBe(false);
    expect(refused.viewStateError?.message).toBe('请先缴纳保证金');
    // This records a paid deposit of amount 0 for the draft. Terms asking for 50 are therefore
    // still refused, terms asking for 0 pass, and passing marks the record as spent.
    await PayHelper.settleFreePublishDeposit({ productId: DRAFT });
    await expect(publish({ bidAgreement: '50' })).resolves.toBe(false);
    await expect(publish({ bidAgreement: '0' })).resolves.toBe(true);
    expect(publishDeposits()).toMatchObject([{ productId: DRAFT, amount: 0, spent: true }]);
  });

  // Both http and https addresses are accepted. An empty text is refused for a picture as well as
  // for a video, so an empty string does not count as leaving the field out.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['web addresses', { images: ['https://oss.example/a.jpg'], video: 'http://oss.example/v.mp4' }, true],
    ['an empty picture address', { images: [''] }, false],
    ['a picture that is no web address', { images: ['javascript:alert(1)'] }, false],
    ['an empty video address', { images: ['https://oss.example/a.jpg'], video: '' }, false],
  ])('creates a lot with %s: %s', async (_, media, created) => {
    await signInByCode('13800000001');
    await expect(new AuctionManageModel().shopReleaseAuctionProduct(form(media))).resolves.toBe(created);
  });
});

const SELLER = '13800000001';
const SUB_ACCOUNT = '13800000004';

describe('AuctionManageModel lot actions', () => {
  // `productId` starts as 'earlier' to tell two outcomes apart: an accepted answer without an id
  // clears it to null, while an unusable id leaves it untouched.
  it.each([
    ['a number', { productId: 17 }, true, '17'],
    ['no productId', {}, true, null],
    ['a null productId', { productId: null }, true, null],
    ['a text productId', { productId: '17' }, false, 'earlier'],
    ['a fraction', { productId: 1.5 }, false, 'earlier'],
  ])('sendProduct answered with %s', async (_, data, ok, productId) => {
    await signInByCode(SELLER);
    standin.queue('product/product/send', { code: 200, data });
    const model = new AuctionManageModel();
    model.productId = 'earlier';
    expect(await model.sendProduct({ name: '青花碗', title: '' })).toBe(ok);
    expect(model.productId).toBe(productId);
    expect(model.error).toBe(!ok);
    // The empty title must reach the server as it is, not be dropped from the body.
    expect(onlyRequest('product/product/send', 'POST').body).toBe('{"name":"青花碗","title":""}');
  });

  // The pin form already holds its id as text, whereas `putProductDown` and `deleteProduct` take a
  // number and convert it: 80 is sent as "80", and 801 becomes the last part of the path.
  it('sends the pin as text id and number, the take-down id as text and the delete in the path', async () => {
    await signInByCode(SELLER);
    const model = new AuctionManageModel();
    expect(await model.putTopProduct({ id: '2', isTop: 0 })).toBe(true);
    expect(onlyRequest('product/product/shop/top', 'PUT').body).toBe('{"id":"2","isTop":0}');
    expect(await model.putProductDown(80)).toBe(true);
    expect(onlyRequest('product/product/shop/down', 'PUT').body).toBe('{"id":"80"}');
    expect(await model.deleteProduct(801)).toBe(true);
    expect(onlyRequest('product/product/shop/801', 'DELETE')).toEqual({
      method: 'DELETE',
      query: '',
      body: '',
    });
  });

  it('gives false with the server message for a refused action and a sub-account without the right', async () => {
    await signInByCode(SELLER);
    const model = new AuctionManageModel();
    expect(await model.putProductDown(1)).toBe(false);
    expect(model.viewStateError?.message).toBe('已有出价的拍品不能下架');
    expect(await model.deleteProduct(17)).toBe(false);
    expect(model.viewStateError?.message).toBe('草稿不存在');

    // The right is withdrawn from account 4 before it signs in, and the refusal then arrives like
    // any other: false, with the server's message on the model.
    standin.setRights(4, { productManageAuth: 0 });
    await signInByCode(SUB_ACCOUNT);
    expect(await model.putTopProduct({ id: '80', isTop: 1 })).toBe(false);
    expect(model.viewStateError?.message).toBe('暂无权限');
  });
});

describe('AuctionManageListModel', () => {
  // `loadData` reads `status` at each request, so it must be set before `initData`. More than ten
  // rows after `loadMore` shows that the second page is added to the first and does not replace
  // it.
  it('asks for its state as text, ten a page, and pages on', async () => {
    await signInByCode(SELLER);
    const model = new AuctionManageListModel();
    model.status = '2';
    await model.initData();
    expect(model.list).toHaveLength(10);
    await model.loadMore();
    expect(model.list.length).toBeGreaterThan(10);
    expect(standin.requests('product/product/shop/list').map((r) => r.query)).toEqual([
      'status=2&pageNum=1&pageSize=10',
      'status=2&pageNum=2&pageSize=10',
    ]);
    // pinned lots first
    expect(model.list[0].isTop).toBe(1);
  });

  // The exact list shows that state '1' brings just the two drafts, in this order, and that
  // `canApplyAuction` can differ between drafts: 1 for 801, 0 for 803.
  it('lets a sub-account with the right list the drafts', async () => {
    await signInByCode(SUB_ACCOUNT);
    const model = new AuctionManageListModel();
    model.status = '1';
    await model.initData();
    expect(model.list.map((r) => [r.id, r.canApplyAuction])).toEqual([
      [801, 1],
      [803, 0],
    ]);
  });
});
