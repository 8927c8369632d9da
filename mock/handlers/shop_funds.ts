import { badParam, MockFailure, NOT_FOUND, refuse } from '../envelope';
import { pageOf, pageParams } from '../paging';
import {
  bodyObject,
  get,
  optionalIntQuery,
  post,
  requireIntQuery,
  type MockRequest,
  type Route,
} from '../route';
import { shopBalances } from '../seed/order_payments';
import { ownerOf, sellerOf } from '../seed/shop_centre';
import {
  balanceCents,
  depositCents,
  depositRecords,
  freezeGoodsWithdrawal,
  goodsPaymentFigures,
  moveDeposit,
  paymentRecords,
  withdrawableCents,
} from '../seed/shop_funds';
import { frozenGoodsPayments, toCents, toYuan } from '../seed/wallet';
import { oncePerDay, readCard, withdrawCents } from './balance';
import { ordersIn } from './shop_days';

/** What of the deposit always stays: only the part above it may be extracted. */
const DEPOSIT_FLOOR_CENTS = 2000000;

/** An amount in cents from a JSON number above 0 with at most two decimals. */
function centsOfBody(req: MockRequest, name: string): number {
  const amount = bodyObject(req)[name];
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) badParam(name);
  const cents = toCents(amount);
  if (Math.abs(cents - amount * 100) > 1e-6) badParam(name);
  return cents;
}

/**
 * The deposit's part above 20000 moves into the shop balance. The balance
 * ledger has no kind for it, so only the deposit record (6) tells of it.
 */
function extract(req: MockRequest): unknown {
  const { shop } = ownerOf(req);
  const cents = centsOfBody(req, 'amount');
  const held = depositCents(shop.id);
  if (held < DEPOSIT_FLOOR_CENTS) refuse('店铺保证金超出20000元部分才可提取');
  if (cents > held - DEPOSIT_FLOOR_CENTS) refuse('提取金额超过可提取保证金');
  moveDeposit(shop.id, -cents, 6);
  shopBalances()[shop.id] = balanceCents(shop.id) + cents;
  return null;
}

function depositList(req: MockRequest): unknown {
  const { shop } = sellerOf(req);
  const { pageNum, pageSize } = pageParams(req);
  const rows = depositRecords()
    .filter((r) => r.shopId === shop.id)
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    .map(({ shopId: _shopId, ...r }) => r);
  return pageOf(rows, pageNum, pageSize);
}

/** The goods payments, and what the shop's open orders will bring as the funds report counts them. */
function paymentSummary(req: MockRequest): unknown {
  const { shop } = sellerOf(req);
  return {
    ...goodsPaymentFigures(shop.id),
    waitPayAmount: toYuan(ordersIn(shop.id, 0).cents),
    waitSendGoodsAmount: toYuan(ordersIn(shop.id, 1).cents),
    waitReceiveAmount: toYuan(ordersIn(shop.id, 2).cents),
  };
}

function paymentList(req: MockRequest): unknown {
  const { shop } = sellerOf(req);
  const { pageNum, pageSize } = pageParams(req);
  const recordType = optionalIntQuery(req, 'recordType');
  if (recordType !== undefined && recordType !== 1 && recordType !== 2) badParam('recordType');
  const began = optionalIntQuery(req, 'beganTime');
  const ended = optionalIntQuery(req, 'endedTime');
  const rows = paymentRecords()
    .filter((r) => r.shopId === shop.id)
    .filter((r) => recordType === undefined || r.type === recordType)
    .filter(
      (r) => (began === undefined || r.createTime >= began) && (ended === undefined || r.createTime <= ended),
    )
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    .map((r) => ({ id: r.id, type: r.type, receiptAmount: r.receiptAmount, createTime: r.createTime }));
  return pageOf(rows, pageNum, pageSize);
}

function paymentDetail(req: MockRequest): unknown {
  const { shop } = sellerOf(req);
  const id = requireIntQuery(req, 'id');
  const r = paymentRecords().find((x) => x.id === id && x.shopId === shop.id);
  if (!r) throw new MockFailure(NOT_FOUND, '记录不存在');
  const { shopId: _shopId, ...rest } = r;
  return rest;
}

/** A goods-payment withdrawal: the amount stays frozen, with its record, while it is reviewed. */
function withdrawPayment(req: MockRequest): unknown {
  const { shop } = ownerOf(req);
  return oncePerDay(req, shop.id, () => {
    const cents = withdrawCents(req);
    const card = readCard(req);
    if (cents > withdrawableCents(shop.id)) refuse('可提现货款不足');
    freezeGoodsWithdrawal(shop.id, cents, card);
    return null;
  });
}

/**
 * The shop's goods payments and deposit, and its three figures. Any seller of
 * the shop reads them; money leaves only at the owner's request.
 */
export const shopFundRoutes: Route[] = [
  get('shop/shop/assets', (req) => {
    const { shop } = sellerOf(req);
    return {
      payment: goodsPaymentFigures(shop.id).totalAmount,
      balance: toYuan(balanceCents(shop.id)),
      agreement: toYuan(depositCents(shop.id)),
    };
  }),
  get('shop/shop/agreement', (req) => ({ agreement: toYuan(depositCents(sellerOf(req).shop.id)) })),
  post('shop/shop/agreement/extract', extract),
  get('shop/shop/agreement/record/list', depositList),
  get('shop/shop/payment', paymentSummary),
  get('shop/shop/payment/list', paymentList),
  get('shop/shop/payment/detail', paymentDetail),
  get('shop/shop/payment/freeze/list', (req) => {
    const { shop } = sellerOf(req);
    return frozenGoodsPayments()
      .filter((p) => p.shopId === shop.id)
      .sort((a, b) => b.createTime - a.createTime)
      .map(({ shopId: _shopId, ...p }) => p);
  }),
  post('other/withdraw/shop/apply_payment', withdrawPayment),
];
