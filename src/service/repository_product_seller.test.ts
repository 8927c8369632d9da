/*
 * Covers the seller's calls of the repository: consigning an item, moving it through appraisal and
 * auction, and publishing and managing a shop's own lots. Tests sign in, make a call, compare the
 * request with its exact wire form and then often read the item back through a detail or list call
 * to see the effect. Several use the same seeded items, such as 206, 306 and 801, and expect them
 * in their first state, so tests must not depend on what an earlier one changed.
 */
import { describe, expect, it } from 'vitest';
import { NotSuccessException } from '@/config/api_exceptions';
import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import { AuctionProductListEntity } from '@/model/auction_product_list_entity';
import { AuthAuctionDetailEntity } from '@/model/auth_auction_detail_entity';
import {
  AuthProductDetailEntity,
  AuthProductDetailProductSendRefund,
} from '@/model/auth_product_detail_entity';
import { CategoryDtos } from '@/model/category_dto';
import { SendAuthCountEntity } from '@/model/send_auth_count_entity';
import { SendIdentifyEntity } from '@/model/send_identify_entity';
import { SendPaimaiCountEntity } from '@/model/send_paimai_count_entity';
import { ShopProductManageEntity } from '@/model/shop_product_manage_entity';
import { encodeJson } from '@/utils/json_codec';
import { RepositoryProduct as R } from './repository_product';
import { standin } from '../../mock/control';
import {
  causeOf,
  failure,
  ids,
  initDioManagerOnce,
  lastRequestOf,
  signInByCode as signIn,
  under,
} from '@/test/repository_test_support';

// Has to run at load time, ahead of the sign-in at the start of the tests below.
initDioManagerOnce();

/**
 * The account whose lots appear in the front of shop 1. The consignment tests use the default
 * account instead.
 */
const SHOP_OWNER = '13800000001';

/**
 * Reports the most recent request below `product/`; a read-back call replaces it, so it is checked
 * first.
 */
const lastRequest = lastRequestOf(under('product/'));
const P = 'product/product/';

/** The attribute values of category 101 as the forms build them (choice, choice, required text, optional text). */
const attributes = (size: string) => [
  CategoryDtos.choice(10101, { id: 10111, name: '清代' }),
  CategoryDtos.choice(10102, { id: 10120, name: '一级' }),
  CategoryDtos.text(10103, size),
  CategoryDtos.text(10104, ''),
];

describe('the categoryDTOS encoding', () => {
  it('writes the id as decimal text and the value as JSON text, escaping what the user typed', () => {
    // Ids given as numbers become text in `categoryConfigId`, while `configExtraId` inside the
    // value stays a number. In the typed text each quote gains a backslash and the single
    // backslash becomes two, so parsing `value` gives back what the user entered. The optional
    // text still gets its own entry.
    expect(attributes('高"12"cm\\底款')).toEqual([
      { categoryConfigId: '10101', value: '{"configExtraId":10111,"configExtraName":"清代"}' },
      { categoryConfigId: '10102', value: '{"configExtraId":10120,"configExtraName":"一级"}' },
      { categoryConfigId: '10103', value: '{"content":"高\\"12\\"cm\\\\底款"}' },
      { categoryConfigId: '10104', value: '{"content":""}' },
    ]);
  });
});

