/*
 * Drives the goods-for-points models from list to item, exchange and order, with the mock server
 * answering. Requests are checked by their recorded query text, and failures are forced by queued
 * answers or a lost connection. The list model keeps two things with different rules: rows add up
 * over the pages, while the page record is replaced.
 */
import { describe, expect, it } from 'vitest';
import { InKindDetailModel, InKindModel, InKindOrderDetailModel } from '@/view_model/in_kind_model';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import { standin } from '../../mock/control';

initDioManagerOnce();

const LIST = 'other/integral/purchaser/in_kind/list';
const EXCHANGE = 'other/integral/purchaser/in_kind';

/**
 * Serves both as the delivery part of the exchange body and as the address expected from order 61,
 * so it has to match the mock server's record.
 */
const address = {
  receiveName: '王青',
  phone: '13800000002',
  gender: 0,
  formatAddress: '浙江省杭州市西湖区',
  detailAddress: '文三路 90 号 3 幢 501',
};

describe('InKindModel', () => {
  it('sends its points type as text and no page size; each page replaces the page record', async () => {
    await signInByCode();
    const model = new InKindModel('-1');
    await model.initData();
    expect(model.inKind).toMatchObject({ pageNum: 1, validTotal: 860, businessTotal: 320 });
    await model.loadMore();
    expect(standin.requests(LIST).map((r) => r.query)).toEqual([
      'pointsType=-1&pageNum=1',
      'pointsType=-1&pageNum=2',
    ]);
    expect(model.inKind?.pageNum).toBe(2);
    // Twelve rows after two pages: the second page was appended.
    expect(model.list).toHaveLength(12);

    const consumer = new InKindModel('1');
    await consumer.initData();
    expect(consumer.list.every((g) => g.pointsType === 1)).toBe(true);
  });
});

describe('InKindDetailModel', () => {
  it('loads one item of goods', async () => {
    await signInByCode();
    const model = new InKindDetailModel();
    expect(await model.getInKindDetailInfo(2)).toBe(true);
    expect(model.inKindDetail).toMatchObject({ id: 2, name: '紫砂茶宠' });
  });

  // A result of 0 is ambiguous, so the last column tells the cases apart: a whole number 0 leaves
  // the model idle, while "ok" fails the whole-number check and ends in the error state.
  it.each([
    ['the new order id', { code: 200, data: 57 }, 57, false],
    ['0 when the server says 0', { code: 200, data: 0 }, 0, false],
    ['0 and the message after a refusal', { code: 500, msg: '库存不足' }, 0, true],
    ['0 and an error for an answer without an id', { code: 200, data: 'ok' }, 0, true],
  ])('an exchange completes with %s', async (_name, answer, result, failed) => {
    await signInByCode();
    const model = new InKindDetailModel();
    standin.queue(EXCHANGE, answer);
    expect(await model.exchangeInKind({ id: 1, ...address })).toBe(result);
    expect(model.error).toBe(failed);
    if ('msg' in answer) expect(model.viewStateError?.message).toBe(answer.msg);
  });

  it('completes with 0 when the connection fails', async () => {
    await signInByCode();
    const model = new InKindDetailModel();
    standin.loseNext(EXCHANGE);
    expect(await model.exchangeInKind({ id: 1, ...address })).toBe(0);
    expect(model.error).toBe(true);
  });
});

describe('InKindOrderDetailModel', () => {
  it('copies the five delivery fields into its address and leaves the others', async () => {
    await signInByCode();
    const model = new InKindOrderDetailModel();
    // Values set before the load show that the model writes into its existing address: the order's
    // id 61 must not replace 9.
    model.address.id = 9;
    model.address.isDefault = 1;
    expect(await model.getInKindOrderDetailInfo(61)).toBe(true);
    expect(model.inKindRecord).toMatchObject({ id: 61, logisticsId: 'YT8800012345' });
    expect(model.address).toMatchObject({ ...address, id: 9, isDefault: 1, adcode: null, location: null });
  });
});
