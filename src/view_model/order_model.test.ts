/*
 * Checks the order view models, the functions that build action bodies and the logistics models.
 * Most tests sign in, let a model call the server and compare its rows or error with the recorded
 * requests. Where answers must arrive out of order, a spy on `RepositoryOrder` takes the server's
 * place and a hand-settled promise fixes the order. Bodies are compared as encoded JSON text,
 * because key order and the difference between 6, "6" and 5.0 would be lost in a looser
 * comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderDetailEntity } from '@/model/order_detail_entity';
import { OrderListEntity } from '@/model/order_list_entity';
import { RepositoryOrder } from '@/service/repository_order';
import { BUYER_ORDER_ACTION_FLOWS, type BuyerOrderActionButton } from '@/model/codes/order_codes';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { encodeJson } from '@/utils/json_codec';
import { LogisticsDetailModel, LogisticsModel } from '@/view_model/logistics_model';
import {
  buyerActionBody,
  evaluationBody,
  OrderDetailModel,
  OrderListModel,
  OrderModel,
  OrderSearchListModel,
  returnApplyBody,
} from '@/view_model/order_model';
import { standin } from '../../mock/control';

initDioManagerOnce();

/**
 * Leaves `orderStatusDesc` out, so a text found on such a row later was written by the model.
 */
const row = (number: string, status: number) => new OrderListEntity().fromJson({ number, status });
/**
 * Decodes the recorded queries so that expectations can show brackets and Chinese text as they
 * read. It looks at the log at the moment of the call, so the request must have been awaited
 * first.
 */
const queries = (path: string) => standin.requests(path).map((r) => decodeURIComponent(r.query));

