/*
 * Checks the row view of the auction management, the pin helpers and the chart points of the shop
 * report. Rows start as partial JSON mapped by the entity, so a case also covers what the entity
 * makes of absent keys before the view reads it. Chart cases go through decodeJson where the
 * spelling of a number matters: 3.0 and 3 are the same value in an object literal, but the codec
 * keeps them apart and the chart builder treats them differently.
 */
import { describe, expect, it } from 'vitest';
import { ShopProductManageEntity } from '@/model/shop_product_manage_entity';
import { decodeJson, encodeJson } from '@/utils/json_codec';
import {
  buildChartPoints,
  pinButtonText,
  pinRequestValue,
  shopProductRowView,
  yuanToHundredths,
} from '@/model/codes/shop_product_codes';
import { tradeTimeText } from '@/model/codes/code_text';

const row = (json: object) => new ShopProductManageEntity().fromJson(json);

describe('auction management rows', () => {
  // The zero is already in the entity, as toJson writes it too, so clients of the JSON see a count
  // even when the input had none. With no bids the price is the starting price, is not
  // highlighted, and the item can still be taken down.
  it('count a row without bidCount as one without bids', () => {
    const r = row({ id: 1, status: 2, bidPrice: 300, isTop: 0 });
    expect(r.bidCount).toBe(0);
    expect(r.toJson().bidCount).toBe(0);
    expect(shopProductRowView(r)).toEqual({
      price: { label: '起拍价：', value: '¥300' },
      priceHighlighted: false,
      time: null,
      buttons: ['置顶', '下架'],
    });
  });

  // The fourth row offers "取消置顶" because a missing isTop counts as pinned. An unknown status such
  // as 9 matches no case of the switch, so price and time stay null and no button is offered.
  it.each([
    [{ status: 1, canApplyAuction: 1 }, '创建时间：', null, ['删除', '上拍']],
    [{ status: 1, canApplyAuction: 0 }, '创建时间：', null, ['删除']],
    [{ status: 2, bidCount: 3, isTop: 1, endedTime: 0 }, '当前价：', '截拍时间：', ['取消置顶']],
    [{ status: 2, bidCount: 0 }, '起拍价：', null, ['取消置顶', '下架']],
    [{ status: 3 }, '成交价', '成交时间：', []],
    [{ status: 4 }, '流拍时间：', null, ['重新上拍', '下架']],
    [{ status: 5, reason: '违规' }, '失败时间：', '失败原因：', ['重新上拍', '下架']],
    [{ status: 9 }, undefined, undefined, []],
  ])('a row %j shows %s, %s and %j', (json, priceLabel, timeLabel, buttons) => {
    // The defaults come before the spread so that a case can override them. Statuses 4 and 5 read
    // abortiveTime and failedTime, which stay absent here, so only their labels are compared.
    const view = shopProductRowView(row({ bidPrice: 1, createTime: 0, confirmedTime: 0, ...json }));
    expect(view.price?.label).toBe(priceLabel);
    // A missing time gives undefined through the optional chain while the table holds null or
    // undefined; both sides are brought to null before comparing.
    expect(view.time?.label ?? null).toBe(timeLabel ?? null);
    expect(view.buttons).toEqual(buttons);
  });

  it('write the exact price with the yuan sign, whole yuan without decimals, an absent one as 0', () => {
    expect(shopProductRowView(row({ status: 3, bidPrice: 9.5 })).price).toEqual({
      label: '成交价',
      value: '¥9.50',
    });
    expect(shopProductRowView(row({ status: 2, bidCount: 2, bidPrice: 1250.4 })).price!.value).toBe(
      '¥1250.40',
    );
    expect(shopProductRowView(row({ status: 2, bidCount: 2, bidPrice: 1250 })).price!.value).toBe('¥1250');
    expect(shopProductRowView(row({ status: 2 })).price!.value).toBe('¥0');
  });

  it('highlights the current price and shows the end time only when present', () => {
    expect(shopProductRowView(row({ status: 2, bidCount: 1, bidPrice: 2 })).priceHighlighted).toBe(true);
    // An endedTime of 0 is a real instant, the epoch, so the view must test for null and not for a
    // falsy value.
    expect(shopProductRowView(row({ status: 2, endedTime: 0 })).time).toEqual({
      label: '截拍时间：',
      value: tradeTimeText(0),
    });
    expect(shopProductRowView(row({ status: 2 })).time).toBeNull();
  });

  // Only an explicit 0 is unpinned and asks for 1. Null, undefined and even 2 count as pinned and
  // ask for 0, so text and request value can't contradict each other.
  it.each([
    [0, '置顶', 1],
    [1, '取消置顶', 0],
    [null, '取消置顶', 0],
    [undefined, '取消置顶', 0],
    [2, '取消置顶', 0],
  ])('pin state %s offers %s and asks for %s', (isTop, text, value) => {
    expect([pinButtonText(isTop), pinRequestValue(isTop)]).toEqual([text, value]);
  });
});

