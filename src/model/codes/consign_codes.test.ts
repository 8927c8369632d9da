/*
 * Checks the consignment helpers for both stages, appraisal and auction: status texts, buttons,
 * tab badges, the countdown and the bodies sent with an action. Small JSON objects are turned into
 * entities by the builders below and handed to the helper, and the result is compared with literal
 * texts. Many tables put the list row and the detail side by side, because the two places word the
 * same status differently and read their flags differently. The cases share only constants that
 * are not modified, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AuthProductDetailEntity } from '@/model/auth_product_detail_entity';
import { AuthAuctionDetailEntity } from '@/model/auth_auction_detail_entity';
import { SendIdentifyEntity } from '@/model/send_identify_entity';
import { SendAuthCountEntity } from '@/model/send_auth_count_entity';
import { SendPaimaiCountEntity } from '@/model/send_paimai_count_entity';
import { AuctionProductListEntity } from '@/model/auction_product_list_entity';
import {
  AUCTION_STAGE_TABS,
  IDENTIFY_STAGE_TABS,
  auctionDetailActions,
  auctionDetailHeader,
  auctionDetailItemLines,
  auctionPriceRows,
  auctionProductActions,
  auctionStatusListText,
  auctionStepsLit,
  checkReAuction,
  consignCountdownText,
  consignTime,
  consignmentTabBadge,
  identifyActions,
  identifyDetailHeader,
  identifyRowLines,
  identifyStatusListText,
  identifyStepsLit,
  readAmountOrOldCents,
  refundRest,
  returnAddressRest,
  shipmentRest,
} from '@/model/codes/consign_codes';
import { TimeUtils } from '@/utils/time_utils';

/**
 * Going through fromJson lets a case name only the fields it is about; the others hold whatever
 * the entity gives them, which several expectations below rely on.
 */
const appraisal = (json: object) => new AuthProductDetailEntity().fromJson(json);
const auction = (json: object) => new AuthAuctionDetailEntity().fromJson(json);
const identifyRow = (json: object) => new SendIdentifyEntity().fromJson(json);
const auctionRow = (json: object) => new AuctionProductListEntity().fromJson(json);

/**
 * A nonzero time for the cases that need one. Expected texts pass it through the same formatter as
 * the helpers, so they hold in whatever time zone the tests run.
 */
const T = 1700000000000;

describe('appraisal texts', () => {
  // List and detail wording are separate: status 4 reads 待平台收货 on the list but 待收货 as a title.
  // Status 10 is outside both, so the list falls back to the row's own text while the detail
  // header stays empty.
  it.each([
    [1, '图片鉴定中', '图片鉴定中', '请耐心等待'],
    [2, '待确定评估起拍价', '评估起拍价¥1234.50', `确认截止时间：${TimeUtils.timeFormat(T)}`],
    [3, '待发货', '待发货', '发货截止时间：'],
    [4, '待平台收货', '待收货', '等待平台收货'],
    [5, '待实物鉴定', '实物鉴定中', '平台正在进行实物鉴定，请您耐心等待'],
    [6, '鉴定通过', '平台已发货', ''],
    [7, '待退还', '待退还', '等待平台发货'],
    [8, '已失效', '已失效', '失效原因：'],
    [9, '破损拒收', '破损拒收', '拍品破损，平台拒绝收货'],
    [10, '服务端文字', '', ''],
  ])('status %s reads %s on the list and %s / %s on the detail', (status, listText, title, line) => {
    expect(identifyStatusListText(status, '服务端文字')).toBe(listText);
    // a deadline of 0 is no deadline: the line ends at its colon, not at 1970
    const d = appraisal({
      identifyStatus: status,
      platformOpeningBid: 1234.5,
      confirmAutoClosedTime: T,
      sendGoodsAutoClosedTime: 0,
    });
    expect(identifyDetailHeader(d)).toEqual({ title, line });
  });

  it('reads the automatic receipt of a shipped-back item and an absent proposal as ¥0', () => {
    // The return record has an id but no receipt time, so the time part is empty and the line
    // starts at its fixed words. Without any record the line is empty, as in the table above.
    expect(identifyDetailHeader(appraisal({ identifyStatus: 6, productSendRefund: { id: 5 } })).line).toBe(
      '时系统自动收货',
    );
    expect(identifyDetailHeader(appraisal({ identifyStatus: 2 })).title).toBe('评估起拍价¥0');
    expect([consignTime(0), consignTime(null), consignTime(T)]).toEqual(['', '', TimeUtils.timeFormat(T)]);
  });

  // At 7 the appraisal time shows only while the return status is 1. At 8 the reason is part of
  // the label and the value stays empty; a null reason must not print as "null".
  it.each([
    [1, { purchaserOpeningBid: 800 }, ['要求起拍价：', '¥800'], ['', '']],
    [3, {}, ['评估起拍价：', '¥640'], ['鉴定时间：', TimeUtils.timeFormat(T)]],
    [4, {}, ['评估起拍价：', '¥640'], ['', '']],
    [6, {}, ['', ''], ['', '']],
    [7, { productSendRefundStatus: 1 }, ['评估起拍价：', '¥640'], ['鉴定时间：', TimeUtils.timeFormat(T)]],
    [7, { productSendRefundStatus: 2 }, ['评估起拍价：', '¥640'], ['', '']],
    [8, { reason: '图片不清' }, ['失效原因：图片不清', ''], ['', '']],
    [8, { reason: null }, ['失效原因：', ''], ['', '']],
  ])('row at %s with %j reads %j then %j', (identifyStatus, extra, price, second) => {
    const lines = identifyRowLines(
      identifyRow({ identifyStatus, platformOpeningBid: 640, identifyImagesTime: T, ...extra }),
    );
    expect(lines.map((l) => [l.label, l.value])).toEqual([price, second]);
  });

  // The number does not simply rise with the stage: 4 and 5 light nothing, which differs from
  // null, where the strip shows no steps at all.
  it.each([
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 0],
    [5, 0],
    [6, 5],
    [7, null],
    [null, null],
  ])('stage %s lights %s steps', (stage, lit) => {
    expect(identifyStepsLit(stage)).toBe(lit);
  });
});

