/*
 * Moves a consigned item through its life by changing, in place, the record that findConsignment
 * returns. runConsignStep looks the record up, checks that its state admits the step and then
 * writes the next state. While auctionStatus is 0, identifyStatus carries the flow; 'pass' hands
 * over by setting auctionStatus to 1. No step here sets identifyStatus 4 or auctionStatus 3 or 7,
 * so the steps that need those values depend on a change made outside runConsignStep.
 */
import {
  findConsignment,
  fromCents,
  percentOf,
  refundOf,
  settlementOf,
  toCents,
  type MockConsignment,
} from '../seed/consign';

const DAY = 24 * 3600_000;

/** What the platform, the bidders and the buyer do to a consigned item, one step at a time. */
export type ConsignStep =
  | 'appraise'
  | 'receive'
  | 'pass'
  | 'reject'
  | 'damage'
  | 'expire'
  | 'shipBack'
  | 'list'
  | 'bid'
  | 'end'
  | 'order'
  | 'settle';

/**
 * Runs before a step writes anything, so a refused step leaves the consignment as it was.
 */
function expect(c: MockConsignment, ok: boolean, step: string): void {
  if (!ok)
    throw new Error(
      `consignment ${c.id}: no ${step} at appraisal ${c.identifyStatus} / auction ${c.auctionStatus}`,
    );
}

function item(id: number): MockConsignment {
  const c = findConsignment(id);
  if (!c) throw new Error(`no consignment ${id}`);
  return c;
}

/** Applies one step to consignment `id`; a step that does not fit its state throws. */
export function runConsignStep(id: number, step: ConsignStep, now = Date.now()): void {
  const c = item(id);
  const appraisal = c.auctionStatus === 0;
  switch (step) {
    case 'appraise':
      // the platform proposes an opening bid from the pictures
      expect(c, appraisal && c.identifyStatus === 1, step);
      Object.assign(c, {
        identifyStatus: 2,
        platformOpeningBid: percentOf(c.purchaserOpeningBid, 80),
        identifyImagesTime: now,
        confirmAutoClosedTime: now + 2 * DAY,
      });
      return;
    case 'receive':
      expect(c, appraisal && c.identifyStatus === 4, step);
      c.identifyStatus = 5;
      return;
    case 'pass':
      expect(c, appraisal && c.identifyStatus === 5, step);
      // The platform's bid wins over the owner's, which is used only when the platform's is null
      // or undefined.
      Object.assign(c, {
        identifyStatus: 6,
        auctionStatus: 1,
        openingBid: c.platformOpeningBid ?? c.purchaserOpeningBid,
        bidIncrements: 100,
      });
      return;
    case 'reject':
      expect(c, appraisal && c.identifyStatus === 5, step);
      c.identifyStatus = 7;
      c.refund = refundOf(7000 + c.id, now, false, false);
      return;
    case 'damage':
      expect(c, appraisal, step);
      c.identifyStatus = 9;
      return;
    case 'expire':
      expect(c, appraisal, step);
      Object.assign(c, { identifyStatus: 8, reason: '超时未处理,送拍已失效', canRenew: 1 });
      return;
    case 'shipBack':
      if (appraisal) {
        // back to the address the owner gave
        expect(c, c.identifyStatus === 7 && c.refund?.status === 1 && !!c.refund.formatAddress, step);
        // Merging into the existing refund keeps its address. Status goes from 1 to 2, so a second
        // 'shipBack' throws.
        Object.assign(c.refund!, shipped(c.id, now));
      } else {
        expect(c, c.auctionStatus === 7, step);
        // The shipped() fields are spread last so that their status and delivery data replace
        // whatever refundOf set.
        c.refund = { ...refundOf(7000 + c.id, now, true, true), ...shipped(c.id, now) };
        Object.assign(c, { auctionStatus: 8, canDelayReceive: 1, canApplyAuction: 1 });
      }
      return;
    case 'list':
      expect(c, c.auctionStatus === 1, step);
      Object.assign(c, { auctionStatus: 2, platformUpdateTime: now });
      return;
    case 'bid': {
      expect(c, c.auctionStatus === 3, step);
      // The first bid equals the opening bid and later ones add the increment: 80 with increment
      // 100 gives 80, 180, 280. bidCount must be read before it is raised below. The sum is done
      // in cents.
      const price = c.bidCount === 0 ? toCents(c.openingBid) : toCents(c.bidPrice) + toCents(c.bidIncrements);
      c.bidCount++;
      c.bidPrice = fromCents(price);
      return;
    }
    case 'end':
      expect(c, c.auctionStatus === 3, step);
      c.endedTime = now;
      if (c.bidCount > 0) Object.assign(c, { auctionStatus: 4, orderStatus: 0, confirmedTime: now });
      else Object.assign(c, { auctionStatus: 6, canApplyAuction: 1, canApplyRefund: 1, canDelayReceive: 0 });
      return;
    case 'order': {
      // the buyer pays, the platform ships, the buyer receives
      expect(c, c.auctionStatus === 4 && [0, 1, 2].includes(c.orderStatus), step);
      // Order status runs 0, 1, 2, 5. The check above keeps other values out, so the lookup finds
      // an entry, and a further 'order' at 5 throws.
      const next = ({ 0: 1, 1: 2, 2: 5 } as Record<number, number>)[c.orderStatus];
      c.orderStatus = next;
      if (next === 1) c.paymentTime = now;
      if (next === 2) c.stockOutTime = now;
      if (next === 5) c.receiveTime = now;
      return;
    }
    case 'settle':
      expect(c, c.auctionStatus === 4, step);
      Object.assign(c, { auctionStatus: 5, settlementAmount: settlementOf(c.bidPrice) });
      return;
    default:
      throw new Error(`no step ${String(step)}`);
  }
}

function shipped(id: number, now: number) {
  return {
    status: 2,
    logisticsId: `SF${1500000000 + id}`,
    logisticsCompany: 'SF',
    logisticsCompanyName: '顺丰速运',
    deliveryTime: now,
    autoReceiveGoodsTime: now + 7 * DAY,
  };
}

/** Moves the end of a consigned lot's auction to `seconds` from now. */
export function consignEndIn(id: number, seconds: number, now = Date.now()): void {
  const c = item(id);
  if (c.auctionStatus !== 3) throw new Error(`consignment ${id} is not at auction`);
  // Fractions work: 1.5 seconds gives 1500 ms. The status stays 3; only the time moves.
  c.endedTime = now + Math.round(seconds * 1000);
}
