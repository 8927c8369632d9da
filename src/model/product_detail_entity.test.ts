import { describe, expect, it } from 'vitest';
import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import {
  ProductDetailEntity,
  DetailCategory,
  productCardText,
  productFromCardText,
} from './product_detail_entity';
import { ProductEntity } from './product_entity';
import { AuctionProductListEntity } from './auction_product_list_entity';
import { BidRecordEntity } from './bid_entity';
import { SortEntity } from './sort_entity';
import {
  applyAuctionStatusDesc,
  auctionProductActions,
  bidButtonText,
  bidRecordStatusText,
  delayTimeText,
  detailCategoryText,
  isRepeatBid,
  productBidCountText,
  productPriceSuffix,
  productStandingBadge,
  refundReceiptRest,
  sortRow,
} from './code_tables';
import { decodeJson } from '@/utils/json_codec';

const DETAIL = {
  id: 88,
  name: '青花缠枝莲纹碗',
  type: 1,
  title: '清乾隆 青花碗',
  video: 'https://v.example.com/88.mp4',
  openingBid: 1200.0,
  bidIncrements: 100.5,
  referencePrice: 0,
  delayTime: 300000,
  bidAgreement: 500,
  freeDelivery: 1,
  freeRefund: 0,
  detailDescription: '品相完好',
  images: ['https://img.example.com/1.jpg', null],
  categoryConfigVOList: [{ name: '年代', content: '清', type: 1 }],
  score: 4200,
  isLike: 0,
  productCategory: '瓷器',
  currentBidId: 9007199254740991,
  endedTime: 1718000000000,
  fixedPrice: 8800.0,
  bidPrice: 1300.0,
  shopId: 12,
  purchaserId: 34,
};

describe('the auction item card of a chat message', () => {
  it('reads back every field that was present, with reals still written as reals', () => {
    const d = new ProductDetailEntity().fromJson(decodeJson(JSON.stringify(DETAIL)));
    const text = productCardText(d);
    expect(text).toContain('"openingBid":1200.0');
    expect(text).toContain('"referencePrice":0.0');
    const back = productFromCardText(text);
    expect(back).toEqual(d);
    expect(back.categoryConfigVOList?.[0]).toBeInstanceOf(DetailCategory);
    expect(productCardText(back)).toBe(text);
  });

  it('writes all 24 keys in order, absent ones as null, and no attribute list when it is absent', () => {
    const d = new ProductDetailEntity().fromJson({ id: 1, title: 't' });
    const keys = Object.keys(decodeJson(productCardText(d)) as object);
    expect(keys).toEqual(Object.keys(DETAIL).filter((k) => k !== 'categoryConfigVOList'));
    expect((decodeJson(productCardText(d)) as Record<string, unknown>).video).toBeNull();
  });

  it('fails on a card whose images are one text', () => {
    expect(() => productFromCardText('{"id":1,"images":"a.jpg"}')).toThrow(JsonMappingError);
  });
});

describe('item, bid and category records', () => {
  it('maps images as one text on item cards and consigned rows', () => {
    expect(new ProductEntity().fromJson({ images: 'a.jpg' }).images).toBe('a.jpg');
    expect(new AuctionProductListEntity().fromJson({ images: 'b.jpg' }).images).toBe('b.jpg');
  });

  it('keeps the initial values the server leaves out', () => {
    expect(new BidRecordEntity().fromJson({ auctionStatus: 1 }).bidPrice).toBe(0);
    const row = new AuctionProductListEntity();
    expect([row.statusDesc, row.formatAddress]).toEqual(['', '']);
    const s = new SortEntity().fromJson({ id: 5, name: '瓷器', cover: 'c.png', reminder: null });
    expect(Object.entries(s.toJson())).toEqual([
      ['id', 5],
      ['name', '瓷器'],
      ['cover', 'c.png'],
      ['type', 0],
      ['child', []],
      ['reminder', null],
    ]);
  });

  it('builds the hand-made first tab with initial values and a name only', () => {
    const row = sortRow('全部拍品');
    expect(row).toBeInstanceOf(SortEntity);
    expect([row.id, row.name, row.type, row.child]).toEqual([null, '全部拍品', 0, []]);
  });
});

describe('derived texts of items and bids', () => {
  it.each([
    [{ productAuctionStatus: 1, bidRecordCount: 3 }, '已出价 3 次', ''],
    [{ productAuctionStatus: 1 }, '已出价 0 次', '起'],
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

  it('sets a consigned row status from the table and keeps the server text otherwise', () => {
    const texts = [1, 2, 3, 4, 5, 6, 7, 8].map(
      (s) => applyAuctionStatusDesc(new AuctionProductListEntity().fromJson({ auctionStatus: s })).statusDesc,
    );
    expect(texts).toEqual([
      '待平台上架',
      '预览中',
      '拍卖中',
      '已成交',
      '已成功',
      '待再拍',
      '待退还',
      '已取消',
    ]);
    const other = new AuctionProductListEntity().fromJson({ auctionStatus: 9, statusDesc: '审核中' });
    expect(applyAuctionStatusDesc(other).statusDesc).toBe('审核中');
    expect(
      applyAuctionStatusDesc(new AuctionProductListEntity().fromJson({ auctionStatus: 9 })).statusDesc,
    ).toBe('');
  });

  it('offers a consigned row its actions when the flags are 0, not 1', () => {
    const row = (json: object) => auctionProductActions(new AuctionProductListEntity().fromJson(json));
    const open = { canApplyRefund: 0, canApplyAuction: 0, canDelayReceive: 0 };
    expect(row({ ...open, auctionStatus: 7 })).toEqual(['申请退还', '申请再拍', '延迟收货']);
    expect(row({ ...open, auctionStatus: 6 })).toEqual(['申请再拍']);
    expect(row({ canApplyRefund: 1, canApplyAuction: 1, canDelayReceive: 1, auctionStatus: 7 })).toEqual([]);
    expect(row({ auctionStatus: 7 })).toEqual([]);
    expect(refundReceiptRest(new AuctionProductListEntity().fromJson({ productSendRefundId: 42 }))).toBe(
      '{"productSendRefundId":42}',
    );
  });
});
