import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One record of a balance, the buyer's own or the shop's. */
export class UserBalanceEntity extends JsonConvert<UserBalanceEntity> {
  id: number | null = null;
  userBalanceId: number | null = null;
  /** Signed amount in yuan. */
  amount: number | null = null;
  /** Kind of record: 1 top-up ... 11 shop deposit paid. */
  type: number | null = null;
  payNo: string | null = null;
  /** 1 balance, 2 Alipay, 3 WeChat, 4 bank card. */
  channel: number | null = null;
  createTime: number | null = null;
  /** 1 the buyer's own balance, any other value the shop's. */
  userType: number | null = null;
  rest: UserBalanceRest | null = null;
}

/** Details of a balance record by its kind. */
export class UserBalanceRest extends JsonConvert<UserBalanceRest> {
  productId: number | null = null;
  rechargeOrderNumber: string | null = null;
  rechargeOrderType: number | null = null;
  subject: string | null = null;
  orderNumber: string | null = null;
  payNo: string | null = null;
  withdrawApplyId: number | null = null;
  cardName: string | null = null;
  cardNo: string | null = null;
  commission: number | null = 0;
  serviceAmount: number | null = null;
  /** Spelled so by the server. */
  outRefundTradNo: string | null = null;
}