describe('appraisal buttons', () => {
  // At 7 the return status decides. At 1 an address is asked for only while none is stored, with
  // null and the empty text alike. At 2 the delay needs delayReceive to be 0, and at 3 the receipt
  // can no longer be confirmed, which leaves only the service button.
  it.each([
    [{ identifyStatus: 1 }, ['withdraw']],
    [{ identifyStatus: 2 }, ['withdraw', 'confirmPrice']],
    [{ identifyStatus: 3 }, ['withdraw', 'ship']],
    [{ identifyStatus: 4 }, []],
    [{ identifyStatus: 6 }, []],
    [{ identifyStatus: 7, productSendRefundStatus: 1, formatAddress: '' }, ['chooseAddress']],
    [{ identifyStatus: 7, productSendRefundStatus: 1, formatAddress: null }, ['chooseAddress']],
    [{ identifyStatus: 7, productSendRefundStatus: 1, formatAddress: '江西省' }, []],
    [
      { identifyStatus: 7, productSendRefundStatus: 2, delayReceive: 0 },
      ['contactService', 'delayReceipt', 'confirmReceipt'],
    ],
    [
      { identifyStatus: 7, productSendRefundStatus: 2, delayReceive: 1 },
      ['contactService', 'confirmReceipt'],
    ],
    [{ identifyStatus: 7, productSendRefundStatus: 3, delayReceive: 1 }, ['contactService']],
    [{ identifyStatus: 7, productSendRefundStatus: 0 }, []],
    [{ identifyStatus: 8, canRenew: 1 }, ['renew']],
    [{ identifyStatus: 8, canRenew: 0 }, []],
    [{ identifyStatus: 9 }, ['contactService']],
    [{ identifyStatus: 10 }, []],
  ])('a list row %j offers %j', (json, actions) => {
    expect(identifyActions(identifyRow(json), 'list')).toEqual(actions);
  });

  // At 6 the delay depends on the return's id: a record with only a logisticsId offers the same
  // buttons as no record. At 7 the detail offers nothing, unlike the list row.
  it.each([
    [{ identifyStatus: 2 }, ['withdraw', 'confirmPrice']],
    [
      { identifyStatus: 6, productSendRefund: { id: 9 } },
      ['contactService', 'delayReceipt', 'confirmReceipt'],
    ],
    [{ identifyStatus: 6, productSendRefund: { logisticsId: 'SF1' } }, ['contactService', 'confirmReceipt']],
    [{ identifyStatus: 6 }, ['contactService', 'confirmReceipt']],
    [{ identifyStatus: 7 }, []],
    [{ identifyStatus: 8, canRenew: 1 }, ['renew']],
    [{ identifyStatus: 8 }, []],
    [{ identifyStatus: 9 }, ['contactService']],
  ])('the detail %j offers %j', (json, actions) => {
    expect(identifyActions(appraisal(json), 'detail')).toEqual(actions);
  });
});

