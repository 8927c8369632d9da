/** Wallet and coupons: balance record kinds, channels and amounts; coupon scopes and rules. */
import { MoneyUtils } from '@/utils/money_utils';
import type { Code } from '@/model/codes/code_text';
import type { UserBalanceRest } from '@/model/user_balance_entity';
import { TimeUtils } from '@/utils/time_utils';
import type { CouponRecordEntity } from '@/model/coupon_record_entity';

/** An amount in yuan with two decimals; a missing amount reads as 0.00. */
export function yuanText(amount: number | null | undefined): string {
  return MoneyUtils.format(amount);
}

/** Names of the balance record kinds in the record lists. */
export const BALANCE_KIND_LIST_NAMES: Readonly<Record<number, string>> = {
  1: '充值',
  2: '拍卖结算',
  3: '拍品保证金缴纳',
  4: '订单付款',
  5: '拍品保证金退款',
  6: '订单退款',
  7: '提现',
  8: '运代提成',
  9: '店铺违约金赔偿',
  10: '退款',
  11: '店铺保证金缴纳',
};

/** Names of the balance record kinds on the record detail screen. */
export const BALANCE_KIND_DETAIL_NAMES: Readonly<Record<number, string>> = {
  1: '充值',
  2: '送拍结算',
  3: '拍品保证金支出',
  4: '订单付款',
  5: '拍品保证金退回',
  6: '订单退款',
  7: '提现',
  8: '运代提成',
  9: '拍品保证金赔付',
  10: '订单退款',
  11: '',
};

export function balanceKindListName(type: Code): string {
  return (type != null && BALANCE_KIND_LIST_NAMES[type]) || '';
}

export function balanceKindDetailName(type: Code): string {
  return (type != null && BALANCE_KIND_DETAIL_NAMES[type]) || '';
}

/** The `typeList` query of each tab of the balance record lists. */
export const BALANCE_TYPE_LISTS = {
  all: '[1,2,3,4,5,6,7,8,9,10,11]',
  spending: '[3,4]',
  topUp: '[1]',
  refund: '[5,6]',
  withdrawal: '[7]',
  receipt: '[2,8,9]',
} as const;

/** The kind of balance record whose detail adds the fee block. */
export const BALANCE_KIND_SETTLEMENT = 2;

/** The amount captions of the record detail screen, by kind. */
export const BALANCE_KIND_DETAIL_CAPTIONS: Readonly<Record<number, string>> = {
  1: '充值金额',
  2: '收款金额',
  3: '支出金额',
  4: '支出金额',
  5: '退款金额',
  6: '退款金额',
  7: '提现金额',
  8: '运代提成',
  9: '收款金额',
  10: '退款金额',
  11: '',
};

export type BalanceDetailLinkLabel = '查看拍品' | '查看订单';

/** The kinds whose detail links to the lot or the order behind them. */
export const BALANCE_KIND_DETAIL_LINKS: Readonly<Record<number, BalanceDetailLinkLabel>> = {
  3: '查看拍品',
  4: '查看订单',
  5: '查看拍品',
  6: '查看订单',
  9: '查看拍品',
};

export function balanceKindDetailCaption(type: Code): string {
  return (type != null && BALANCE_KIND_DETAIL_CAPTIONS[type]) || '';
}

export type BalanceDetailLink =
  { label: '查看拍品'; productId: number } | { label: '查看订单'; orderNumber: string };

/**
 * The link of a record's detail: the kind (`type`, from the detail answer) picks
 * it, the list record's `rest` names its target; null when the kind has none or
 * `rest` names no target.
 */
export function balanceDetailLink(
  type: Code,
  rest: UserBalanceRest | null | undefined,
): BalanceDetailLink | null {
  switch (type != null ? BALANCE_KIND_DETAIL_LINKS[type] : undefined) {
    case '查看拍品':
      return rest?.productId != null ? { label: '查看拍品', productId: rest.productId } : null;
    case '查看订单':
      return rest?.orderNumber ? { label: '查看订单', orderNumber: rest.orderNumber } : null;
    default:
      return null;
  }
}

/** "交易渠道" of a balance record; the empty text for an unknown channel. */
export function balanceChannelName(channel: Code, cardNo?: string | null): string {
  switch (channel) {
    case 1:
      return '余额';
    case 2:
      return '支付宝';
    case 3:
      return '微信';
    case 4:
      return cardNo ? `银行卡 ${cardNo}` : '银行卡';
    default:
      return '';
  }
}

/** Whose balance a record belongs to. */
export function balanceOwnerName(userType: Code): string {
  return userType === 1 ? '个人余额' : '店铺余额';
}

/** The signed amount of a list row: two decimals, a positive one with a leading "+". */
export function balanceListAmountText(amount: number | null | undefined): string {
  return (amount ?? 0) > 0 ? `+${yuanText(amount)}` : yuanText(amount);
}

/** The headline amount of a record detail ("¥" and two decimals, signed). */
export function balanceDetailAmountText(amount: number | null | undefined): string {
  return `¥${yuanText(amount)}`;
}

/** "交易金额" of a record detail: the absolute amount, without "¥". */
export function balanceTradeAmountText(amount: number | null | undefined): string {
  return yuanText(Math.abs(amount ?? 0));
}

/**
 * The fee block of a settlement: "手续费" (the sum), "拍品佣金" and "鉴定、图录及运营费".
 * Without `rest` the values are empty; a missing part counts as 0.
 */
