import { JsonConvert } from '@/generated/json/base/json_convert_content';
import type { AddressEntity } from '@/model/address_entity';

/** One order in full, as the buyer or the seller sees it. */
export class OrderDetailEntity extends JsonConvert<OrderDetailEntity> {
  /** Order number; requests about the order send it as `orderNumber`. */
  number: string | null = null;
  /** 1 an item of a shop; any other value an item of the platform. */
  type: number | null = null;
  shopId: number | null = null;
  purchaserId: number | null = null;
  shopAvatar: string | null = '';
  shopName: string | null = '';
  /** The buyer's nickname when the order was made. */
  purchaserNickname: string | null = null;
  /** The buyer's current nickname (spelt so here, unlike the order row). */
  purchaserNewNickname: string | null = null;
  purchaserAvatar: string | null = null;
  totalFee: number | null = null;
  /** Amount the buyer paid; also the refund amount of a return. */
  payTotal: number | null = null;
  /** Coupon reduction. */
  adjustTotal: number | null = null;
  /** Order status code. */
  status: number | null = null;
  oldStatus: number | null = null;
  remindSend: number | null = null;
  adminDeal: number | null = null;
  refundApply: number | null = null;
  refundGoods: number | null = null;
  canApplyRefundGoods: number | null = 0;
  /** Why a closed order was closed: 1 return completed, 2 not paid, 3 not shipped, 4 refund completed. */
  closedReason: number | null = null;
  delayPay: number | null = null;
  delayReceive: number | null = null;
  confirmedTime: number | null = 0;
  paymentTime: number | null = 0;
  paymentEndedTime: number | null = 0;
  stockOutTime: number | null = 0;
  stockOutEndedTime: number | null = 0;
  receiveTime: number | null = 0;
  receiveEndedTime: number | null = 0;
  address: AddressEntity | null = null;
  orderProduct: OrderDetailOrderProduct | null = null;
  payment: OrderDetailPayment | null = null;
  orderRefundGoods: OrderDetailOrderRefundGoods | null = null;
  adjustmentsList: OrderDetailAdjustmantsList[] | null = null;
  processRecordList: OrderDetailProcessRecordList[] | null = null;
  paymentRecordNo: string | null = '';
  autoAgreeRefundTime: number | null = 0;
  remindPay: number | null = null;
  logisticsId: string | null = '';
  logisticsCompany: string | null = '';
  logisticsCompanyName: string | null = '';
}

/** The auction item of an order. */
export class OrderDetailOrderProduct extends JsonConvert<OrderDetailOrderProduct> {
  id: number | null = null;
  productId: number | null = null;
  bidRecordId: number | null = null;
  orderNumber: string | null = null;
  name: string | null = null;
  title: string | null = null;
  dealPrice: number | null = null;
  /** 1 free delivery ("包邮"); any other value free returns ("包退"). */
  freeDelivery: number | null = null;
  freeRefund: number | null = null;
  createTime: number | null = null;
  image: string | null = null;
  firstCategoryId: number | null = null;
  secondCategoryId: number | null = null;
  description: string | null = '';
}

/** The payment of an order. */
export class OrderDetailPayment extends JsonConvert<OrderDetailPayment> {
  id: number | null = null;
  orderNumber: string | null = null;
  /** 0 Alipay, 1 WeChat Pay, 2 bank card, 3 balance. */
  paymentChannel: number | null = null;
  payId: string | null = null;
  amount: number | null = null;
  status: number | null = null;
  createTime: number | null = null;
  fulfilledTime: number | null = null;
}

/** The return of an order, with the return address and the return shipment. */
export class OrderDetailOrderRefundGoods extends JsonConvert<OrderDetailOrderRefundGoods> {
  id: number | null = null;
  orderNumber: string | null = null;
  purchaserId: number | null = null;
  /** Return sub-status: 1 applied, 2 agreed, 3 sent back, 5 shop asked the platform, 7 refused, 8 buyer asked the platform. */
  status: number | null = null;
  sellerAgreeRefundTime: number | null = null;
  buyerSendGoodsTime: number | null = null;
  sellerReceiveEndedTime: number | null = null;
  sellerRefuseTime: number | null = null;
  delayReceive: number | null = null;
  /** 0 seven days without reason, 1 not received, 2 damaged, 3 not as described, 4 quality, 5 other. */
  refundReason: number | null = null;
  refundDesc: string | null = '';
  evidenceImage: string | null = null;
  createTime: number | null = null;
  /** Reason of the seller's refusal. */
  closedReason: number | null = 0;
  /** 0 addressed as "女生", any other value "先生". */
  gender: number | null = 0;
  receiveName: string | null = '';
  phone: string | null = '';
  formatAddress: string | null = '';
  detailAddress: string | null = '';
  logisticsId: string | null = '';
  logisticsCompany: string | null = '';
  logisticsCompanyName: string | null = '';
}

/** One price adjustment of an order (the server's `adjustmentsList`). */
export class OrderDetailAdjustmantsList extends JsonConvert<OrderDetailAdjustmantsList> {
  id: number | null = null;
  orderNumber: string | null = null;
  adjustmentsType: number | null = null;
  adjustmentsTotal: number | null = null;
  rest: string | null = null;
  isCalc: number | null = null;
  description: string | null = '';
}

/** One event of an order's history. */
export class OrderDetailProcessRecordList extends JsonConvert<OrderDetailProcessRecordList> {
  id: number | null = null;
  orderNumber: string | null = null;
  /** The event; named by orderEventName in the code tables. */
  type: number | null = null;
  content: string | null = null;
  createTime: number | null = null;
}
