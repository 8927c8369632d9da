/*
 * Exercises the functions that turn item, bid, category and carousel records into texts, badges
 * and display decisions. Most cases pass a plain object through an entity's `fromJson` first, so
 * what the entity holds for a missing key is tested together with the function that reads it; the
 * others hand raw codes straight in. The cases share no state, and each builds its own records.
 * Expected labels are written out in full, so rewording one in the code under test fails here.
 */
import { describe, expect, it } from 'vitest';
import { BannerEntity } from '@/model/banner_entity';
import { SortEntity } from '@/model/sort_entity';
import { ProductEntity } from '@/model/product_entity';
import { DetailCategory, ProductDetailEntity } from '@/model/product_detail_entity';
import { BidRecordEntity } from '@/model/bid_entity';
import {
  auctionTermsChips,
  bidRowsShown,
  isFirstBid,
  showsCountdown,
  showsFixedPrice,
  showsReferencePrice,
  bannerTakesTaps,
  bannerTap,
  bidButtonText,
  bidRecordStatusText,
  delayTimeText,
  detailCategoryText,
  isRepeatBid,
  productBidCountText,
  productPriceSuffix,
  productStandingBadge,
  sortRow,
} from '@/model/codes/product_codes';

describe('home carousel slides', () => {
  // Taking taps and opening something are separate answers: `bannerTakesTaps` looks only at the
  // type, while `bannerTap` also wants decimal digits for a product or shop. Content "abc" of type
  // 1 and a slide of type 4 therefore accept a tap and yield null, which the caller must be ready
  // for.
  it.each([
    [{ type: 0, content: '5' }, false, null],
    [{ type: 1, content: '5' }, true, { kind: 'product', id: 5 }],
    [{ type: 2, content: '6' }, true, { kind: 'shop', id: 6 }],
    [{ type: 3, content: 'https://w.example.com' }, true, { kind: 'web', url: 'https://w.example.com' }],
    [{ type: 1, content: 'abc' }, true, null],
    [{ type: 4, content: '5' }, true, null],
  ])('carousel slide %j: takes taps %j, opens %j', (json, taps, target) => {
    const b = new BannerEntity().fromJson(json);
    expect(bannerTakesTaps(b)).toBe(taps);
    expect(bannerTap(b)).toEqual(target);
  });
});

describe('category rows', () => {
  it('builds the hand-made first tab with initial values and a name only', () => {
    const row = sortRow('全部拍品');
    expect(row).toBeInstanceOf(SortEntity);
    // `sortRow` sets the name alone, so the null id, type 0 and empty child list are the initial
    // values of `SortEntity`; changing those changes this tab.
    expect([row.id, row.name, row.type, row.child]).toEqual([null, '全部拍品', 0, []]);
  });
});

