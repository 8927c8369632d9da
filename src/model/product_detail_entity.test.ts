/*
 * Checks the chat card of an auction item and the related item, bid and category records. The card
 * cases send an item through productCardText and productFromCardText and expect an equal record
 * and identical text. The others pin down the initial values kept for missing keys, and the
 * picture field, which is a list on the item detail but one text on item cards and consigned rows.
 */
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
import { decodeJson } from '@/utils/json_codec';

/**
 * Holds a value for every field of ProductDetailEntity, in the order in which the mapping writes
 * them; a case below derives its expected key order from this literal.
 */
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
    // JSON.stringify writes 1200.0 as 1200, so the decimal points expected below can only come
    // from the mapping's real fields, not from the input text.
    const d = new ProductDetailEntity().fromJson(decodeJson(JSON.stringify(DETAIL)));
    const text = productCardText(d);
    expect(text).toContain('"openingBid":1200.0');
    expect(text).toContain('"referencePrice":0.0');
    const back = productFromCardText(text);
    expect(back).toEqual(d);
    // The nested attributes must come back as DetailCategory records and not as plain objects.
    expect(back.categoryConfigVOList?.[0]).toBeInstanceOf(DetailCategory);
    // Encoding the rebuilt item again gives the same text, so passing a card on does not alter it.
    expect(productCardText(back)).toBe(text);
  });

  it('writes all 24 keys in order, absent ones as null, and no attribute list when it is absent', () => {
    const d = new ProductDetailEntity().fromJson({ id: 1, title: 't' });
    const keys = Object.keys(decodeJson(productCardText(d)) as object);
    // Only categoryConfigVOList drops out when null; the images list, also null here, stays as a
    // key, which leaves 23 names.
    expect(keys).toEqual(Object.keys(DETAIL).filter((k) => k !== 'categoryConfigVOList'));
    expect((decodeJson(productCardText(d)) as Record<string, unknown>).video).toBeNull();
  });

  it('fails on a card whose images are one text', () => {
    // The detail expects a list of pictures, so a single text is refused instead of being wrapped
    // in a list.
    expect(() => productFromCardText('{"id":1,"images":"a.jpg"}')).toThrow(JsonMappingError);
  });
});

describe('item, bid and category records', () => {
  it('maps images as one text on item cards and consigned rows', () => {
    // The same key that fails on the detail is valid here, because this field is a plain text.
    expect(new ProductEntity().fromJson({ images: 'a.jpg' }).images).toBe('a.jpg');
    expect(new AuctionProductListEntity().fromJson({ images: 'b.jpg' }).images).toBe('b.jpg');
  });

  it('keeps the initial values the server leaves out', () => {
    // The input has no bidPrice, so the record keeps its initial 0 and not null.
    expect(new BidRecordEntity().fromJson({ auctionStatus: 1 }).bidPrice).toBe(0);
    const row = new AuctionProductListEntity();
    expect([row.statusDesc, row.formatAddress]).toEqual(['', '']);
    const s = new SortEntity().fromJson({ id: 5, name: '瓷器', cover: 'c.png', reminder: null });
    // Comparing entries checks order as well as values: the missing type and child show their
    // initial 0 and empty list, while the explicit null of reminder is written as null.
    expect(Object.entries(s.toJson())).toEqual([
      ['id', 5],
      ['name', '瓷器'],
      ['cover', 'c.png'],
      ['type', 0],
      ['child', []],
      ['reminder', null],
    ]);
  });
});