describe('consignment: requests and results', () => {
  // Columns: title, call, path after `P`, query text, check. Method and body are missing because
  // each row is a GET without one. Note that the appraisal list takes its stage as text and the
  // auction list as a number.
  it.each<[string, () => Promise<unknown>, string, string, (r: unknown) => void]>([
    [
      'getSendIdentifyList for "全部"',
      () => R.getSendIdentifyList({ pageSize: 10, pageNum: 1 }),
      'send/identify',
      'pageSize=10&pageNum=1',
      (r) => {
        const list = r as SendIdentifyEntity[];
        // Without a stage the list returns the account's eight items, the number that the count
        // call reports as `all`.
        expect(ids(list)).toEqual([201, 202, 203, 204, 205, 206, 207, 208]);
        expect(list[0]).toBeInstanceOf(SendIdentifyEntity);
        expect(typeof list[0].images).toBe('string');
      },
    ],
    [
      'getSendIdentifyList for "待发货", the stage as text',
      () => R.getSendIdentifyList({ pageSize: 10, pageNum: 1, identifyParentStatus: '2' }),
      'send/identify',
      'pageSize=10&pageNum=1&identifyParentStatus=2',
      (r) => expect(ids(r as SendIdentifyEntity[])).toEqual([203]),
    ],
    [
      'getSendAuthCount',
      () => R.getSendAuthCount(),
      'send/identify/status_count',
      '',
      (r) => {
        expect(r).toBeInstanceOf(SendAuthCountEntity);
        // `waitPurchaserDeliveryGoods` 1 matches the single row 203 of the stage "2" list.
        // `identifyPass` is 9 while `all` is 8, so it cannot be a part of that total.
        expect(r).toMatchObject({
          all: 8,
          pictureIdentify: 2,
          waitPurchaserDeliveryGoods: 1,
          goodsIdentify: 1,
          waitRefund: 2,
          haveFailed: 1,
          identifyPass: 9,
        });
      },
    ],
    [
      'getAuthProductDetailInfo of an item being returned',
      () => R.getAuthProductDetailInfo(206),
      'send/identify/detail',
      'productId=206',
      (r) => {
        const d = r as AuthProductDetailEntity;
        expect(d).toBeInstanceOf(AuthProductDetailEntity);
        expect(d).toMatchObject({ id: 206, identifyStatus: 7, identifyParentStatus: 4 });
        // The nested return record has to become its own class too; for an item without a return
        // it is null, as the next row shows.
        expect(d.productSendRefund).toBeInstanceOf(AuthProductDetailProductSendRefund);
        // The return record has an id of its own, 7206 for item 206; the receipt and delay actions
        // pass it as `productSendRefundId`.
        expect(d.productSendRefund).toMatchObject({ id: 7206, logisticsCompanyName: '顺丰速运', gender: 0 });
        // The attribute names keep the order in which the forms build their values.
        expect(d.categoryConfigVOList!.map((c) => c.name)).toEqual(['年代', '品相', '尺寸', '备注']);
      },
    ],
    [
      'getAuthProductDetailInfo of an item without a return',
      () => R.getAuthProductDetailInfo(201),
      'send/identify/detail',
      'productId=201',
      (r) => expect((r as AuthProductDetailEntity).productSendRefund).toBeNull(),
    ],
    [
      'getAuctionList for "拍卖中", the stage as a number',
      () => R.getAuctionList({ pageSize: 10, pageNum: 1, auctionParentStatus: 2 }),
      'send/auction',
      'pageSize=10&pageNum=1&auctionParentStatus=2',
      (r) => {
        const [row, ...rest] = r as AuctionProductListEntity[];
        expect(rest).toEqual([]);
        expect(row).toBeInstanceOf(AuctionProductListEntity);
        // The filter works on the parent stage 2, whereas the row carries the finer
        // `auctionStatus` 3; the two numberings must not be mixed up.
        expect(row).toMatchObject({ id: 303, auctionStatus: 3, statusDesc: '拍卖中' });
      },
    ],
    [
      'getSendPaiMaiCount',
      () => R.getSendPaiMaiCount(),
      'send/auction/status_count',
      '',
      (r) => {
        expect(r).toBeInstanceOf(SendPaimaiCountEntity);
        // The stages named here add up to 5 of 8; `toMatchObject` leaves other fields unchecked.
        expect(r).toMatchObject({ all: 8, waitAuction: 2, auctioning: 1, complete: 1, cancel: 1 });
      },
    ],
    [
      'getAuctionDetailInfo',
      () => R.getAuctionDetailInfo(303),
      'send/auction/detail',
      'productId=303',
      (r) => {
        expect(r).toBeInstanceOf(AuthAuctionDetailEntity);
        expect(r).toMatchObject({ id: 303, auctionStatus: 3, bidCount: 3, auctionDays: 7 });
      },
    ],
  ])('%s', async (_name, call, path, query, check) => {
    await signIn();
    const result = await call();
    // Method and empty body are fixed here for the whole table; a row supplies just the path and
    // query.
    expect(lastRequest()).toEqual({ method: 'GET', path: P + path, query, body: '' });
    check(result);
  });

  it('sendProduct sends the form body unchanged and answers the new item id', async () => {
    await signIn();
    // The key order matters, since the request is compared as text below. Prices are digits in
    // strings, category ids are numbers.
    const body = {
      categoryDTOS: attributes('高"12"cm'),
      firstCategoryId: 1,
      name: '青花小罐',
      openingBid: '800',
      referencePrice: '0',
      secondCategoryId: 101,
      appearance: '口沿小磕',
      detailDescription: '祖传青花小罐。',
      title: '',
      images: ['https://x/1.png'],
    };
    const id = await R.sendProduct(body);
    // The attribute values are encoded twice: once into JSON text by `CategoryDtos` and again as
    // part of the body. A typed quote therefore becomes a backslash and a quote in `value`, and
    // three backslashes and a quote on the wire.
    expect(lastRequest()).toEqual({
      method: 'POST',
      path: `${P}send`,
      query: '',
      body:
        '{"categoryDTOS":[' +
        '{"categoryConfigId":"10101","value":"{\\"configExtraId\\":10111,\\"configExtraName\\":\\"清代\\"}"},' +
        '{"categoryConfigId":"10102","value":"{\\"configExtraId\\":10120,\\"configExtraName\\":\\"一级\\"}"},' +
        '{"categoryConfigId":"10103","value":"{\\"content\\":\\"高\\\\\\"12\\\\\\"cm\\"}"},' +
        '{"categoryConfigId":"10104","value":"{\\"content\\":\\"\\"}"}],' +
        '"firstCategoryId":1,"name":"青花小罐","openingBid":"800","referencePrice":"0","secondCategoryId":101,' +
        '"appearance":"口沿小磕","detailDescription":"祖传青花小罐。","title":"","images":["https://x/1.png"]}',
    });
    // The repository casts the id without checking it, so its type is tested here.
    expect(typeof id).toBe('number');
    // Reads the new item back by the returned id, which shows that the id and the stored values
    // belong together.
    const detail = await R.getAuthProductDetailInfo(id);
    // The opening bid went out as the text "800" and comes back as a number; the two category ids
    // come back as one path of names.
    expect(detail).toMatchObject({
      identifyStatus: 1,
      purchaserOpeningBid: 800,
      productCategory: '瓷器/青花瓷',
    });
    // The form sent no video, and the entity reports that as null, not undefined.
    expect(detail.video).toBeNull();
    // A choice comes back as the name of its option, and the typed size has its quotes again
    // without any escaping.
    expect(detail.categoryConfigVOList!.map((c) => c.content)).toEqual(['清代', '一级', '高"12"cm', '']);
    // The new item opens the stage "1" list, ahead of the seeded 201 and 202.
    expect(ids(await R.getSendIdentifyList({ pageSize: 10, pageNum: 1, identifyParentStatus: '1' }))).toEqual(
      [id, 201, 202],
    );
  });

  // Each row holds the one part that differs from a valid form, and the message it must lead to.
  // The first drops the choice for 年代 by slicing it off; the second shows that a single space does
  // not count as a filled-in size.
  it.each<[string, Record<string, unknown>, string]>([
    ['a choice left out', { categoryDTOS: attributes('高12cm').slice(1) }, '年代为必选项'],
    ['a required text left empty', { categoryDTOS: attributes(' ') }, '尺寸为必填项'],
    [
      'a value sent as an object instead of JSON text',
      { categoryDTOS: [{ categoryConfigId: '10101', value: { configExtraId: 10111 } }] },
      '参数 categoryDTOS 格式错误',
    ],
    ['no picture', { images: [] }, '请上传拍品图片'],
  ])('the stand-in refuses a consignment with %s', async (_name, change, message) => {
    await signIn();
    // `change` is spread last so that it overrides the valid value; with the rest in order, the
    // message can be traced to that one change.
    const body = {
      categoryDTOS: attributes('高12cm'),
      firstCategoryId: 1,
      name: '青花小罐',
      openingBid: '800',
      referencePrice: '0',
      secondCategoryId: 101,
      appearance: '完好',
      detailDescription: '青花小罐。',
      title: '',
      images: ['https://x/1.png'],
      ...change,
    };
    expect(await causeOf(R.sendProduct(body))).toEqual(new NotSuccessException(message));
  });

  it('fails on answers of the wrong shape', async () => {
    // `sendProduct` looks for `productId` inside `data`, so a bare number is refused even though
    // the caller wants a number.
    standin.queue(`${P}send`, { code: 200, data: 5 });
    // An empty form is enough, because the queued answer takes the place of the mock's own checks.
    expect(await failure(R.sendProduct({}))).toBeInstanceOf(JsonMappingError);
    // A bare array is not accepted for this list; its rows must sit under `results`.
    standin.queue(`${P}send/auction`, { code: 200, data: [] });
    expect(await failure(R.getAuctionList({}))).toBeInstanceOf(JsonMappingError);
    // A missing item must end in an error here, not in an entity without content.
    standin.queue(`${P}send/identify/detail`, { code: 200, data: null });
    expect(await failure(R.getAuthProductDetailInfo(1))).toBeInstanceOf(JsonMappingError);
  });
});