describe('derived texts of items and bids', () => {
  // An absent count and a count of 0 differ. The bidding line reads both as 0, but the suffix
  // compares with exactly 0, so only a count that was really given adds "起". Without a status a
  // positive count still writes the line, whereas the unknown status 9 blanks it even with 2 bids.
  it.each([
    [{ productAuctionStatus: 1, bidRecordCount: 3 }, '已出价 3 次', ''],
    [{ productAuctionStatus: 1 }, '已出价 0 次', ''],
    [{ productAuctionStatus: 1, bidRecordCount: 0 }, '已出价 0 次', '起'],
    [{ productAuctionStatus: 2, bidRecordCount: 3 }, '已截拍', ''],
    [{ productAuctionStatus: 3, bidRecordCount: 0 }, '已流拍', '起'],
    [{ bidRecordCount: 2 }, '已出价 2 次', ''],
    [{ bidRecordCount: 0 }, '', '起'],
    [{ productAuctionStatus: 9, bidRecordCount: 2 }, '', ''],
  ])('item card %j: bidding line %j, price suffix %j', (json, line, suffix) => {
    const item = new ProductEntity().fromJson(json);
    expect(productBidCountText(item)).toBe(line);
    expect(productPriceSuffix(item)).toBe(suffix);
  });

  it('names the buyer standing, the bid button and the bid rows', () => {
    // The three functions treat unlisted codes differently: a badge of 3 finds no text and gives
    // null, a button code other than 1 or 2 reads "已流拍", and a history status of 5 falls through
    // to "成交".
    expect([0, 1, 2, 3, null].map(productStandingBadge)).toEqual(['出局', '领先', '成交', null, null]);
    expect([1, 2, 3, null].map(bidButtonText)).toEqual(['立即出价', '已截拍', '已流拍', '已流拍']);
    expect([0, 1, 2, 5, null].map(bidRecordStatusText)).toEqual(['出局', '领先', '成交', '成交', '']);
  });

  it('writes the bid extension in whole minutes and attribute rows without "null"', () => {
    // 330000 / 60000 is 5.5, cut to 5 rather than rounded up.
    expect(delayTimeText(330000)).toBe('加价延迟 5分钟');
    expect(delayTimeText(null)).toBe('加价延迟 0分钟');
    expect(detailCategoryText(new DetailCategory().fromJson({ name: '年代', content: '清' }))).toBe(
      '【年代】清',
    );
    expect(detailCategoryText(new DetailCategory().fromJson({ name: '年代' }))).toBe('【年代】');
  });

  // The first three chips appear even for an empty lot; deposit, refund and delivery are added
  // only when not 0. Minutes are cut here too: 90000 gives 1 and 59999 gives 0.
  it.each([
    [
      'every term',
      {
        openingBid: 100,
        bidIncrements: 10.5,
        delayTime: 90000,
        bidAgreement: 500,
        freeRefund: 1,
        freeDelivery: 1,
      },
      ['起拍¥100', '加价幅度¥10.50', '加价延迟 1分钟', '保证金¥500', '七天可退', '包邮'],
    ],
    [
      'no deposit, refund or delivery',
      {
        openingBid: 100,
        bidIncrements: 10,
        delayTime: 59999,
        bidAgreement: 0,
        freeRefund: 0,
        freeDelivery: 0,
      },
      ['起拍¥100', '加价幅度¥10', '加价延迟 0分钟'],
    ],
    ['nothing given', {}, ['起拍¥0', '加价幅度¥0', '加价延迟 0分钟']],
  ])('lists the auction terms of a lot with %s', (_, json, chips) => {
    expect(auctionTermsChips(new ProductDetailEntity().fromJson(json))).toEqual(chips);
  });

  // Both boxes depend on `canBid`, so a state without a status hides them just as 2 and 3 do. An
  // `endedTime` of 1 merely means "present": the check is for null and never consults the clock.
  it.each([
    [{ auctionStatus: 1 }, { endedTime: 1, fixedPrice: 130 }, [true, true]],
    [{ auctionStatus: 1 }, {}, [false, false]],
    [{ auctionStatus: 2 }, { endedTime: 1, fixedPrice: 130 }, [false, false]],
    [{ auctionStatus: 3 }, { endedTime: 1, fixedPrice: 130 }, [false, false]],
    [{}, { endedTime: 1, fixedPrice: 130 }, [false, false]],
  ])('bid state %j of lot %j: countdown, fixed-price box %j', (state, lot, shows) => {
    const s = new BidRecordEntity().fromJson(state);
    const l = new ProductDetailEntity().fromJson(lot);
    expect([showsCountdown(s, l), showsFixedPrice(s, l)]).toEqual(shows);
  });

  it('tells a first bid, the reference price and the folded bid rows', () => {
    const noBids = new BidRecordEntity().fromJson({ bidRecordListVOList: [] });
    const oneBid = new BidRecordEntity().fromJson({ bidRecordListVOList: [{ purchaserId: 3 }] });
    const lot = (openingBid: number | null) => new ProductDetailEntity().fromJson({ openingBid });
    // Each false here breaks one of the two conditions: the second lot has no opening bid, the
    // third already has a bid.
    expect([isFirstBid(noBids, lot(100)), isFirstBid(noBids, lot(0)), isFirstBid(oneBid, lot(100))]).toEqual([
      true,
      false,
      false,
    ]);
    // A history that was never filled in counts as empty, and 0.5 yuan is 50 cents, so the opening
    // bid is not mistaken for none.
    expect(isFirstBid(new BidRecordEntity(), lot(0.5))).toBe(true);
    // The comparison is made in cents, so 0.001 yuan comes to 0 and hides the price as an absent
    // one does.
    expect(
      [0, null, 0.001, 600].map((p) => showsReferencePrice(lot(null).fromJson({ referencePrice: p }))),
    ).toEqual([false, false, false, true]);
    // Folding needs more than 3 rows: exactly 3 fit without the "more" link, while 4 show 3 and
    // offer it.
    expect([0, 3, 4].map((n) => bidRowsShown(n, true))).toEqual([
      { rows: 0, more: false },
      { rows: 3, more: false },
      { rows: 3, more: true },
    ]);
    expect(bidRowsShown(4, false)).toEqual({ rows: 4, more: false });
  });

  it('refuses a second bid only from the user who leads', () => {
    const state = new BidRecordEntity().fromJson({
      bidRecordListVOList: [{ purchaserId: 7 }, { purchaserId: 8 }],
    });
    // Only the first history entry counts as the leader, so user 8, who bid but was overtaken, may
    // bid again. A null user id is never a repeat.
    expect([isRepeatBid(state, 7), isRepeatBid(state, 8), isRepeatBid(state, null)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(isRepeatBid(new BidRecordEntity(), 7)).toBe(false);
  });
});