describe('auction texts', () => {
  it('names every list status and keeps the row text for others', () => {
    // 9 lies just past the table, so it shows the text passed in.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map((s) => auctionStatusListText(s, '原文'))).toEqual([
      '待平台上架',
      '预览中',
      '拍卖中',
      '已成交',
      '已成功',
      '待再拍',
      '待退还',
      '已取消',
      '原文',
    ]);
  });

  // At auction status 4 the order status picks the band, and 3 has no text there: the band is
  // empty, yet the price line stays and 2 steps are lit. Orders 1, 2 and 5 light all 5. At status
  // 5 the band is fixed and the order status changes the row instead. At 3 the price switches from
  // opening to current once there is a bid.
  it.each([
    [1, 0, 0, '拍品待拍卖', '评估起拍价：', '¥500', '鉴定时间：', 0],
    [2, 0, 0, '拍品待预览', '起拍价：', '¥500', '上架时间：', 0],
    [3, 0, 0, '拍品拍卖中', '起拍价：', '¥500', '开拍时间：', 1],
    [3, 0, 2, '拍品拍卖中', '当前价：', '¥650.50', '开拍时间：', 1],
    [4, 0, 2, '拍卖成交', '成交价：', '¥650.50', '结束时间：', 2],
    [4, 1, 2, '待平台发货', '成交价：', '¥650.50', '结束时间：', 5],
    [4, 3, 2, '', '成交价：', '¥650.50', '结束时间：', 2],
    [4, 5, 2, '拍卖结算中', '成交价：', '¥650.50', '结束时间：', 5],
    [5, 1, 2, '结算成功', '待平台发货', '', '买家已付款', 5],
    [5, 4, 2, '结算成功', '拍卖结算中', '', '买家已收货，待七天退货期结束，平台将打款至您的余额', 5],
    [5, 5, 2, '结算成功', '成交价：', '¥650.50', '结束时间：', 5],
    [5, 0, 2, '结算成功', '', '', '', 5],
    [6, 0, 0, '拍品流拍', '起拍价：', '¥500', '结束时间：', 1],
    [8, 0, 0, '拍品退回中', '起拍价：', '¥500', '结束时间：', 0],
    [9, 0, 0, '', '', '', '', null],
  ])(
    'status %s, order %s, %s bids: band %s, row %s %s / %s…, %s steps lit',
    (auctionStatus, orderStatus, bidCount, title, label, value, third, lit) => {
      // the entity's times start at 0: none of them reads as 1970
      const d = auction({ auctionStatus, orderStatus, bidCount, openingBid: 500, bidPrice: 650.5 });
      expect(auctionDetailHeader(d).title).toBe(title);
      const [line, small] = auctionDetailItemLines(d);
      expect([line.label, line.value, small]).toEqual([label, value, third]);
      expect(auctionStepsLit(d)).toBe(lit);
    },
  );

  it('lists the sale and, once settled, the settlement with its note', () => {
    const sold = auction({ auctionStatus: 4, bidPrice: 3000, confirmedTime: T });
    expect(auctionPriceRows(sold)).toEqual([
      { label: '拍卖成交价：', value: '¥3000', time: TimeUtils.timeFormat(T) },
    ]);
    // Only the settlement row sets note, so the missing ones are mapped to false for the
    // comparison. The three rows between the sale and the settlement carry a time but no amount,
    // hence null.
    const settled = auctionPriceRows(auction({ auctionStatus: 5, bidPrice: 3000, settlementAmount: 2400 }));
    expect(settled.map((r) => [r.label, r.value, r.note ?? false])).toEqual([
      ['拍卖成交价：', '¥3000', false],
      ['买家付款：', null, false],
      ['平台发货：', null, false],
      ['买家收货：', null, false],
      ['结算收入：', '¥2400', true],
    ]);
    // An unsold lot has no sale to list, so it gives no rows rather than a row at ¥0.
    expect(auctionPriceRows(auction({ auctionStatus: 6 }))).toEqual([]);
  });
});

