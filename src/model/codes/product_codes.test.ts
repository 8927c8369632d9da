import { describe, expect, it } from 'vitest';
import { BannerEntity } from '@/model/banner_entity';
import { SortEntity } from '@/model/sort_entity';
import { ProductEntity } from '@/model/product_entity';
import { DetailCategory } from '@/model/product_detail_entity';
import { BidRecordEntity } from '@/model/bid_entity';
import {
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
    expect([row.id, row.name, row.type, row.child]).toEqual([null, '全部拍品', 0, []]);
  });
});

describe('derived texts of items and bids', () => {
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
    expect([0, 1, 2, 3, null].map(productStandingBadge)).toEqual(['出局', '领先', '成交', null, null]);
    expect([1, 2, 3, null].map(bidButtonText)).toEqual(['立即出价', '已截拍', '已流拍', '已流拍']);
    expect([0, 1, 2, 5, null].map(bidRecordStatusText)).toEqual(['出局', '领先', '成交', '成交', '']);
  });

  it('writes the bid extension in whole minutes and attribute rows without "null"', () => {
    expect(delayTimeText(330000)).toBe('加价延迟 5分钟');
    expect(delayTimeText(null)).toBe('加价延迟 0分钟');
    expect(detailCategoryText(new DetailCategory().fromJson({ name: '年代', content: '清' }))).toBe(
      '【年代】清',
    );
    expect(detailCategoryText(new DetailCategory().fromJson({ name: '年代' }))).toBe('【年代】');
  });

  it('refuses a second bid only from the user who leads', () => {
    const state = new BidRecordEntity().fromJson({
      bidRecordListVOList: [{ purchaserId: 7 }, { purchaserId: 8 }],
    });
    expect([isRepeatBid(state, 7), isRepeatBid(state, 8), isRepeatBid(state, null)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(isRepeatBid(new BidRecordEntity(), 7)).toBe(false);
  });
});