describe('chart points', () => {
  it('leave the measures a chart has not null and write all five keys', () => {
    const [p] = buildChartPoints(
      'publish',
      decodeJson('[{"dateTimestamp": 1714521600000, "productNum": 4}]'),
    );
    expect([p.time, p.y1, p.y2, p.y3, p.percentage]).toEqual([1714521600000, 4, null, null, null]);
    // Comparing the encoded text also fixes the key order and shows that absent measures are
    // written as null rather than left out.
    expect(encodeJson(p.toJson())).toBe(
      '{"time":1714521600000,"y1":4,"y2":null,"y3":null,"percentage":null}',
    );
  });

  it('take the followers, the paying buyers and the funds from their own keys', () => {
    const [f] = buildChartPoints('followers', [
      { dateTimestamp: 1, followerNum: 10, followNum: 2, unfollowNum: 1 },
    ]);
    expect([f.y1, f.y2, f.y3]).toEqual([10, 2, 1]);
    // The rate stays the text the server sent; it is neither parsed nor rescaled.
    const [pay] = buildChartPoints('payment', [
      { dateTimestamp: 1, paymentNum: 3, newPurchaserRate: '0.33' },
    ]);
    expect([pay.y1, pay.percentage]).toEqual([3, '0.33']);
    // Funds points read their time from dateTime, not dateTimestamp, and their amount becomes
    // hundredths: 12.5 gives 1250.
    const [funds] = buildChartPoints('funds', decodeJson('[{"dateTime": 5, "amount": 12.5, "num": 2}]'));
    expect([funds.time, funds.y1, funds.y2]).toEqual([5, 1250, 2]);
  });

  // 0.125 is 12.5 hundredths and drops to 12, and -0.125 moves toward zero to -12, not down to
  // -13. A plain product would lose one on 1.15, since 1.15 * 100 is 114.99999999999999. 1e-7
  // covers a number that JavaScript prints with an exponent.
  it.each([
    [7, 700],
    [0.125, 12],
    [-0.125, -12],
    [0.29, 29],
    [1.15, 115],
    [19.99, 1999],
    [1e-7, 0],
    [0, 0],
  ])('count an amount of %s as %s hundredths', (amount, hundredths) => {
    expect(yuanToHundredths(amount)).toBe(hundredths);
  });

  // One bad value fails the chart: a real or quoted count, a rate that is not text, an absent or
  // quoted amount. In the last row the first element is valid, yet the 5 after it still rejects
  // the whole list. Matching TypeError requires the mapping error to derive from it.
  it.each([
    ['visitors', '[{"dateTimestamp": 1, "visitorsNum": 3.0, "totalAccess": 4}]'],
    ['visitors', '[{"dateTimestamp": 1, "visitorsNum": "3"}]'],
    ['payment', '[{"dateTimestamp": 1, "paymentNum": 3, "newPurchaserRate": 0.33}]'],
    ['funds', '[{"dateTime": 1, "num": 2}]'],
    ['funds', '[{"dateTime": 1, "amount": "7", "num": 2}]'],
    ['publish', '[{"dateTimestamp": 1}, 5]'],
  ] as const)('fail the whole %s chart on %s', (kind, text) => {
    expect(() => buildChartPoints(kind, decodeJson(text))).toThrow(TypeError);
  });

  // The amount accepts 7.0 where a count would reject it, because it is meant to be a real. A
  // missing num becomes null, while a missing amount is an error.
  it('keep a whole real funds amount and null measures a point lacks', () => {
    const [p] = buildChartPoints('funds', decodeJson('[{"dateTime": 1, "amount": 7.0}]'));
    expect([p.y1, p.y2]).toEqual([700, null]);
  });
});