describe("consignment: the owner's actions", () => {
  // Builds an action body. Without `rest` the key is left out altogether; an object is encoded to
  // JSON text, and a string goes in as it is, which lets a row send exactly "{}".
  const action = (id: number, n: number, rest?: Record<string, unknown> | string) => ({
    id,
    action: n,
    ...(rest === undefined ? {} : { rest: typeof rest === 'string' ? rest : encodeJson(rest) }),
  });
  // Consigned items and their auctions have separate detail calls; a row reloads through the one
  // that matches the path it wrote to.
  const identify = (id: number) => R.getAuthProductDetailInfo(id);
  const auction = (id: number) => R.getAuctionDetailInfo(id);

  // Columns: title, call, path, exact body, reload, expected state. Actions 6 to 12 go to
  // `send/identify` and 1 to 5 to `send/auction`. `putProductStatus` and
  // `updateAuctionProductInfo` send to the same path, and receipt is confirmed through both. Items
  // 206, 306 and 308 occur in several rows, each starting from the seeded state, so the rows are
  // alternatives and not a sequence.
  it.each<[string, () => Promise<unknown>, string, string, () => Promise<unknown>, unknown]>([
    [
      'confirming the proposed opening bid',
      () => R.putProductStatus(action(202, 6)),
      'send/identify',
      '{"id":202,"action":6}',
      () => identify(202),
      { identifyStatus: 3, identifyParentStatus: 2 },
    ],
    [
      'shipping the item to the platform',
      () =>
        R.updateAuctionProductInfo(
          action(203, 7, { logisticsId: 'SF123', logisticsCompany: 'SF', logisticsCompanyName: '顺丰速运' }),
        ),
      'send/identify',
      '{"id":203,"action":7,"rest":"{\\"logisticsId\\":\\"SF123\\",\\"logisticsCompany\\":\\"SF\\",\\"logisticsCompanyName\\":\\"顺丰速运\\"}"}',
      () => identify(203),
      { identifyStatus: 4 },
    ],
    [
      'confirming receipt from the list',
      () => R.putProductStatus(action(206, 8, { productSendRefundId: 7206 })),
      'send/identify',
      '{"id":206,"action":8,"rest":"{\\"productSendRefundId\\":7206}"}',
      () => identify(206),
      { identifyStatus: 8, canRenew: 0 },
    ],
    [
      'confirming receipt from the detail, without rest',
      () => R.updateAuctionProductInfo(action(206, 8)),
      'send/identify',
      '{"id":206,"action":8}',
      () => identify(206),
      { identifyStatus: 8 },
    ],
    [
      'giving the return address',
      () => R.putProductStatus(action(205, 9, { addressId: 503, productSendRefundId: 7205 })),
      'send/identify',
      '{"id":205,"action":9,"rest":"{\\"addressId\\":503,\\"productSendRefundId\\":7205}"}',
      () => identify(205),
      {
        productSendRefund: { receiveName: '陈青', formatAddress: '江西省 景德镇市 昌江区', adcode: '360202' },
      },
    ],
    [
      'renewing an expired consignment',
      () => R.updateAuctionProductInfo(action(207, 10)),
      'send/identify',
      '{"id":207,"action":10}',
      () => identify(207),
      { identifyStatus: 1, reason: '' },
    ],
    [
      'delaying receipt at the appraisal stage',
      () => R.putProductStatus(action(206, 11, { productSendRefundId: 7206 })),
      'send/identify',
      '{"id":206,"action":11,"rest":"{\\"productSendRefundId\\":7206}"}',
      () => identify(206),
      { productSendRefund: { haveDelayed: 1 } },
    ],
    [
      'withdrawing the consignment',
      () => R.putProductStatus(action(201, 12)),
      'send/identify',
      '{"id":201,"action":12}',
      () => identify(201),
      { identifyStatus: 8, canRenew: 1 },
    ],
    [
      'sharing the preview starts the auction',
      () => R.putAuctionInfo(action(302, 1)),
      'send/auction',
      '{"id":302,"action":1}',
      () => auction(302),
      { auctionStatus: 3, auctionParentStatus: 2 },
    ],
    [
      'putting an unsold lot up again with lowered prices',
      () => R.putAuctionInfo(action(306, 2, { openingBid: 700, bidIncrements: 50 })),
      'send/auction',
      '{"id":306,"action":2,"rest":"{\\"openingBid\\":700,\\"bidIncrements\\":50}"}',
      () => auction(306),
      { auctionStatus: 1, openingBid: 700, bidIncrements: 50 },
    ],
    [
      'asking for the item back',
      () => R.putAuctionInfo(action(306, 3)),
      'send/auction',
      '{"id":306,"action":3}',
      () => auction(306),
      { auctionStatus: 7 },
    ],
    [
      'delaying receipt at the auction stage sends rest "{}"',
      () => R.putAuctionInfo(action(308, 4, '{}')),
      'send/auction',
      '{"id":308,"action":4,"rest":"{}"}',
      () => auction(308),
      { canDelayReceive: 0 },
    ],
    [
      'confirming receipt at the auction stage from the list',
      () => R.putAuctionInfo(action(308, 5, { productSendRefundId: 7308 })),
      'send/auction',
      '{"id":308,"action":5,"rest":"{\\"productSendRefundId\\":7308}"}',
      () => auction(308),
      { canApplyAuction: 0 },
    ],
  ])('%s', async (_name, call, path, body, reload, after) => {
    await signIn();
    // These calls return the plain answer rather than an entity, so success is read from its
    // `status`.
    expect((await call()) as { status: number }).toMatchObject({ status: 200 });
    // Must come before `reload`, whose GET would otherwise be the last request.
    expect(lastRequest()).toEqual({ method: 'PUT', path: P + path, query: '', body });
    // The answer alone would not show an effect; the reloaded detail does. Fields not named in the
    // row are not compared.
    expect(await reload()).toMatchObject(after as object);
  });

  // The first row writes its body by hand because `action` would encode the object. A delay at the
  // auction stage needs `rest`, though confirming receipt at the appraisal stage passes without
  // it. Action 6 is accepted for item 202 but refused for 201, which is in another state. An
  // opening bid of 700 was accepted for lot 306, and 900 is above its former price.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'rest as an object',
      () => R.putProductStatus({ id: 206, action: 11, rest: { productSendRefundId: 7206 } }),
      '参数 rest 格式错误',
    ],
    ['an auction-stage delay without rest', () => R.putAuctionInfo(action(308, 4)), '参数 rest 格式错误'],
    [
      "a return id that is not the item's",
      () => R.putProductStatus(action(206, 11, { productSendRefundId: 1 })),
      '退还记录不存在',
    ],
    [
      'an action the state does not allow',
      () => R.putProductStatus(action(201, 6)),
      '当前状态不能进行该操作',
    ],
    [
      'prices raised on a new auction',
      () => R.putAuctionInfo(action(306, 2, { openingBid: 900, bidIncrements: 50 })),
      '再拍价格不能高于原价格',
    ],
  ])('the stand-in refuses %s', async (_name, call, message) => {
    await signIn();
    expect(await causeOf(call())).toEqual(new NotSuccessException(message));
  });
});

