/*
 * Exercises the consignment routes together with the `standin` controls that play the platform's
 * and bidders' part. A test signs in as user 2 where it needs a request, moves a seeded item step
 * by step, and checks both the answers and the stored item. Items 204 and 306 start from their
 * seeded state in more than one test, so the tests depend on fresh data before each of them.
 */
import { describe, expect, it } from 'vitest';
import { standin } from '../control';
import type { MockConsignment } from '../seed/consign';
import { call, signIn } from './test_client';

/**
 * Looks the item up again on each use, so an expectation sees the state after the latest step. An
 * unknown id yields undefined despite the `!`.
 */
const item = (id: number) => (standin.read('consignments') as MockConsignment[]).find((c) => c.id === id)!;

/**
 * Must equal the text thrown by `refused` in the handlers. Comparing the message tells a wrong
 * state apart from a malformed request, as both are errors of the same kind.
 */
const REFUSED = '当前状态不能进行该操作';

/**
 * An undefined `rest` is left out of the body, whereas '' is sent as an empty string. The handler
 * accepts the first for some actions and rejects the second as invalid JSON.
 */
function put(stage: 'identify' | 'auction', token: string, id: number, action: number, rest?: string) {
  return call(
    'PUT',
    `product/product/send/${stage}`,
    token,
    rest === undefined ? { id, action } : { id, action, rest },
  );
}

describe('consignment steps', () => {
  it('walks an item through appraisal, auction, sale and settlement', () => {
    standin.consign(201, 'appraise');
    expect(item(201)).toMatchObject({ identifyStatus: 2, platformOpeningBid: 640 });
    expect(item(201).confirmAutoClosedTime).toBeGreaterThan(Date.now());

    // 204 waits for the physical appraisal
    standin.consign(204, 'pass');
    expect(item(204)).toMatchObject({ identifyStatus: 6, auctionStatus: 1, openingBid: 1600 });
    standin.consign(204, 'list');
    expect(item(204).auctionStatus).toBe(2);
    // Listing leaves the lot in preview at 2; bidding needs a started auction.
    expect(() => standin.consign(204, 'bid')).toThrow(/no bid/);

    // 303 is at auction with three bids at 4000, by 100
    standin.consign(303, 'bid');
    // One more bid adds one increment: 4000 + 100 = 4100, and the count goes from 3 to 4.
    expect(item(303)).toMatchObject({ bidCount: 4, bidPrice: 4100 });
    standin.consign(303, 'end');
    expect(item(303)).toMatchObject({ auctionStatus: 4, orderStatus: 0 });
    // Successive order steps give 1, 2 and then 5, so the values are not consecutive. A fourth
    // step has nowhere to go and throws.
    for (const orderStatus of [1, 2, 5]) {
      standin.consign(303, 'order');
      expect(item(303).orderStatus).toBe(orderStatus);
    }
    expect(() => standin.consign(303, 'order')).toThrow();
    standin.consign(303, 'settle');
    // 4100 less 410 less 300
    expect(item(303)).toMatchObject({ auctionStatus: 5, settlementAmount: 3390 });
  });

  it('starts a previewed lot on its share, moves its end, and ends it unsold without bids', async () => {
    const token = await signIn(2);
    expect((await put('auction', token, 302, 1)).code).toBe(200);
    expect(item(302).auctionStatus).toBe(3);
    // The first share moved the lot from 2 to 3, and action 1 accepts 2 alone.
    expect((await put('auction', token, 302, 1)).msg).toBe(REFUSED);
    standin.consignEndIn(302, 90);
    // Rounding to seconds hides the few milliseconds between setting the end and reading it.
    expect(Math.round((item(302).endedTime - Date.now()) / 1000)).toBe(90);
    standin.consign(302, 'end');
    // Ending without bids leads to 6 instead of 4, and opens both the re-auction and the return.
    expect(item(302)).toMatchObject({ auctionStatus: 6, canApplyAuction: 1, canApplyRefund: 1 });
  });
});

