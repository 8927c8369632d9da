/*
 * Exercises `RepositoryOrder` from both ends: what it puts on the wire, and what it makes of the
 * answer. A test signs in as buyer or shop owner, makes the call, reads the last recorded request
 * under `order/`, and then checks the mapped entities or reads the order back to see the effect.
 * The `standin` control is used to queue broken answers, count requests and read stored balances.
 * Expected values rest on seed orders that several cases reuse and change, so a case needs its
 * order in the seed state, not as an earlier case left it.
 */
import { describe, expect, it } from 'vitest';
import { NotSuccessException, RequestError } from '@/config/api_exceptions';
import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import { real } from '@/utils/json_codec';
import { MyOrderCountEntity } from '@/model/my_order_count_entity';
import { OrderCommentTagEntity } from '@/model/order_comment_tag_entity';
import { OrderDetailEntity } from '@/model/order_detail_entity';
import { OrderListEntity } from '@/model/order_list_entity';
import { OrderLogisticsInfoEntity, OrderLogisticsInfoTrack } from '@/model/order_logistics_info_entity';
import { ShopCommentEntity, ShopCommentTagEntity } from '@/model/shop_comment_entity';
import { PathSegmentError } from './api_request';
import { RepositoryOrder as R, type PurchaserOrderAction, type ShopOrderAction } from './repository_order';
import { standin } from '../../mock/control';
import {
  failure,
  initDioManagerOnce,
  lastRequestOf,
  signInByCode as signIn,
  under,
} from '@/test/repository_test_support';

initDioManagerOnce();

/**
 * The buyer whose id is 2: the listed orders carry `purchaserId` 2, and the refund test finds this
 * account's balance under the key '2'.
 */
const BUYER = '13800000002';
const SHOP_OWNER = '13800000001';

/** Seed order numbers by position: KV20240600001 is the first. */
const no = (n: number) => `KV${20240600000 + n}`;

/**
 * Yields the latest matching request at the moment it is called. Tests therefore read it before
 * making a further order call, such as the detail lookup that confirms an action.
 */
const lastRequest = lastRequestOf(under('order/'), true);

/**
 * Builds a new array, so callers can sort the result without disturbing the rows. Sorting as text
 * gives numeric order, because the numbers made by `no` have the same length: `no(3)` ends in 003
 * and `no(11)` in 011.
 */
const numbers = (rows: OrderListEntity[]) => rows.map((r) => r.number);
/**
 * The status filter travels as JSON text, not as a repeated parameter, and must appear in the
 * expected query exactly as written here. It has no 4.
 */
const ALL = '[0,1,2,3,5,6,7,8]';
/**
 * One day (86400000 ms) ahead, so that orders dated up to now fall inside the period. It is
 * computed once, because the call and the expected query must carry the same digits.
 */
const LATER = String(Date.now() + 86400000);