describe('shop lot publishing and management', () => {
  // The tab is passed as text: "1" drafts, "2" in auction, "3" closed, "5" failed.
  const manage = (status: string) => R.getShopAuctionManageList({ status, pageNum: 1, pageSize: 10 });
  // What a lot is, without prices or an end time; those follow separately through `terms`.
  const lotBody = {
    categoryDTOS: attributes('口径18cm'),
    firstCategoryId: 1,
    secondCategoryId: 101,
    name: '青花缠枝莲纹碗',
    title: '清中期青花缠枝莲纹碗',
    detailDescription: '器型周正,青花发色沉稳。',
    images: ['https://x/a.png', 'https://x/b.png'],
  };
  // Valid auction terms. Money fields are text while `id` and the times are numbers. `extra` comes
  // last, so it can replace a field or, for a new key, add it at the end of the JSON.
  const terms = (id: number, endedTime: number, extra: Record<string, unknown> = {}) => ({
    bidIncrements: '50',
    delayTime: 300000,
    endedTime,
    fixedPrice: '',
    freeDelivery: 1,
    freeRefund: 0,
    id,
    openingBid: '300',
    referencePrice: '',
    ...extra,
  });

  // Columns: title, status text, the ids in their expected order, a check of the rows. The pinned
  // lot 2 leads its tab although its id is far from the highest.
  it.each<[string, string, number[], (rows: ShopProductManageEntity[]) => void]>([
    [
      'in auction, pinned first',
      '2',
      [2, 87, 4, 86, 85, 84, 83, 1, 82, 81],
      (rows) => expect(rows[0].isTop).toBe(1),
    ],
    ['closed', '3', [5], (rows) => expect(rows[0].confirmedTime).not.toBeNull()],
    [
      'drafts',
      '1',
      [801, 803],
      (rows) => {
        // Both lots are drafts, yet the flag differs, so being a draft does not by itself mean
        // that a lot can go to auction.
        expect(rows[0]).toMatchObject({ canApplyAuction: 1, bidCount: 0 });
        expect(rows[1].canApplyAuction).toBe(0);
      },
    ],
    [
      'failed',
      '5',
      [802, 804],
      (rows) => expect(rows.map((r) => r.reason)).toEqual(['买家超时未付款', null]),
    ],
  ])('the management tab %s', async (_name, status, expected, check) => {
    await signIn(SHOP_OWNER);
    const rows = await manage(status);
    expect(lastRequest()).toEqual({
      method: 'GET',
      path: `${P}shop/list`,
      query: `status=${status}&pageNum=1&pageSize=10`,
      body: '',
    });
    expect(rows[0]).toBeInstanceOf(ShopProductManageEntity);
    // Compares the order as well as the ids, which is what proves the position of the pinned lot.
    expect(ids(rows)).toEqual(expected);
    check(rows);
  });

  it('a released draft stays out of the lot lists until its terms put it up for auction', async () => {
    await signIn(SHOP_OWNER);
    // Creating the draft answers its id, which the terms need later.
    const id = await R.shopReleaseAuctionProduct(lotBody);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: `${P}shop` });
    // Parsed before comparing, so the content counts here and not the key order.
    expect(JSON.parse(lastRequest().body)).toEqual(lotBody);
    // A new draft is listed ahead of the seeded ones.
    expect(ids(await manage('1'))).toEqual([id, 801, 803]);
    // A function because the shop front is read twice, before and after publishing. The page size
    // of 50 leaves room, so that a missing lot is less likely to be one on a later page.
    const shopFront = () =>
      R.shopDetailProduct({ pageNum: 1, pageSize: 50, shopId: 1, queryType: 2, scoreType: 1 });
    expect(ids(await shopFront())).not.toContain(id);

    // Months count from 0, so 4 is May: 1 May 2099 at 10:00 local time, well clear of the check
    // against a past end.
    const endedTime = new Date(2099, 4, 1, 10).getTime();
    await R.shopSetAuctionProduct(terms(id, endedTime));
    // The id returned as a number goes back as a number; the terms call refuses it as text.
    expect(lastRequest()).toEqual({
      method: 'PUT',
      path: `${P}shop/publish`,
      query: '',
      body:
        `{"bidIncrements":"50","delayTime":300000,"endedTime":${endedTime},"fixedPrice":"","freeDelivery":1,` +
        `"freeRefund":0,"id":${id},"openingBid":"300","referencePrice":""}`,
    });
    expect(ids(await shopFront())).toContain(id);
    // Besides the shop front, the general list for category 101 has to show the lot too.
    expect(
      ids(await R.productList({ pageNum: 1, pageSize: 50, secondCategoryId: 101, queryType: 2 })),
    ).toContain(id);
    // With no bids yet, the price is the opening bid, sent as "300" and returned as 300. The terms
    // name no deposit, and `bidAgreement` comes back as 0.
    expect(await R.productDetail(id)).toMatchObject({
      name: '青花缠枝莲纹碗',
      bidPrice: 300,
      bidIncrements: 50,
      endedTime,
      bidAgreement: 0,
    });
    // Publishing moves the lot from one tab to the other instead of copying it.
    expect(ids(await manage('1'))).toEqual([801, 803]);
    expect(ids(await manage('2'))).toContain(id);
  });

  // The two lots belong to different accounts, so the phone is part of the row.
  it.each<[string, string, number]>([
    ['an unsold lot', '13800000007', 8],
    ['a failed lot', SHOP_OWNER, 802],
  ])('the terms put %s up again', async (_name, phone, id) => {
    await signIn(phone);
    // the seller's own share of the deposit, already paid
    standin.seed('order_publish_deposits', [
      { productId: id, amount: 50000, rechargeOrderNumber: 'RC1', spent: false },
    ]);
    // The end is 24 hours ahead, 86,400,000 milliseconds. The deposit seeded above has to be there
    // first, because these terms ask for a `bidAgreement`.
    await R.shopSetAuctionProduct(terms(id, Date.now() + 86_400_000, { bidAgreement: '500' }));
    // Anchored at the end of the body: the added key follows the last regular one.
    expect(lastRequest().body).toMatch(/"referencePrice":"","bidAgreement":"500"\}$/);
    // The lot is back at its opening bid of 300, and the deposit is now a number.
    expect(await R.productDetail(id)).toMatchObject({ bidAgreement: 500, bidPrice: 300 });
  });

  // Rows pair one altered term with its message. The reference price is tested one above the limit
  // of 100,000,000. The past end is computed when the table is built and only moves further back
  // until the test runs.
  it.each<[string, Record<string, unknown>, string]>([
    ['an end in the past', { endedTime: Date.now() - 1000 }, '截拍时间不能早于当前时间'],
    ['a reference price above 1亿', { referencePrice: '100000001' }, '参考价不得高于1亿'],
    ['the id as text', { id: '801' }, '参数 id 格式错误'],
    ['a bid increment as a number', { bidIncrements: 50 }, '参数 bidIncrements 格式错误'],
  ])('the stand-in refuses terms with %s', async (_name, change, message) => {
    await signIn(SHOP_OWNER);
    // Starts from terms that are valid for draft 801, so the refusal comes from the altered field.
    const body = { ...terms(801, Date.now() + 86_400_000), ...change };
    expect(await causeOf(R.shopSetAuctionProduct(body))).toEqual(new NotSuccessException(message));
  });

  it('pinning and taking down send the id as text', async () => {
    await signIn(SHOP_OWNER);
    // Pinning takes the id as text, unlike the terms call, which insists on a number.
    await R.putTopProduct({ id: '3', isTop: 1 });
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      path: `${P}shop/top`,
      body: '{"id":"3","isTop":1}',
    });
    // Lot 2 was already pinned and stays so: a new pin adds to the pinned lots and does not
    // replace them.
    expect((await manage('2')).filter((r) => r.isTop === 1).map((r) => r.id)).toEqual([2, 3]);
    await R.putTopProduct({ id: '2', isTop: 0 });
    // Sending 0 unpins the named lot and leaves the other one alone.
    expect((await manage('2')).filter((r) => r.isTop === 1).map((r) => r.id)).toEqual([3]);

    await R.putProductDown('4');
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: `${P}shop/down`, body: '{"id":"4"}' });
    expect(ids(await manage('2'))).not.toContain(4);
    // Taking a lot down does not delete it; it returns to the drafts, here at the front.
    expect(ids(await manage('1'))).toEqual([4, 801, 803]);
    expect(
      ids(await R.shopDetailProduct({ pageNum: 1, pageSize: 50, shopId: 1, queryType: 2, scoreType: 1 })),
    ).not.toContain(4);
    // Lot 1 already has bids, three in its record, which rules out taking it down.
    expect(await causeOf(R.putProductDown('1'))).toEqual(new NotSuccessException('已有出价的拍品不能下架'));
  });

  it('deleteProduct sends no body, the id as the last path segment', async () => {
    await signIn(SHOP_OWNER);
    await R.deleteProduct('801');
    // The id travels in the path, so query and body must both be empty.
    expect(lastRequest()).toEqual({ method: 'DELETE', path: `${P}shop/801`, query: '', body: '' });
    // Of the two seeded drafts, just the one that was not named remains.
    expect(ids(await manage('1'))).toEqual([803]);
  });

  it('an id that is not one segment cannot reach another path', async () => {
    await signIn(SHOP_OWNER);
    // Unencoded, "x/../801" would be resolved to "shop/801" and delete that draft.
    expect(await causeOf(R.deleteProduct('x/../801'))).toEqual(new NotSuccessException('草稿不存在'));
    // The refusal alone would not prove that nothing was deleted, so the list is read again: both
    // drafts are still there. This rests on `deleteProduct` building its path with `apiPath`,
    // which keeps the id a single segment.
    expect(ids(await manage('1'))).toEqual([801, 803]);
  });
});
