/*
 * Pins down how the consignment entities treat missing, empty and mistyped JSON values. Records
 * are built through the inherited `fromJson`, then checked directly or after `toJson` and
 * `encodeJson`. The cases matter because an absent value is treated differently from field to
 * field: some get a default, some stay null, and some vanish from the output.
 */
import { describe, expect, it } from 'vitest';
import { AuthProductDetailEntity } from '@/model/auth_product_detail_entity';
import { AuthAuctionDetailEntity } from '@/model/auth_auction_detail_entity';
import { SendIdentifyEntity } from '@/model/send_identify_entity';
import { SendAuthCountEntity } from '@/model/send_auth_count_entity';
import { decodeJson, encodeJson } from '@/utils/json_codec';

const appraisal = (json: object) => new AuthProductDetailEntity().fromJson(json);
const auction = (json: object) => new AuthAuctionDetailEntity().fromJson(json);

describe('appraisal records', () => {
  it('give a row without the optional keys empty texts and zeros, and write them', () => {
    const row = new SendIdentifyEntity().fromJson({ id: 1, identifyStatus: 2 });
    expect([row.identifyStatusDesc, row.reason, row.formatAddress]).toEqual(['', '', '']);
    expect([row.productSendRefundId, row.productSendRefundStatus, row.delayReceive]).toEqual([0, 0, 0]);
    // The defaults are written out although the input never had these keys, so a read and write
    // cycle adds keys.
    expect(row.toJson()).toMatchObject({
      identifyStatusDesc: '',
      reason: '',
      productSendRefundId: 0,
      delayReceive: 0,
    });
  });

  it('read images as a list in the detail and as one text in the row', () => {
    // List elements are converted one by one: the number 2 becomes the text '2'.
    expect(appraisal({ images: ['a.png', 2] }).images).toEqual(['a.png', '2']);
    expect(new SendIdentifyEntity().fromJson({ images: 'a.png' }).images).toBe('a.png');
    // A bare text is not wrapped into a one-element list. The arrow function delays the call so
    // that `expect` can catch the error.
    expect(() => appraisal({ images: 'a.png' })).toThrow(TypeError);
  });

  it('write an empty attribute list as an empty list and leave a missing one out', () => {
    expect(encodeJson(appraisal({ categoryConfigVOList: [] }).toJson())).toContain(
      '"categoryConfigVOList":[]',
    );
    // A null list drops its key altogether, whereas the null count tested below is written as
    // null.
    expect(appraisal({}).toJson()).not.toHaveProperty('categoryConfigVOList');
    expect(auction({}).toJson()).not.toHaveProperty('categoryConfigVOList');
    expect(
      auction({ categoryConfigVOList: [{ name: '年代', content: null }] }).categoryConfigVOList,
    ).toHaveLength(1);
  });
});

describe('consignment counts and tabs', () => {
  it('leaves a missing count null and writes it as null', () => {
    const counts = new SendAuthCountEntity().fromJson(decodeJson('{"all": 4, "pictureIdentify": 2}'));
    expect(counts.haveFailed).toBeNull();
    expect(encodeJson(counts.toJson())).toContain('"haveFailed":null');
  });
});
