import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** A payment order opened by the server, with its payment parameters. */
export class OrderPayInfoEntity extends JsonConvert<OrderPayInfoEntity> {
  rechargeOrderNumber: string | null = null;
  /** 0 Alipay, 1 WeChat Pay, 3 balance. */
  channel: number | null = null;
  amount: number | null = null;
  result: OrderPayInfoResult | null = null;
}

/** The payment parameters of an `OrderPayInfoEntity`; `appId` and `appid` are two keys. */
export class OrderPayInfoResult extends JsonConvert<OrderPayInfoResult> {
  appId: string | null = null;
  outTradeNo: string | null = null;
  payNo: string | null = null;
  status: number | null = null;
  subject: string | null = null;
  amount: number | null = null;
  notifyUrl: string | null = null;
  rest: string | null = null;
  ali_pay: string | null = null;
  appid: string | null = null;
  partnerid: string | null = null;
  prepayid: string | null = null;
  noncestr: string | null = null;
  /** An integer here, handed to WeChat Pay as it is. */
  timestamp: number | null = null;
  sign: string | null = null;
  package: string | null = null;
}