describe('auction buttons', () => {
  // Sets the three flags to one value; rows that need them to differ write them out.
  const all = (v: number | null) => ({ canApplyRefund: v, canApplyAuction: v, canDelayReceive: v });
  // The flags have opposite senses: a list row offers an action at 0, the detail at 1, and null
  // offers it in neither. The two split cases at 8 show that 确认收货 on the detail follows
  // canApplyAuction, not canDelayReceive. At 7 the row offers 确认收货 whatever the flags say.
  it.each([
    [2, all(null), ['立即分享'], ['立即分享']],
    [6, all(0), ['申请再拍'], []],
    [6, all(1), [], ['申请退回', '申请再拍']],
    [6, all(null), [], []],
    [6, { canApplyRefund: 0, canApplyAuction: 1 }, [], ['申请再拍']],
    [7, all(0), ['延迟收货', '申请退还', '申请再拍', '确认收货'], []],
    [7, all(1), ['确认收货'], []],
    [7, all(null), ['确认收货'], []],
    [8, all(1), [], ['延迟收货', '确认收货']],
    [8, { canDelayReceive: 1, canApplyAuction: 0 }, [], ['延迟收货']],
    [8, { canDelayReceive: 0, canApplyAuction: 1 }, [], ['确认收货']],
    [3, all(0), [], []],
  ])('status %s with flags %j: the row offers %j, the detail %j', (auctionStatus, flags, row, detail) => {
    expect(auctionProductActions(auctionRow({ auctionStatus, ...flags })).map((b) => b.text)).toEqual(row);
    expect(auctionDetailActions(auction({ auctionStatus, ...flags })).map((b) => b.text)).toEqual(detail);
  });
});

describe('tabs and badges', () => {
  it('shows a badge only for a count other than 0 on a tab that has badges', () => {
    const appraisalCounts = new SendAuthCountEntity().fromJson({
      all: 9,
      pictureIdentify: 12,
      goodsIdentify: 0,
    });
    // Mapping over the tab list also pins the screen order. 全部 has a count of 9 but is a tab
    // without badges, a count of 0 shows nothing, and neither do counts left out of the JSON.
    expect(IDENTIFY_STAGE_TABS.map((t) => [t.tab, consignmentTabBadge(t, appraisalCounts)])).toEqual([
      ['全部', null],
      ['图片鉴定', '12'],
      ['待发货', null],
      ['实物鉴定', null],
      ['待退还', null],
      ['已失效', null],
    ]);
    const auctionCounts = new SendPaimaiCountEntity().fromJson({
      all: 3,
      successfulAuction: 1,
      waitReAuction: 2,
      cancel: 5,
    });
    // The codes do not follow the position: 已成功 has code 4 but stands after 6. Here 全部 does show
    // its count, while 已取消 hides its 5.
    expect(AUCTION_STAGE_TABS.map((t) => [t.tab, t.code, consignmentTabBadge(t, auctionCounts)])).toEqual([
      ['全部', 0, '3'],
      ['待拍卖', 1, null],
      ['拍卖中', 2, null],
      ['已成交', 3, null],
      ['待再拍', 5, '2'],
      ['待退还', 6, null],
      ['已成功', 4, '1'],
      ['已取消', 7, null],
    ]);
    expect(consignmentTabBadge(AUCTION_STAGE_TABS[0], null)).toBeNull();
  });
});