describe('consignment flags', () => {
  // The two answers describe the same stored flags with opposite meanings, so a stored 1 appears
  // as 0 in the list and a stored 0 as 1.
  it('answers one allowance as 1 in the detail and 0 in the list', async () => {
    const token = await signIn(2);
    const detail = await call('GET', 'product/product/send/auction/detail?productId=306', token);
    expect(detail.data).toMatchObject({ canApplyAuction: 1, canApplyRefund: 1, canDelayReceive: 0 });
    const list = await call(
      'GET',
      'product/product/send/auction?pageSize=10&pageNum=1&auctionParentStatus=5',
      token,
    );
    expect(list.data.results).toEqual([
      expect.objectContaining({ id: 306, canApplyAuction: 0, canApplyRefund: 0, canDelayReceive: 1 }),
    ]);
  });
});

describe('consignment actions', () => {
  it('takes a re-auction at or below the old prices, in cents, while allowed', async () => {
    const token = await signIn(2);
    // 306: 800 by 100
    expect((await put('auction', token, 306, 2, '{"openingBid":800.01,"bidIncrements":10.0}')).code).toBe(
      400,
    );
    // 80.555 is 8055.5 cents, so it fails on its third decimal although it is below the old price.
    expect((await put('auction', token, 306, 2, '{"openingBid":80.555,"bidIncrements":10.0}')).code).toBe(
      400,
    );
    // 70010 and 9990 cents are under the old 80000 and 10000, so both are accepted.
    expect((await put('auction', token, 306, 2, '{"openingBid":700.1,"bidIncrements":99.9}')).code).toBe(200);
    expect(item(306)).toMatchObject({
      auctionStatus: 1,
      openingBid: 700.1,
      bidIncrements: 99.9,
      canApplyAuction: 0,
    });
    // Lower prices do not help here: the lot is back at 1 and its allowance is used up.
    expect((await put('auction', token, 306, 2, '{"openingBid":600.0,"bidIncrements":10.0}')).msg).toBe(
      REFUSED,
    );
  });

  it('returns an unsold lot: asked, shipped back, delayed once with "{}", received', async () => {
    const token = await signIn(2);
    expect((await put('auction', token, 306, 3)).code).toBe(200);
    expect(item(306).auctionStatus).toBe(7);
    // not shipped back yet
    expect((await put('auction', token, 306, 5)).msg).toBe(REFUSED);
    standin.consign(306, 'shipBack');
    expect(item(306)).toMatchObject({ auctionStatus: 8, canDelayReceive: 1, refund: { status: 2 } });
    // The empty text fails while the body is read, before the lot's state matters, hence a code
    // and not REFUSED.
    expect((await put('auction', token, 306, 4, '')).code).toBe(400);
    expect((await put('auction', token, 306, 4, '{}')).code).toBe(200);
    expect((await put('auction', token, 306, 4, '{}')).msg).toBe(REFUSED);
    expect((await put('auction', token, 306, 5)).code).toBe(200);
    expect(item(306).refund!.status).toBe(3);
  });

  it('returns a rejected appraisal: address, shipped back, received from the list', async () => {
    const token = await signIn(2);
    standin.consign(204, 'reject');
    const refundId = item(204).refund!.id;
    // The platform cannot ship before the owner has chosen an address, which action 9 supplies.
    expect(() => standin.consign(204, 'shipBack')).toThrow();
    expect(
      (await put('identify', token, 204, 9, `{"addressId":503,"productSendRefundId":${refundId}}`)).code,
    ).toBe(200);
    // With an address but no shipment yet, the return is not at 2, so receipt is refused.
    expect((await put('identify', token, 204, 8, `{"productSendRefundId":${refundId}}`)).msg).toBe(REFUSED);
    standin.consign(204, 'shipBack');
    expect((await put('identify', token, 204, 11, `{"productSendRefundId":${refundId}}`)).code).toBe(200);
    expect((await put('identify', token, 204, 11, `{"productSendRefundId":${refundId}}`)).msg).toBe(REFUSED);
    expect((await put('identify', token, 204, 8, `{"productSendRefundId":${refundId}}`)).code).toBe(200);
    expect(item(204)).toMatchObject({ identifyStatus: 8, canRenew: 0, refund: { status: 3 } });
  });

  it('lets the detail confirm the receipt of a shipped-back appraisal without naming the return', async () => {
    const token = await signIn(2);
    // 208 is at 6, its return shipped
    expect((await put('identify', token, 208, 8)).code).toBe(200);
    expect(item(208).refund!.status).toBe(3);
    // 205's return is not shipped back
    expect((await put('identify', token, 205, 8)).msg).toBe(REFUSED);
  });
});
