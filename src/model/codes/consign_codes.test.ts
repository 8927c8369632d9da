import { describe, expect, it } from 'vitest';
import {
  AuthProductDetailEntity,
  AuthProductDetailProductSendRefund,
} from '@/model/auth_product_detail_entity';
import { AuthAuctionDetailEntity } from '@/model/auth_auction_detail_entity';
import { SendIdentifyEntity } from '@/model/send_identify_entity';
import { encodeJson } from '@/utils/json_codec';
import { SendAuthCountEntity } from '@/model/send_auth_count_entity';
import { SendPaimaiCountEntity } from '@/model/send_paimai_count_entity';
import { AuctionProductListEntity } from '@/model/auction_product_list_entity';
import {
  AUCTION_STAGE_TABS,
  IDENTIFY_STAGE_TABS,
  applyAuctionStatusDesc,
  auctionDetailActions,
  auctionDetailHeader,
  auctionDetailItemBlock,
  auctionProductActions,
  auctionStatusListText,
  consignmentStageQuery,
  consignmentTabBadge,
  identifyActions,
  identifyDetailHeader,
  identifyStatusListText,
  identifyStepsLit,
  refundReceiptRest,
} from '@/model/codes/consign_codes';
import { tradeTimeText } from '@/model/codes/code_text';

const appraisal = (json: object) => new AuthProductDetailEntity().fromJson(json);

const auction = (json: object) => new AuthAuctionDetailEntity().fromJson(json);

// the list texts of auction statuses 1 to 8
const AUCTION_STATUS_TEXTS = [
  '待平台上架',
  '预览中',
  '拍卖中',
  '已成交',
  '已成功',
  '待再拍',
  '待退还',
  '已取消',
];

describe('appraisal records', () => {
  it('keep the return record absent until the server sends one, then start it with gender 0', () => {
    const without = appraisal({ id: 1, identifyStatus: 6 });
    expect(without.toJson()).not.toHaveProperty('productSendRefund');
    expect(identifyDetailHeader(without)).toEqual({ title: '平台已发货', line: '' });

    const withReturn = appraisal({
      identifyStatus: 6,
      productSendRefund: { id: 5, autoReceiveGoodsTime: 0 },
    });
    expect(withReturn.productSendRefund).toBeInstanceOf(AuthProductDetailProductSendRefund);
    expect(withReturn.productSendRefund?.gender).toBe(0);
    expect(withReturn.productSendRefund?.logisticsId).toBeNull();
    expect(identifyDetailHeader(withReturn).line).toBe(`${tradeTimeText(0)}时系统自动收货`);
  });

  it.each([
    [1, '图片鉴定中', '图片鉴定中', '请耐心等待'],
    [3, '待发货', '待发货', `发货截止时间：${tradeTimeText(1700000000000)}`],
    [4, '待平台收货', '待收货', '等待平台收货'],
    [6, '鉴定通过', '平台已发货', ''],
    [7, '待退还', '待退还', '等待平台发货'],
    [8, '已失效', '已失效', '失效原因：图片不清'],
    [9, '破损拒收', '破损拒收', '拍品破损，平台拒绝收货'],
    [10, '服务端文字', '', ''],
  ])('status %s reads %s on the list and %s / %s on the detail', (status, listText, title, line) => {
    expect(identifyStatusListText(status, '服务端文字')).toBe(listText);
    const d = appraisal({
      identifyStatus: status,
      reason: '图片不清',
      sendGoodsAutoClosedTime: 1700000000000,
    });
    expect(identifyDetailHeader(d)).toEqual({ title, line });
  });

  it('keeps the empty text for an unknown status the server sent no text for', () => {
    expect(identifyStatusListText(10, new SendIdentifyEntity().identifyStatusDesc)).toBe('');
    expect(identifyDetailHeader(appraisal({ identifyStatus: 2, platformOpeningBid: 800 })).title).toBe(
      '评估起拍价800.00',
    );
  });

  it.each([
    [0, 0],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 0],
    [5, 0],
    [6, 5],
    [null, 0],
  ])('stage %s lights %s steps', (stage, lit) => {
    expect(identifyStepsLit(stage)).toBe(lit);
  });
});

describe('appraisal actions', () => {
  it.each([
    [1, null, ['withdraw'], ['withdraw']],
    [2, null, ['withdraw', 'confirmPrice'], ['withdraw', 'confirmPrice']],
    [3, null, ['withdraw', 'ship'], ['withdraw', 'ship']],
    [6, null, [], ['delayReceipt', 'confirmReceipt']],
    [8, 1, ['renew'], ['renew']],
    [8, 0, [], []],
    [8, null, [], []],
    [4, 1, [], []],
  ])(
    'status %s with canRenew %s offers %j on the list and %j on the detail',
    (identifyStatus, canRenew, list, detail) => {
      const d = { identifyStatus, canRenew };
      expect(identifyActions(d, 'list')).toEqual(list);
      expect(identifyActions(d, 'detail')).toEqual(detail);
    },
  );
});