describe('countdown', () => {
  // A unit is split off only when strictly more than one of it is left. 86400 is therefore not a
  // day but 24 hours, and 3600 gives 60 minutes. 90061 leaves 3661 after the day, then 61 after
  // the hour, then 1. In 7205 the minutes are 0 and drop out, and negative input is raised to 0.
  it.each([
    [86401, '距离结束：1天01'],
    [86400, '距离结束：24时00'],
    [90061, '距离结束：1天01时01分01'],
    [3661, '距离结束：01时01分01'],
    [3600, '距离结束：60分00'],
    [7205, '距离结束：02时05'],
    [61, '距离结束：01分01'],
    [60, '距离结束：60'],
    [5, '距离结束：05'],
    [0, '距离结束：00'],
    [-30, '距离结束：00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(consignCountdownText(seconds)).toBe(text);
  });
});

describe('action bodies', () => {
  it('writes the shipment escaped, and ids as integers', () => {
    // The quote, backslash and line break would break the JSON if joined in unescaped. Comparing
    // the whole text also fixes the key order and which company field goes under which key.
    expect(shipmentRest('SF"1\\2', { companyCode: 'SF', companyName: '顺丰\n速运' })).toBe(
      '{"logisticsId":"SF\\"1\\\\2","logisticsCompany":"SF","logisticsCompanyName":"顺丰\\n速运"}',
    );
    // Reading the body back must return the number exactly as typed.
    expect(
      JSON.parse(shipmentRest('SF"1\\2', { companyCode: 'SF', companyName: '顺丰\n速运' })).logisticsId,
    ).toBe('SF"1\\2');
    expect(refundRest(57)).toBe('{"productSendRefundId":57}');
    expect(returnAddressRest(503, 57)).toBe('{"addressId":503,"productSendRefundId":57}');
  });

  // The old amount, in yuan, counts only for an empty field: 12.5 becomes 1250 cents and null
  // becomes 0. Typed text may end in a point but not start with one, and a third decimal is
  // refused rather than rounded. Full-width digits are refused too, while a leading space is
  // accepted.
  it.each([
    ['80', 100, 8000],
    ['80.5', 100, 8050],
    ['80.55', 100, 8055],
    ['80.', 100, 8000],
    ['.5', 100, null],
    ['', 100, 10000],
    ['', 12.5, 1250],
    ['', null, 0],
    ['abc', 100, null],
    ['-5', 100, null],
    ['12abc', 100, null],
    ['80.555', 100, null],
    ['1e3', 100, null],
    ['1,000', 100, null],
    ['８０', 100, null],
    [' 8', 100, 800],
  ])('reads %j (old %s) as %s cents', (text, old, cents) => {
    expect(readAmountOrOldCents(text, old)).toBe(cents);
  });

  // The old terms in yuan; rows that need other limits bring their own.
  const lot = { openingBid: 100, bidIncrements: 10 };
  // The last column is either the body to send or the error text. The 1500 cap needs an old
  // increment of 2000 to be seen, since with 10 the value would be refused for exceeding the old
  // one. A null old increment counts as 0, so even 5 is too high, and a null opening bid with an
  // empty field ends as the zero error. Whole amounts keep their ".0" in the body.
  it.each([
    ['', '', lot, '{"openingBid":100.0,"bidIncrements":10.0}'],
    ['80', '', lot, '{"openingBid":80.0,"bidIncrements":10.0}'],
    ['80.5', '1.5', lot, '{"openingBid":80.5,"bidIncrements":1.5}'],
    ['100', '10', lot, '{"openingBid":100.0,"bidIncrements":10.0}'],
    ['0', '', lot, '起拍价不能为0元'],
    ['abc', '', lot, '请输入正确的金额'],
    ['1e3', '', lot, '请输入正确的金额'],
    ['80', '1e1', lot, '请输入正确的金额'],
    ['100.01', '', lot, '新起拍价不能高于原起拍价'],
    ['80', '0.99', lot, '加价幅度不能低于1元'],
    ['80', '-5', lot, '请输入正确的金额'],
    ['80', '1500.01', { openingBid: 100, bidIncrements: 2000 }, '加价幅度不能高于1500元'],
    ['80', '1500', { openingBid: 100, bidIncrements: 2000 }, '{"openingBid":80.0,"bidIncrements":1500.0}'],
    ['80', '10.01', lot, '新加价幅度不能高于原加价幅度'],
    ['80', '5', { openingBid: 100, bidIncrements: null }, '新加价幅度不能高于原加价幅度'],
    ['', '', { openingBid: null, bidIncrements: 10 }, '起拍价不能为0元'],
    ['0.1', '', { openingBid: 0.3, bidIncrements: 10 }, '{"openingBid":0.1,"bidIncrements":10.0}'],
  ])('re-auction at %j / %j of %j gives %s', (bid, increment, old, outcome) => {
    const check = checkReAuction(bid, increment, old);
    // The result holds either rest or error, so testing for the key tells which one to compare.
    expect('rest' in check ? check.rest : check.error).toBe(outcome);
  });
});