describe('RepositoryOrder lists, details and evaluations', () => {
  // One table covers calls with different result types, so `check` receives `unknown` and each row
  // casts it to the entity it expects. `query` is the complete query string, empty when the call
  // sends none.
  type Row = [
    name: string,
    who: string,
    call: () => Promise<unknown>,
    path: string,
    query: string,
    check: (r: unknown) => void,
  ];
  it.each<Row>([
    [
      'getPurchaserOrderList sends no pageSize and no shopId',
      BUYER,
      () => R.getPurchaserOrderList({ pageNum: 1, orderStatusList: ALL }),
      'order/order/list',
      `pageNum=1&orderStatusList=${ALL}`,
      (r) => {
        const rows = r as OrderListEntity[];
        // Ten rows agree with the `allCount` of 10 that `getOrderStatusCount` reports for the same
        // buyer. The length also gives the `every` check below its meaning, since `every` is true
        // for an empty list.
        expect(rows).toHaveLength(10);
        // Field checks would also pass on a plain JSON object with the same values. The instance
        // check is what shows that the answer was mapped to the model class.
        expect(rows[0]).toBeInstanceOf(OrderListEntity);
        expect(rows.every((o) => o.purchaserId === 2)).toBe(true);
        // A platform lot has no shop: the row keeps its empty shop name.
        expect(rows.find((o) => o.type === 2)!.shopName).toBe('');
      },
    ],
    [
      'getPurchaserOrderList of the orders with one shop',
      BUYER,
      () => R.getPurchaserOrderList({ pageNum: 1, orderStatusList: '[7,8]', shopId: 1 }),
      'order/order/list',
      'pageNum=1&orderStatusList=[7,8]&shopId=1',
      (r) => expect(numbers(r as OrderListEntity[]).sort()).toEqual([no(8), no(9)]),
    ],
    [
      'getShopOrderList sends pageSize 10 and no purchaserId',
      SHOP_OWNER,
      () => R.getShopOrderList({ orderStatusList: '[1]', pageNum: 1, pageSize: 10 }),
      'order/order/shop/list',
      'orderStatusList=[1]&pageNum=1&pageSize=10',
      (r) => {
        const rows = r as OrderListEntity[];
        // Just the set of orders matters here, so the numbers are sorted first. Either order may
        // come back as `rows[0]`, because the filter `[1]` gives both the same status.
        expect(numbers(rows).sort()).toEqual([no(3), no(11)]);
        expect(rows[0]).toMatchObject({ status: 1, orderStatusDesc: '待发货', shopName: '老周古瓷馆' });
      },
    ],
    [
      'getShopOrderList of one buyer',
      SHOP_OWNER,
      () => R.getShopOrderList({ orderStatusList: ALL, pageNum: 1, pageSize: 10, purchaserId: 3 }),
      'order/order/shop/list',
      `orderStatusList=${ALL}&pageNum=1&pageSize=10&purchaserId=3`,
      (r) => expect(numbers(r as OrderListEntity[]).sort()).toEqual([no(11), no(15)]),
    ],
    [
      'searchOrderList by shop name, a list from data',
      BUYER,
      () => R.searchOrderList({ queryType: '5', shopName: '玉缘' }),
      'order/order/search',
      'queryType=5&shopName=玉缘',
      (r) => expect(numbers(r as OrderListEntity[]).sort()).toEqual([no(10), no(4)].sort()),
    ],
    [
      'searchOrderList of the orders to pay',
      BUYER,
      () => R.searchOrderList({ queryType: '3', productQueryType: '1' }),
      'order/order/search',
      'queryType=3&productQueryType=1',
      (r) => expect(numbers(r as OrderListEntity[]).sort()).toEqual([no(1), no(2)]),
    ],
    [
      'searchShopOrderList by buyer nickname',
      SHOP_OWNER,
      () => R.searchShopOrderList({ queryType: '2', purchaserNickname: '古玩' }),
      'order/order/shop/search',
      'queryType=2&purchaserNickname=古玩',
      (r) => expect(numbers(r as OrderListEntity[]).sort()).toEqual([no(11), no(15)]),
    ],
    [
      'searchShopOrderList over a period, times as text',
      SHOP_OWNER,
      () => R.searchShopOrderList({ queryType: '4', beganTime: '0', endedTime: LATER }),
      'order/order/shop/search',
      `queryType=4&beganTime=0&endedTime=${LATER}`,
      (r) => expect((r as OrderListEntity[]).length).toBe(22),
    ],
    [
      'getPurchaserOrderDetailInfo builds the query from the number',
      BUYER,
      () => R.getPurchaserOrderDetailInfo(no(3)),
      'order/order/detail',
      `orderNumber=${no(3)}`,
      (r) => {
        const d = r as OrderDetailEntity;
        expect(d).toBeInstanceOf(OrderDetailEntity);
        expect(d).toMatchObject({ number: no(3), status: 1, shopName: '老周古瓷馆', payTotal: 350.5 });
        expect(d.orderProduct!.dealPrice).toBe(350.5);
        expect(d.payment!.paymentChannel).toBe(3);
        // An order without a return has null here, not an entity with default values, so code
        // showing the return must test for null first.
        expect(d.orderRefundGoods).toBeNull();
        expect(d.address!.receiveName).toBe('林婉清');
      },
    ],
    [
      'getPurchaserOrderDetailInfo of a platform lot keeps the empty shop name',
      BUYER,
      () => R.getPurchaserOrderDetailInfo(no(2)),
      'order/order/detail',
      `orderNumber=${no(2)}`,
      (r) =>
        expect(r).toMatchObject({ type: 2, shopName: '', shopAvatar: '', paymentTime: 0, payment: null }),
    ],
    [
      'getShopOrderDetailInfo of a return applied for',
      SHOP_OWNER,
      () => R.getShopOrderDetailInfo(no(12)),
      'order/order/shop/detail',
      `orderNumber=${no(12)}`,
      (r) => {
        const d = r as OrderDetailEntity;
        expect(d.status).toBe(8);
        // Status 1 is a return the shop has not answered yet, hence the empty `receiveName`. The
        // shop action 4 on this same order moves it to 2 and fills the name in.
        expect(d.orderRefundGoods).toMatchObject({
          status: 1,
          refundDesc: '收到后发现有裂纹',
          receiveName: '',
        });
        // Compared in sequence, so the process records must arrive in this order, not merely be
        // present.
        expect(d.processRecordList!.map((p) => p.type)).toEqual([0, 1, 2, 3, 5]);
      },
    ],
    [
      'getOrderStatusCount',
      BUYER,
      () => R.getOrderStatusCount(),
      'order/order/purchaser/status_count',
      '',
      (r) => {
        expect(r).toBeInstanceOf(MyOrderCountEntity);
        // `allCount` is not the sum of the other counters: 2 + 1 + 1 + 1 + 3 gives 8, and two of
        // the buyer's ten orders fall under none of the five.
        expect(r).toMatchObject({
          waitPay: 2,
          waitSendGoods: 1,
          waitReceive: 1,
          waitComment: 1,
          refundGoods: 3,
          allCount: 10,
        });
      },
    ],
    [
      'getOrderLogisticsInfo puts the number into the path',
      BUYER,
      () => R.getOrderLogisticsInfo(no(5)),
      `order/order/logistics/${no(5)}`,
      '',
      (r) => {
        const l = r as OrderLogisticsInfoEntity;
        expect(l).toBeInstanceOf(OrderLogisticsInfoEntity);
        expect(l).toMatchObject({ orderNumber: no(5), logisticsCompanyName: '顺丰速运', status: 1 });
        expect(l.track).toHaveLength(4);
        expect(l.track![0]).toBeInstanceOf(OrderLogisticsInfoTrack);
        // The signed-for entry is expected at index 0 of the four, not at the end of the list.
        expect(l.track![0].context).toContain('已签收');
      },
    ],
    [
      'getOrderCommentTagList, a list from data',
      BUYER,
      () => R.getOrderCommentTagList(),
      'order/order/purchaser/comment/tags',
      '',
      (r) => {
        const tags = r as OrderCommentTagEntity[];
        expect(tags[0]).toBeInstanceOf(OrderCommentTagEntity);
        expect(tags.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6]);
      },
    ],
    [
      'shopCommentTagList counts the tags of one shop',
      BUYER,
      () => R.shopCommentTagList({ shopId: 1 }),
      'order/order/shop/comment/tags',
      'shopId=1',
      (r) => {
        expect((r as ShopCommentTagEntity[])[0]).toBeInstanceOf(ShopCommentTagEntity);
        // Pairs of tag id and number of comments. The pair `[3, 4]` ties in with the next case,
        // where filtering by tag 3 returns four comments.
        expect((r as ShopCommentTagEntity[]).map((t) => [t.commentTagId, t.countNum])).toEqual([
          [1, 4],
          [2, 1],
          [3, 4],
          [4, 1],
          [5, 1],
          [6, 1],
        ]);
      },
    ],
    [
      'shopCommentList with a tag chip',
      BUYER,
      () => R.shopCommentList({ pageNum: 1, pageSize: 10, shopId: 1, commentTagId: 3 }),
      'order/order/purchaser/comment/list',
      'pageNum=1&pageSize=10&shopId=1&commentTagId=3',
      (r) => {
        const list = r as ShopCommentEntity[];
        expect(list.map((c) => c.id)).toEqual([800, 802, 806, 810]);
        // A rating left without text stays in the list, with an empty string as its comment.
        expect(list[1]).toMatchObject({ comment: '', score: 5 });
      },
    ],
    [
      'getShopCommentList before a month is chosen sends no times',
      SHOP_OWNER,
      () => R.getShopCommentList({ pageNum: 1, pageSize: 10 }),
      'order/order/shop/comment/list',
      'pageNum=1&pageSize=10',
      (r) =>
        expect((r as ShopCommentEntity[]).map((c) => c.id)).toEqual([
          800, 801, 802, 803, 806, 807, 808, 809, 810, 811,
        ]),
    ],
  ])('%s', async (_name, who, call, path, query, check) => {
    // Signing in comes first because the answers depend on the session: the buyer's list, for
    // example, sends no id of its own, yet returns that buyer's orders.
    await signIn(who);
    const result = await call();
    const req = lastRequest();
    expect([req.method, req.path]).toEqual(['GET', path]);
    // An exact text comparison: the keys must stand in the order shown, and brackets and Chinese
    // characters are expected unescaped. A parameter sent with an empty or undefined value would
    // show up here as well.
    expect(req.query).toBe(query);
    expect(req.body).toBe('');
    check(result);
  });

  it('getShopCommentList of one month sends both bounds as decimal text', async () => {
    await signIn(SHOP_OWNER);
    // Read once, so that the bounds sent and the bounds expected come from the same instant.
    const now = Date.now();
    const list = await R.getShopCommentList({
      pageNum: 1,
      pageSize: 10,
      beganTime: String(now - 20 * 86400000),
      endedTime: String(now),
    });
    expect(lastRequest().query).toBe(
      `pageNum=1&pageSize=10&beganTime=${now - 20 * 86400000}&endedTime=${now}`,
    );
    // The period covers the last 20 days. Of the ten comments listed above without bounds, just
    // these two fall inside it.
    expect(list.map((c) => c.id)).toEqual([800, 801]);
  });

  it.each<[string, string, () => Promise<unknown>, unknown]>([
    [
      'a paged answer without results',
      'order/order/list',
      () => R.getPurchaserOrderList({ pageNum: 1, orderStatusList: ALL }),
      JsonMappingError,
    ],
    [
      'a search answer that is not an array',
      'order/order/search',
      () => R.searchOrderList({ queryType: '1', productTitle: '瓶' }),
      JsonMappingError,
    ],
    [
      'a detail answer of null',
      'order/order/detail',
      () => R.getPurchaserOrderDetailInfo(no(1)),
      JsonMappingError,
    ],
  ])('%s fails', async (_name, path, call, type) => {
    await signIn(BUYER);
    // The code 200 marks the answer as successful, so the failure has to come from mapping its
    // data. `{ total: 0 }` serves two cases: for the paged list it lacks the results, and for the
    // search it is an object where an array is expected. The detail call gets null, which it must
    // reject instead of passing on.
    standin.queue(path, { code: 200, data: path.endsWith('detail') ? null : { total: 0 } });
    expect(await failure(call())).toBeInstanceOf(type);
  });

  it('joins the order number into the logistics path as one segment', async () => {
    await signIn(BUYER);
    // The outcome of this call is not asserted; `failure` absorbs the rejection so that the
    // recorded request can be examined.
    await failure(R.getOrderLogisticsInfo('KV1/../x?a=1#b'));
    // Slash, question mark and hash must reach the server as part of the number. Unescaped, `?a=1`
    // would have become the query, `#b` would have been cut off and `/../` would have changed the
    // path.
    expect(lastRequest()).toMatchObject({ path: 'order/order/logistics/KV1/../x?a=1#b', query: '' });
    const sent = standin.requests().length;
    // Escaping cannot help with a bare `..`, since URL parsing treats it as a step up even when
    // its dots are percent-encoded. The call is therefore refused before sending, which the
    // unchanged request count below confirms.
    expect(await failure(R.getOrderLogisticsInfo('..'))).toBeInstanceOf(PathSegmentError);
    expect(standin.requests()).toHaveLength(sent);
  });

  it('a refused request fails with the server message', async () => {
    await signIn(BUYER);
    // This order does exist, as the shop owner opens it in the table above. For this buyer the
    // server answers as if there were none.
    const e = await failure(R.getPurchaserOrderDetailInfo(no(12)));
    expect(e).toBeInstanceOf(RequestError);
    // `RequestError` is the outer error; the server's own message sits in its `cause`, so code
    // that shows the message has to look there.
    expect((e as RequestError).cause).toEqual(new NotSuccessException('订单不存在'));
  });
});

