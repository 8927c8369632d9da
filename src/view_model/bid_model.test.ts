/*
 * Checks the bidding models: whether a shop admits the buyer, the loading of a lot's bid history,
 * the deposit check and the bid itself. Most tests sign in as a particular account, since the
 * mock's answer depends on who asks, and then compare the request sent with the model's state. The
 * overlap test replaces the repository call with promises it resolves by hand, so that it controls
 * the order of the answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BidRecordEntity } from '@/model/bid_entity';
import { RepositoryProduct } from '@/service/repository_product';
import { initDioManagerOnce, onlyRequest, signInByCode } from '@/test/repository_test_support';
import { BidModel, BidQualificationsModel, BidRecordModel } from '@/view_model/bid_model';
import { standin } from '../../mock/control';

initDioManagerOnce();
// Undoes the spy on RepositoryProduct.bidRecord, which would otherwise stay in place for the tests
// that follow.
afterEach(() => vi.restoreAllMocks());

describe('BidQualificationsModel', () => {
  // The second and third rows ask about the same shop, so only the account makes the difference. A
  // lot without a shop is still checked with the server, as shopId=-1.
  it.each([
    ['a lot without a shop', '13800000002', -1, true, undefined],
    ['a shop that takes the buyer', '13800000002', 1, true, undefined],
    ['a shop that blacklisted the buyer', '13800000006', 1, false, '您已被该店铺拉黑,无法出价'],
  ])('%s', async (_, phone, shopId, ok, message) => {
    await signInByCode(phone);
    const model = new BidQualificationsModel();
    expect(await model.bidQualifications(shopId)).toBe(ok);
    expect(onlyRequest('shop/shop/blacklist/check').query).toBe(`shopId=${shopId}`);
    expect(model.viewStateError?.message).toBe(message);
  });
});

describe('BidRecordModel', () => {
  it('replaces the whole history on each load and keeps it on a failure', async () => {
    await signInByCode('13800000003');
    const model = new BidRecordModel();
    expect(await model.bidRecord(1)).toBe(true);
    expect(onlyRequest('product/product/bid_record/v2').query).toBe('id=1');
    expect(model.bidRecordEntity.bidRecordListVOList?.map((r) => r.purchaserId)).toEqual([2, 4, 3]);

    // The same buyer bids again at 1100. The reload then has four rows instead of three, with
    // buyer 3 listed twice: the new bid first with status 1, the others with status 0.
    expect(await new BidModel().bid('{"productBidId":9001,"amount":"1100","onePrice":false}')).toBe(true);
    expect(await model.bidRecord(1)).toBe(true);
    expect(model.bidRecordEntity.bidPrice).toBe(1100);
    expect(model.bidRecordEntity.bidRecordListVOList?.map((r) => [r.purchaserId, r.status])).toEqual([
      [3, 1],
      [2, 0],
      [4, 0],
      [3, 0],
    ]);

    // A failed load leaves the entity untouched, so the price of 1100 is still there beside the
    // error.
    standin.queue('product/product/bid_record/v2', { status: 502 });
    expect(await model.bidRecord(1)).toBe(false);
    expect(model.viewStateError?.isNetworkError).toBe(true);
    expect(model.bidRecordEntity.bidPrice).toBe(1100);
  });

  it('keeps the newer end when an older reload answers last', async () => {
    // Each entry is a promise with its resolver taken out. The executor runs at once, so resolve
    // is set before answer can be called, and endedTime marks which load an entity came from.
    const answers = [1000, 2000].map((endedTime) => {
      let resolve!: (e: BidRecordEntity) => void;
      const promise = new Promise<BidRecordEntity>((r) => (resolve = r));
      return { promise, answer: () => resolve(Object.assign(new BidRecordEntity(), { endedTime })) };
    });
    vi.spyOn(RepositoryProduct, 'bidRecord')
      .mockReturnValueOnce(answers[0].promise)
      .mockReturnValueOnce(answers[1].promise);
    const model = new BidRecordModel();
    const older = model.bidRecord(1);
    const newer = model.bidRecord(1);
    // The newer load is answered first and the older one after it. The overtaken load returns
    // false and its 1000 must not replace the 2000.
    answers[1].answer();
    answers[0].answer();
    expect([await older, await newer]).toEqual([false, true]);
    expect(model.bidRecordEntity.endedTime).toBe(2000);
  });
});

describe('BidModel', () => {
  // True means only that the check was answered. Whether a deposit is due stands in marginEntity:
  // value 1 with 500 for the first lot, value 0 for the second.
  it.each([
    ['a lot with a deposit not paid', 6, { value: 1, amount: 500 }],
    ['a lot without a deposit', 1, { value: 0, amount: 0 }],
  ])('checks the deposit of %s', async (_, productId, margin) => {
    await signInByCode();
    const model = new BidModel();
    expect(await model.isPay(productId)).toBe(true);
    expect(onlyRequest('product/product/auction/bid_agreement/check').query).toBe(`productId=${productId}`);
    expect(model.marginEntity).toMatchObject(margin);
  });

  it('posts the body as given, and a refused bid gives the server message', async () => {
    await signInByCode('13800000003');
    const model = new BidModel();
    const body = '{"productBidId":9001,"amount":"1100","onePrice":false}';
    expect(await model.bid(body)).toBe(true);
    expect(onlyRequest('product/product/bid_record')).toMatchObject({ method: 'POST', body });
    // The identical body is refused the second time because the buyer's first bid already stands.
    expect(await model.bid(body)).toBe(false);
    expect(model.viewStateError?.message).toBe('您不能重复出价');
  });
});
