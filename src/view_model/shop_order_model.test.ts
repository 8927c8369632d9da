/*
 * Drives the seller's order list and order detail models against a mock server and checks either
 * the model's fields or the requests the server recorded. The body tests between them send
 * nothing: they encode what shopActionBody returns and compare the text. Tests that load orders
 * sign in first, and a queued answer replaces the server's normal reply for the next request to
 * that path.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '@/utils/json_codec';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { ShopOrderDetailModel, shopActionBody } from '@/view_model/shop_order_detail_model';
import { ShopOrderListModel } from '@/view_model/shop_order_list_model';
import { standin } from '../../mock/control';

initDioManagerOnce();

describe('ShopOrderListModel', () => {
  it('asks by the tab, the buyer last when there is one, and writes the seller texts over the server ones', async () => {
    await signInByCode('13800000001');
    const returns = new ShopOrderListModel('[7,8]');
    await returns.initData();
    // Keyed by order number so that row order does not matter; toMatchObject also tolerates
    // further orders in the answer.
    const texts = Object.fromEntries(returns.list.map((o) => [o.number, o.orderStatusDesc]));
    expect(texts).toMatchObject({
      KV20240600008: '买家申请退款',
      KV20240600009: '待买家退货',
      KV20240600012: '买家申请退货',
      KV20240600013: '买家已退货',
      KV20240600017: '',
    });
    const picker = new ShopOrderListModel('[0,1,2,3,5,6,7,8]');
    // Must be set before initData, because loadData reads it while building the query; null leaves
    // the key out.
    picker.purchaserId = 3;
    await picker.initData();
    expect(picker.list.map((o) => o.number)).toEqual(['KV20240600011', 'KV20240600015']);
    // The recorded query is percent-encoded, so it is decoded before comparing. Exact strings pin
    // the key order and show one request per load.
    expect(standin.requests('order/order/shop/list').map((r) => decodeURIComponent(r.query))).toEqual([
      'orderStatusList=[7,8]&pageNum=1&pageSize=10',
      'orderStatusList=[0,1,2,3,5,6,7,8]&pageNum=1&pageSize=10&purchaserId=3',
    ]);
  });
});

describe('the seller action bodies', () => {
  // `as const` keeps 4, 3 and 8 as literal types, which the action parameter asks for. The padded
  // waybill number and the blank reason show that typed text is not trimmed.
  it.each([
    [4, {}, '{"orderNumber":"KV1","action":4}'],
    [
      3,
      { waybill: { company: { companyCode: 'SF', companyName: '顺丰速运' }, logisticsId: '  SF1 ' } },
      '{"orderNumber":"KV1","action":3,"logisticsId":"  SF1 ","logisticsCompany":"SF","logisticsCompanyName":"顺丰速运"}',
    ],
    [8, { reason: '   ' }, '{"orderNumber":"KV1","action":8,"reason":"   "}'],
  ] as const)('action %i', (action, extras, json) => {
    expect(encodeJson(shopActionBody('KV1', action, extras))).toBe(json);
  });

  it('keeps the earlier order when a reload fails', async () => {
    await signInByCode('13800000001');
    const model = new ShopOrderDetailModel();
    expect(await model.getShopOrderDetailInfo('KV20240600013')).toBe(true);
    // The error answer means the callback that stores the entity does not run, so the first load's
    // order stays.
    standin.queue('order/order/shop/detail', { code: 500, msg: '服务繁忙' });
    expect(await model.getShopOrderDetailInfo('KV20240600013')).toBe(false);
    expect(model.orderDetailEntity?.number).toBe('KV20240600013');
    expect(model.viewStateError?.message).toBe('服务繁忙');
  });
});