/** A promise the test settles by hand, for answers that arrive out of order. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('OrderListModel', () => {
  it('asks for the tab without a page size, and for one shop only when set', async () => {
    await signInByCode();
    const returns = new OrderListModel('[7,8]');
    await returns.initData();
    expect(returns.list.map((o) => o.status).sort()).toEqual([7, 8, 8]);
    const picker = new OrderListModel('[0,1,2,3,5,6,7,8]');
    // Must be set before `initData`, because `loadData` reads it while building the query. Left at
    // null, the key is omitted, as the first expected query shows.
    picker.shopId = 1;
    await picker.initData();
    expect(picker.list.every((o) => o.shopName === '老周古瓷馆')).toBe(true);
    expect(queries('order/order/list')).toEqual([
      'pageNum=1&orderStatusList=[7,8]',
      'pageNum=1&orderStatusList=[0,1,2,3,5,6,7,8]&shopId=1',
    ]);
  });

  it("overwrites the server's status texts with the buyer's table, none for 4 or unknown codes", async () => {
    await signInByCode();
    // Of these rows only C ends with a text: status 5 gives '交易成功' in place of the server's '已完成'.
    // Status 4, the unknown 9 and the missing status of D each give null, so the server's wording
    // does not show through.
    standin.queue('order/order/list', {
      code: 200,
      data: {
        results: [
          { number: 'A', status: 4, orderStatusDesc: '服务器' },
          { number: 'B', status: 9, orderStatusDesc: '服务器' },
          { number: 'C', status: 5, orderStatusDesc: '已完成' },
          { number: 'D', orderStatusDesc: '服务器' },
        ],
      },
    });
    const model = new OrderListModel('[0,1,2,3,5,6,7,8]');
    await model.initData();
    expect(model.list.map((o) => o.orderStatusDesc)).toEqual([null, null, '交易成功', null]);
  });
});

describe('OrderSearchListModel', () => {
  // A field that a row leaves out stays null in the model, and null is what the search treats as
  // not set.
  type Fields = Partial<
    Record<'queryType' | 'productQueryType' | 'productTitle' | 'shopName' | 'beganTime' | 'endedTime', string>
  >;

  // A null in the last column means that no request may go out. The period row names `endedTime`
  // first, yet `beganTime` leads the query, because the order comes from the model's field list
  // and not from the order of assignment. Kind "3" has no required field, so it is sent even
  // without a state.
  it.each<[string, Fields, string | null]>([
    ['no kind', { productTitle: '瓶' }, null],
    ['a title search without a title', { queryType: '1' }, null],
    ['a title search', { queryType: '1', productTitle: '梅瓶' }, 'queryType=1&productTitle=梅瓶'],
    ['a nickname search without a nickname', { queryType: '2' }, null],
    ['a state search without a state', { queryType: '3' }, 'queryType=3'],
    ['a state search', { queryType: '3', productQueryType: '2' }, 'queryType=3&productQueryType=2'],
    ['a period with its start only', { queryType: '4', beganTime: '1' }, null],
    [
      'a period',
      { queryType: '4', endedTime: '20', beganTime: '10' },
      'queryType=4&beganTime=10&endedTime=20',
    ],
    ['a shop search without a name', { queryType: '5' }, null],
    ['a shop search', { queryType: '5', shopName: '玉缘' }, 'queryType=5&shopName=玉缘'],
    // every field that is set goes out, in the fixed order, whatever the kind
    [
      'a title search with a left-over field',
      { queryType: '1', shopName: '玉缘', productTitle: '梅瓶' },
      'queryType=1&productTitle=梅瓶&shopName=玉缘',
    ],
  ])('%s asks %j', async (_what, fields, query) => {
    await signInByCode();
    const model = new OrderSearchListModel(0);
    Object.assign(model, fields);
    await model.initData();
    expect(queries('order/order/search')).toEqual(query === null ? [] : [query]);
    // A search that lacks its needed field resolves to no rows, so the screen shows the empty
    // state and not an error.
    if (query === null) expect(model.empty).toBe(true);
  });

  it("searches the seller's orders for any other type, and writes the buyer's texts on the rows", async () => {
    await signInByCode('13800000001');
    // Any type other than 0 takes the seller's endpoint. The rows still pass through the buyer's
    // status table, so status 8 reads '退货中' here as well.
    const model = new OrderSearchListModel(1);
    model.queryType = '1';
    model.productTitle = '梅瓶';
    await model.initData();
    expect(queries('order/order/shop/search')).toEqual(['queryType=1&productTitle=梅瓶']);
    expect(model.list.map((o) => [o.status, o.orderStatusDesc])).toEqual([[8, '退货中']]);
  });

  it('starts a new query from unset filters', () => {
    const model = new OrderSearchListModel(0);
    Object.assign(model, { queryType: '3', productQueryType: '2', beganTime: '1', purchaserNickname: 'x' });
    // The kind '3' survives this call, while `setQuery` below clears the filters first and then
    // replaces the kind, so fields it is not given end as null.
    model.clearQuery();
    expect([model.queryType, model.productQueryType, model.beganTime, model.purchaserNickname]).toEqual([
      '3',
      null,
      null,
      null,
    ]);
    model.setQuery('5', { shopName: '玉缘阁' });
    expect([model.queryType, model.shopName, model.productQueryType]).toEqual(['5', '玉缘阁', null]);
  });

  it('keeps only the answer of the newest search', async () => {
    const late = deferred<OrderListEntity[]>();
    const search = vi.spyOn(RepositoryOrder, 'searchOrderList');
    // The first search gets the pending promise and the second resolves at once with NEW, so the
    // older request is certain to answer last.
    search.mockReturnValueOnce(late.promise).mockResolvedValueOnce([row('NEW', 1)]);
    const model = new OrderSearchListModel(0);
    Object.assign(model, { queryType: '5', shopName: '老周' });
    // Not awaited, since it cannot finish until `late` is resolved below; awaiting it here would
    // hang the test.
    const older = model.initData();
    Object.assign(model, { shopName: '玉缘阁' });
    await model.refresh();
    late.resolve([row('OLD', 0)]);
    // Waits until the old answer has been handled, so the check below would notice if OLD had
    // replaced NEW.
    await older;
    expect(model.list.map((o) => [o.number, o.orderStatusDesc])).toEqual([['NEW', '待发货']]);
    // `RepositoryOrder` is shared by the whole module, so the real search is put back for whatever
    // runs next.
    search.mockRestore();
  });
});

describe('order actions', () => {
  const company = { companyCode: 'SF', companyName: '顺丰速运' };

  // Actions 6 and 8 are numbers while the others are texts, and the encoded JSON pins that down.
  // The type matters in the builder too: it compares with the number 8, so a text "8" would miss
  // the branch that adds the courier.
  it.each<[BuyerOrderActionButton, string]>([
    ['delayPay', '{"orderNumber":"N","action":"1"}'],
    ['remindSend', '{"orderNumber":"N","action":"5"}'],
    ['delayReceive', '{"orderNumber":"N","action":"3"}'],
    ['confirmReceipt', '{"orderNumber":"N","action":"4"}'],
    ['refund', '{"orderNumber":"N","action":6}'],
    ['intervene', '{"orderNumber":"N","action":"9"}'],
    [
      'returnWaybill',
      '{"orderNumber":"N","action":8,"logisticsId":"SF123456","logisticsCompany":"SF","logisticsCompanyName":"顺丰速运"}',
    ],
  ])('%s sends %s', (button, json) => {
    // The waybill is passed for every button, which shows that only `returnWaybill` copies it into
    // the body.
    expect(encodeJson(buyerActionBody('N', button, { company, logisticsId: 'SF123456' }))).toBe(json);
    expect(BUYER_ORDER_ACTION_FLOWS[button]).toBeDefined();
  });

  it('puts the body as built; a refusal gives false with the server message and moves nothing', async () => {
    await signInByCode();
    const model = new OrderModel();
    expect(await model.updateOrderAction(buyerActionBody('KV20240600004', 'confirmReceipt'))).toBe(true);
    // Looks at the log between the two calls, so it holds just the first PUT. The second
    // confirmation repeats the same body, but the order has moved on by then and the server
    // refuses it.
    expect(standin.requests('order/order/pur/action').map((r) => [r.method, r.body])).toEqual([
      ['PUT', '{"orderNumber":"KV20240600004","action":"4"}'],
    ]);
    expect(await model.updateOrderAction(buyerActionBody('KV20240600004', 'confirmReceipt'))).toBe(false);
    expect(model.viewStateError?.message).toBe('订单状态已变化,请刷新后重试');
  });
});

describe('the bodies of the return and the evaluation', () => {
  // An empty description or picture list leaves its key out, while reason 0 is still sent. The
  // blanks around ' 破 ' remain, since the builder compares with '' and does not trim.
  it.each<[string, Parameters<typeof returnApplyBody>, string]>([
    ['an untouched return', ['N', 0, '', []], '{"orderNumber":"N","action":7,"refundReason":0}'],
    ['reason 5 without a description', ['N', 5, '', []], '{"orderNumber":"N","action":7,"refundReason":5}'],
    [
      'a description and two pictures',
      ['N', 3, ' 破 ', ['https://a/1.jpg', 'https://a/2.jpg']],
      '{"orderNumber":"N","action":7,"refundReason":3,"refundDesc":" 破 ","evidenceImage":["https://a/1.jpg","https://a/2.jpg"]}',
    ],
  ])('%s', (_, args, json) => {
    expect(encodeJson(returnApplyBody(...args))).toBe(json);
  });

  // Unlike the return, the evaluation sends empty values as well. The score 5 is written as 5.0
  // through `real`, and tags [3,1] keep the order in which they were chosen.
  it.each<[string, Parameters<typeof evaluationBody>[1], string]>([
    [
      'an untouched evaluation',
      { comment: '', score: 5, tags: [], images: [] },
      '{"orderNumber":"N","action":"2","comment":"","score":5.0,"tags":[],"images":[]}',
    ],
    [
      'four stars, tags in the order chosen, pictures',
      { comment: '好', score: 4, tags: [3, 1], images: ['https://a/1.jpg'] },
      '{"orderNumber":"N","action":"2","comment":"好","score":4.0,"tags":[3,1],"images":["https://a/1.jpg"]}',
    ],
  ])('%s', (_, fields, json) => {
    expect(encodeJson(evaluationBody('N', fields))).toBe(json);
  });
});

describe('OrderDetailModel', () => {
  it('loads by number, and a failure keeps the record', async () => {
    await signInByCode();
    const model = new OrderDetailModel();
    expect(await model.getPurchaserOrderDetail('KV20240600002')).toBe(true);
    expect(model.orderDetailEntity?.number).toBe('KV20240600002');
    expect(queries('order/order/detail')).toEqual(['orderNumber=KV20240600002']);

    // Queued after the first load, so the failure meets the second one. The record is assigned
    // only when a load succeeds, which is why the earlier order is still there afterwards.
    standin.queue('order/order/detail', { code: 500, msg: '服务繁忙' });
    expect(await model.getPurchaserOrderDetail('KV20240600002')).toBe(false);
    expect(model.viewStateError?.message).toBe('服务繁忙');
    expect(model.orderDetailEntity?.number).toBe('KV20240600002');
  });

  it('of overlapping loads keeps the newest, whichever answers last', async () => {
    const late = deferred<OrderDetailEntity>();
    const load = vi.spyOn(RepositoryOrder, 'getPurchaserOrderDetailInfo');
    // OLD is asked for first but stays pending, and NEW answers at once, so the outdated answer
    // arrives last.
    load
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(new OrderDetailEntity().fromJson({ number: 'NEW' }));
    const model = new OrderDetailModel();
    const older = model.getPurchaserOrderDetail('OLD');
    expect(await model.getPurchaserOrderDetail('NEW')).toBe(true);
    late.resolve(new OrderDetailEntity().fromJson({ number: 'OLD' }));
    // A superseded load reports false although its request succeeded, so a caller must not read
    // false as a server error here.
    expect(await older).toBe(false);
    // The late answer must neither replace the record nor leave the model busy.
    expect([model.orderDetailEntity?.number, model.busy]).toEqual(['NEW', false]);
    load.mockRestore();
  });
});

describe('logistics models', () => {
  it('puts the order number in the path, with no query, and keeps an empty track a list', async () => {
    await signInByCode();
    const model = new LogisticsDetailModel();
    // The order number is part of the path, so the queued reply and the recorded request are both
    // looked up by the full path.
    standin.queue('order/order/logistics/KV20240600004', {
      code: 200,
      data: { logisticsNo: 'SF1', track: [] },
    });
    expect(await model.getOrderLogisticsInfo('KV20240600004')).toBe(true);
    expect(model.orderLogisticsInfoEntity?.track).toEqual([]);
    expect(standin.requests('order/order/logistics/KV20240600004').map((r) => r.query)).toEqual(['']);
  });

  it('lists the couriers, and an empty list as empty', async () => {
    const model = new LogisticsModel();
    await model.initData();
    expect(model.list.length).toBeGreaterThan(0);
    // Queued after the first load, so the refresh receives it; the couriers already listed must
    // give way to the empty state.
    standin.queue('other/other/ship_company/list', { code: 200, data: { results: [] } });
    await model.refresh();
    expect(model.empty).toBe(true);
  });
});