describe('auction detail', () => {
  it('starts the times, bidPrice and orderStatus at zero and reads a sold item awaiting payment', () => {
    const d = auction({ id: 1, auctionStatus: 4 });
    expect([d.orderStatus, d.bidPrice, d.platformUpdateTime, d.beganTime, d.endedTime, d.createTime]).toEqual(
      [0, 0, 0, 0, 0, 0],
    );
    expect(encodeJson(d.toJson())).toContain('"bidPrice":0.0');
    expect(auctionDetailHeader(d)).toEqual({ title: '拍卖成交', line: '待中拍者付款' });
  });

  it.each([
    [
      0,
      [
        ['起拍价：', '500.00'],
        ['开拍时间：', tradeTimeText(0)],
      ],
      '目前已出价0次',
    ],
    [
      2,
      [
        ['当前价：', '650.00'],
        ['开拍时间：', tradeTimeText(0)],
      ],
      '目前已出价2次',
    ],
    [
      null,
      [
        ['起拍价：', '500.00'],
        ['开拍时间：', tradeTimeText(0)],
      ],
      '目前已出价0次',
    ],
  ])('in auction with %s bids shows %j', (bidCount, lines, headerLine) => {
    const d = auction({ auctionStatus: 3, openingBid: 500, bidPrice: 650 });
    d.bidCount = bidCount;
    expect(auctionDetailItemBlock(d).map((l) => [l.label, l.value])).toEqual(lines);
    expect(auctionDetailHeader(d).line).toBe(headerLine);
  });

  it.each([
    [4, 1, '待平台发货', '买家已付款', '成交价：'],
    [4, 5, '拍卖结算中', '买家已收货，待七天退货期结束，平台将打款至您的余额', '成交价：'],
    [4, 4, '', '', '成交价：'],
    [5, 1, '结算成功', '请注意查收余额中结算金额是否到账', '待平台发货'],
    [5, 4, '结算成功', '请注意查收余额中结算金额是否到账', '拍卖结算中'],
    [5, 5, '结算成功', '请注意查收余额中结算金额是否到账', '成交价：'],
    [5, 0, '结算成功', '请注意查收余额中结算金额是否到账', undefined],
  ])(
    'status %s with order status %s reads %s / %s, item block %s',
    (status, orderStatus, title, line, first) => {
      const d = auction({ auctionStatus: status, orderStatus, bidPrice: 900 });
      expect(auctionDetailHeader(d)).toEqual({ title, line });
      expect(auctionDetailItemBlock(d)[0]?.label).toBe(first);
    },
  );

  it.each([
    [2, {}, ['立即分享']],
    [6, { canApplyRefund: 1, canApplyAuction: 1 }, ['申请退回', '申请再拍']],
    [6, { canApplyRefund: 0, canApplyAuction: 0 }, []],
    [8, { canDelayReceive: 1, canApplyAuction: 1 }, ['延迟收货', '确认收货']],
    [8, { canDelayReceive: 0, canApplyAuction: 2 }, []],
    [7, { canApplyRefund: 1, canApplyAuction: 1, canDelayReceive: 1 }, []],
    [3, { canApplyRefund: 1, canApplyAuction: 1, canDelayReceive: 1 }, []],
  ])('at status %s with flags %j offers %j', (auctionStatus, flags, actions) => {
    expect(auctionDetailActions(auction({ auctionStatus, ...flags }))).toEqual(actions);
  });

  it('names every auction status on the list and keeps the row text for others', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map((s) => auctionStatusListText(s, '原文'))).toEqual([
      ...AUCTION_STATUS_TEXTS,
      '原文',
    ]);
  });
});

describe('consignment counts and tabs', () => {
  it('shows a badge only for a count other than 0 on a tab that has badges', () => {
    const appraisalCounts = new SendAuthCountEntity().fromJson({
      all: 9,
      pictureIdentify: 2,
      goodsIdentify: 0,
    });
    expect(IDENTIFY_STAGE_TABS.map((t) => [t.tab, consignmentTabBadge(t, appraisalCounts)])).toEqual([
      ['全部', null],
      ['图片鉴定', '2'],
      ['待发货', null],
      ['实物鉴定', null],
      ['待退还', null],
      ['已失效', null],
    ]);
    const auctionCounts = new SendPaimaiCountEntity().fromJson({ all: 3, successfulAuction: 1, cancel: 5 });
    expect(AUCTION_STAGE_TABS.map((t) => t.tab).join()).toBe(
      '全部,待拍卖,拍卖中,已成交,待再拍,待退还,已成功,已取消',
    );
    expect(AUCTION_STAGE_TABS.map((t) => consignmentTabBadge(t, auctionCounts))).toEqual([
      '3',
      null,
      null,
      null,
      null,
      null,
      '1',
      null,
    ]);
    expect([consignmentStageQuery(0), consignmentStageQuery(5)]).toEqual([null, '5']);
  });
});

describe('consigned item rows', () => {
  it('sets a consigned row status from the table and keeps the server text otherwise', () => {
    const texts = [1, 2, 3, 4, 5, 6, 7, 8].map(
      (s) => applyAuctionStatusDesc(new AuctionProductListEntity().fromJson({ auctionStatus: s })).statusDesc,
    );
    expect(texts).toEqual(AUCTION_STATUS_TEXTS);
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