export function balanceFeeBlock(rest: UserBalanceRest | null | undefined): {
  total: string;
  commission: string;
  serviceAmount: string;
} {
  if (!rest) return { total: '', commission: '', serviceAmount: '' };
  return {
    total: `¥${yuanText(MoneyUtils.add(rest.commission, rest.serviceAmount))}`,
    commission: `¥${yuanText(rest.commission)}`,
    serviceAmount: `¥${yuanText(rest.serviceAmount)}`,
  };
}

export const FREEZE_BALANCE_TITLE = '银行卡提现';

export const FREEZE_BALANCE_STATE = '审核中';

/** A frozen amount as listed: "+¥" and two decimals. */
export function freezeBalanceAmountText(amount: number | null | undefined): string {
  return `+¥${yuanText(amount)}`;
}

/** The scope line of a coupon by its `rangeType`; the empty text for an unknown scope. */
export function couponScopeLine(coupon: Pick<CouponRecordEntity, 'rangeType' | 'shopName'>): string {
  switch (coupon.rangeType) {
    case 1:
      return `· 店铺【${coupon.shopName ?? ''}】内可用`;
    case 2:
      return '· 全平台可用';
    case 3:
      return '· 平台严鉴拍品可用';
    case 4:
      return '· 民间有宝拍品内可用';
    default:
      return '';
  }
}

/** What a coupon is checked against: the order's shop, total (yuan) and type (1 a shop's item, 2 the platform's). */
export interface CouponOrder {
  shopId: number | null | undefined;
  total: number;
  orderType: number | null | undefined;
}

/** Whether a coupon applies to an order: its scope must cover the order and its threshold must not exceed the total. */
export function couponAppliesTo(
  coupon: Pick<CouponRecordEntity, 'rangeType' | 'shopId' | 'conditionAmount'>,
  order: CouponOrder,
): boolean {
  if (MoneyUtils.compare(coupon.conditionAmount, order.total) > 0) return false;
  switch (coupon.rangeType) {
    case 1:
      return coupon.shopId != null && coupon.shopId === order.shopId;
    case 2:
      return true;
    case 3:
      return order.orderType === 2;
    case 4:
      return order.orderType === 1;
    default:
      return false;
  }
}

const COUPON_BACKGROUNDS: Readonly<Record<number, string>> = {
  0: 'coupon_bg_normal',
  1: 'coupon_bg_used',
  2: 'coupon_bg_outdate',
};

/** Background picture of a held coupon by its `status`; null for an unknown status. */
export function couponBackground(status: Code): string | null {
  return (status != null && COUPON_BACKGROUNDS[status]) || null;
}

/** The `statusList` query of the buyer's coupon tabs; the pay-order choice asks for `unused`. */
export const COUPON_STATUS_LISTS = { all: '[0,1,2]', unused: '[0]', usedOrExpired: '[1,2]' } as const;

/** "· 限2021-03-01至2021-03-31使用"; the empty text unless both ends are known. */
export function couponValidityLine(coupon: Pick<CouponRecordEntity, 'validBegan' | 'validEnded'>): string {
  if (coupon.validBegan == null || coupon.validEnded == null) return '';
  return `· 限${TimeUtils.dateFormat(coupon.validBegan)}至${TimeUtils.dateFormat(coupon.validEnded)}使用`;
}

/** "· 满100.0可用". */
export function couponConditionLine(coupon: Pick<CouponRecordEntity, 'conditionAmount'>): string {
  return `· 满${MoneyUtils.decimalText(coupon.conditionAmount)}可用`;
}

/** "¥ 10.0". */
export function couponReduceText(coupon: Pick<CouponRecordEntity, 'reduceAmount'>): string {
  return `¥ ${MoneyUtils.decimalText(coupon.reduceAmount)}`;
}

/** The checkout's coupon row: the reduction as "-10.0" (whatever its sign), "暂无" without one; `red` when there is one. */
export function checkoutCouponText(adjustment: number | null | undefined): { text: string; red: boolean } {
  if (MoneyUtils.toCents(adjustment) === 0) return { text: '暂无', red: false };
  return { text: `-${MoneyUtils.decimalText(Math.abs(adjustment ?? 0))}`, red: true };
}

/** The periods of the balance record tabs, in the order the sheet offers them; "全部" is the last. */
export const BALANCE_PERIODS = ['近半年', '近一月', '近一周', '全部'] as const;

export const BALANCE_PERIOD_ALL = BALANCE_PERIODS.length - 1;

/** `beganTime` and `endedTime` of a period as decimal texts of epoch milliseconds; null for "全部". */
export function balancePeriodQuery(index: number): { beganTime: string; endedTime: string } | null {
  const range = [TimeUtils.lastHalfYear, TimeUtils.last30Days, TimeUtils.lastWeek][index]?.();
  return range ? { beganTime: String(range[0]), endedTime: String(range[1]) } : null;
}

/**
 * Background of a card on the pay-order coupon choice: above the total it is
 * disabled, the chosen one is selected, a coupon that fits the order normal,
 * any other disabled (and cannot be tapped).
 */
export function couponChoiceBackground(
  coupon: Pick<CouponRecordEntity, 'id' | 'rangeType' | 'shopId' | 'conditionAmount'>,
  order: CouponOrder,
  selectedId: number | null | undefined,
): 'coupon_bg_disable' | 'coupon_bg_selected' | 'coupon_bg_normal' {
  if (MoneyUtils.compare(coupon.conditionAmount, order.total) > 0) return 'coupon_bg_disable';
  if (selectedId != null && coupon.id === selectedId) return 'coupon_bg_selected';
  return couponAppliesTo(coupon, order) ? 'coupon_bg_normal' : 'coupon_bg_disable';
}