// The order status these cases run through: 0 waits for payment, 1 for shipping, 2 is shipped, 3
// received, 5 evaluated, 6 closed, 7 has a refund applied for and 8 a return.
describe('RepositoryOrder order actions', () => {
  const detailOf = async (n: number) => R.getPurchaserOrderDetailInfo(no(n));

  // The third column is the exact JSON body, so key order and value types count. Buyer actions 1
  // to 5 and 9 go out as text, 6, 7 and 8 as numbers. A score is wrapped in `real` so that five
  // stars are written as 5.0; plain `JSON.stringify` would turn 5.0 into 5.
  it.each<[string, PurchaserOrderAction, string, (d: OrderDetailEntity) => void]>([
    [
      'extend the payment time: action the text "1"',
      { orderNumber: no(1), action: '1' },
      `{"orderNumber":"${no(1)}","action":"1"}`,
      (d) => expect(d.delayPay).toBe(1),
    ],
    [
      'evaluate without text or pictures: "" and the five stars as 5.0',
      { orderNumber: no(5), action: '2', comment: '', score: real(5), tags: [1, 3], images: [] },
      `{"orderNumber":"${no(5)}","action":"2","comment":"","score":5.0,"tags":[1,3],"images":[]}`,
      (d) => expect(d.status).toBe(5),
    ],
    [
      'evaluate with half a star and a picture',
      {
        orderNumber: no(5),
        action: '2',
        comment: '好',
        score: real(4.5),
        tags: [],
        images: ['https://a/1.png'],
      },
      `{"orderNumber":"${no(5)}","action":"2","comment":"好","score":4.5,"tags":[],"images":["https://a/1.png"]}`,
      (d) => expect(d.status).toBe(5),
    ],
    [
      'extend the receipt time',
      { orderNumber: no(4), action: '3' },
      `{"orderNumber":"${no(4)}","action":"3"}`,
      (d) => expect(d.delayReceive).toBe(1),
    ],
    [
      'confirm receipt',
      { orderNumber: no(4), action: '4' },
      `{"orderNumber":"${no(4)}","action":"4"}`,
      (d) => expect(d.status).toBe(3),
    ],
    [
      'remind the shop to ship',
      { orderNumber: no(3), action: '5' },
      `{"orderNumber":"${no(3)}","action":"5"}`,
      (d) => expect(d.remindSend).toBe(1),
    ],
    [
      'refund before shipping: action the number 6',
      { orderNumber: no(3), action: 6 },
      `{"orderNumber":"${no(3)}","action":6}`,
      (d) => expect([d.status, d.refundApply]).toEqual([7, 1]),
    ],
    [
      'a return without description or pictures has three keys',
      { orderNumber: no(5), action: 7, refundReason: 0 },
      `{"orderNumber":"${no(5)}","action":7,"refundReason":0}`,
      (d) => expect(d.orderRefundGoods).toMatchObject({ status: 1, refundReason: 0, refundDesc: '' }),
    ],
    [
      'a return with description and pictures',
      {
        orderNumber: no(4),
        action: 7,
        refundReason: 2,
        refundDesc: '碎了',
        evidenceImage: ['https://a/2.png'],
      },
      `{"orderNumber":"${no(4)}","action":7,"refundReason":2,"refundDesc":"碎了","evidenceImage":["https://a/2.png"]}`,
      (d) =>
        expect(d.orderRefundGoods).toMatchObject({ refundDesc: '碎了', evidenceImage: 'https://a/2.png' }),
    ],
    [
      'the return waybill',
      {
        orderNumber: no(9),
        action: 8,
        logisticsId: 'SF1234567890',
        logisticsCompany: 'SF',
        logisticsCompanyName: '顺丰速运',
      },
      `{"orderNumber":"${no(9)}","action":8,"logisticsId":"SF1234567890","logisticsCompany":"SF","logisticsCompanyName":"顺丰速运"}`,
      (d) => expect(d.orderRefundGoods).toMatchObject({ status: 3, logisticsId: 'SF1234567890' }),
    ],
    [
      'ask the platform after a refusal',
      { orderNumber: no(10), action: '9' },
      `{"orderNumber":"${no(10)}","action":"9"}`,
      (d) => expect(d.orderRefundGoods!.status).toBe(8),
    ],
  ])('buyer: %s', async (_name, body, wire, check) => {
    await signIn(BUYER);
    // Recovers the position from the last two digits: `no(9)` ends in 09 and gives 9, `no(10)`
    // gives 10. This holds for positions up to 99.
    const n = Number(body.orderNumber.slice(-2));
    await R.updateOrderAction(body);
    // Must be read before `detailOf`, whose own GET would otherwise be the latest request under
    // `order/`.
    const req = lastRequest();
    expect([req.method, req.path, req.body]).toEqual(['PUT', 'order/order/pur/action', wire]);
    check(await detailOf(n));
  });

  it('an evaluation reaches the shop', async () => {
    await signIn(BUYER);
    await R.updateOrderAction({
      orderNumber: no(5),
      action: '2',
      comment: '',
      score: real(5),
      tags: [2],
      images: [],
    });
    // The list is expected to start with the newest entry, so the evaluation just sent has to come
    // ahead of the seed comments.
    const [newest] = await R.shopCommentList({ pageNum: 1, pageSize: 10, shopId: 1 });
    expect(newest).toMatchObject({ nickname: '青瓷爱好者', score: 5, comment: '', images: [] });
  });

  // Shop actions are all numbers, and the same number means something else than for the buyer: 4
  // agrees to a return here but confirms receipt there. The status of the return itself moves from
  // 1 (applied) to 2 (agreed) or 7 (refused), to 3 once the buyer sends the waybill, and to 5 or 8
  // when shop or buyer calls in the platform. A closed order has status 6, with `closedReason` 1
  // after a return and 4 after a refund.
  it.each<[string, ShopOrderAction, string, (d: OrderDetailEntity) => void]>([
    [
      'remind the buyer to pay',
      { orderNumber: no(14), action: 1 },
      `{"orderNumber":"${no(14)}","action":1}`,
      (d) => expect(d.remindPay).toBe(1),
    ],
    [
      'extend the payment time',
      { orderNumber: no(14), action: 2 },
      `{"orderNumber":"${no(14)}","action":2}`,
      (d) => expect(d.delayPay).toBe(1),
    ],
    [
      'ship',
      {
        orderNumber: no(3),
        action: 3,
        logisticsId: 'ZT0011223344',
        logisticsCompany: 'ZTO',
        logisticsCompanyName: '中通快递',
      },
      `{"orderNumber":"${no(3)}","action":3,"logisticsId":"ZT0011223344","logisticsCompany":"ZTO","logisticsCompanyName":"中通快递"}`,
      (d) =>
        expect([d.status, d.logisticsId, d.logisticsCompanyName]).toEqual([2, 'ZT0011223344', '中通快递']),
    ],
    [
      'agree to the return',
      { orderNumber: no(12), action: 4 },
      `{"orderNumber":"${no(12)}","action":4}`,
      (d) => expect(d.orderRefundGoods).toMatchObject({ status: 2, receiveName: '老周古瓷馆售后' }),
    ],
    [
      'extend the receipt time',
      { orderNumber: no(13), action: 5 },
      `{"orderNumber":"${no(13)}","action":5}`,
      (d) => expect(d.delayReceive).toBe(1),
    ],
    [
      'confirm the returned goods',
      { orderNumber: no(13), action: 6 },
      `{"orderNumber":"${no(13)}","action":6}`,
      (d) => expect([d.status, d.closedReason]).toEqual([6, 1]),
    ],
    [
      'agree to the refund',
      { orderNumber: no(8), action: 7 },
      `{"orderNumber":"${no(8)}","action":7}`,
      (d) => expect([d.status, d.closedReason]).toEqual([6, 4]),
    ],
    [
      'refuse the return with a reason',
      { orderNumber: no(12), action: 8, reason: '人为损坏' },
      `{"orderNumber":"${no(12)}","action":8,"reason":"人为损坏"}`,
      (d) => expect(d.orderRefundGoods!.status).toBe(7),
    ],
    [
      'ask the platform to intervene',
      { orderNumber: no(17), action: 9 },
      `{"orderNumber":"${no(17)}","action":9}`,
      (d) => expect(d.orderRefundGoods!.status).toBe(5),
    ],
  ])('shop: %s', async (_name, body, wire, check) => {
    await signIn(SHOP_OWNER);
    await R.putShopOrderAction(body);
    const req = lastRequest();
    expect([req.method, req.path, req.body]).toEqual(['PUT', 'order/order/shop/action', wire]);
    // Read back through the shop's own detail call, because the session is the shop's and the
    // table includes orders the test buyer cannot open, such as `no(12)`.
    check(await R.getShopOrderDetailInfo(body.orderNumber));
  });

  it('a refund the shop agrees to goes back to the buyer', async () => {
    await signIn(SHOP_OWNER);
    // The balance is taken from the stored state because the session belongs to the shop while the
    // money belongs to buyer 2. It has to be read before the action for the difference of 52000 to
    // mean anything.
    const before = (standin.read('order_balances') as Record<string, number>)['2'];
    await R.putShopOrderAction({ orderNumber: no(8), action: 7 });
    expect((standin.read('order_balances') as Record<string, number>)['2']).toBe(before + 52000);
  });

  it('a refused action fails and leaves the order as it was', async () => {
    await signIn(BUYER);
    // Action 4 confirms receipt, which an unpaid order (status 0) does not allow. Reading the
    // status again afterwards shows that the refusal changed nothing.
    const e = await failure(R.updateOrderAction({ orderNumber: no(1), action: '4' }));
    expect((e as RequestError).cause).toEqual(new NotSuccessException('订单状态已变化,请刷新后重试'));
    expect((await detailOf(1)).status).toBe(0);
  });

  it('putShopCommnet sends id and reply, and the reply shows', async () => {
    await signIn(SHOP_OWNER);
    await R.putShopCommnet({ id: 801, reply: '已补发配件' });
    expect(lastRequest()).toMatchObject({
      method: 'PUT',
      path: 'order/order/shop/comment',
      body: '{"id":801,"reply":"已补发配件"}',
    });
    // The reply is looked up by id in a fresh list, so the test shows that it was stored and not
    // merely accepted.
    const list = await R.getShopCommentList({ pageNum: 1, pageSize: 10 });
    expect(list.find((c) => c.id === 801)!.reply).toBe('已补发配件');
  });
});
