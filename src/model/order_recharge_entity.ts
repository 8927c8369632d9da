import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** A payment order opened by the server for a deposit. */
export class RechargeEntity extends JsonConvert<RechargeEntity> {
  rechargeOrderNumber: string | null = null;
  result: OrderRechargeEntity | null = null;
}

/** The payment parameters of a `RechargeEntity`. */
export class OrderRechargeEntity extends JsonConvert<OrderRechargeEntity> {
  ali_pay: string | null = null;
  appid: string | null = null;
  partnerid: string | null = null;
  prepayid: string | null = null;
  noncestr: string | null = null;
  /** A text here, parsed by wechatPayTimestamp before it reaches WeChat Pay. */
  timestamp: string | null = null;
  sign: string | null = null;
  package: string | null = null;
  appId: string | null = null;
  outTradeNo: string | null = null;
  payNo: string | null = null;
  status: number | null = null;
  subject: string | null = null;
  amount: number | null = null;
  notifyUrl: string | null = null;
  rest: string | null = null;
}
