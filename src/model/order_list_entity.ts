import { JsonConvert } from '@/generated/json/base/json_convert_content';

/** One row of an order list, and the content of an order card in the chat. */
export class OrderListEntity extends JsonConvert<OrderListEntity> {
  number: string | null = null;
  /** 1 an item of a shop; 2 one of the platform. */
  type: number | null = null;
  productName: string | null = null;
  productTitle: string | null = null;
  /** Address of one picture. */
  productImages: string | null = null;
  shopAvatar: string | null = null;
  shopName: string | null = '';
  purchaserId: number | null = null;
  purchaserNickname: string | null = null;
  /** The buyer's current nickname (spelt so here, unlike the order detail). */
  purchaserNewNickName: string | null = null;
  purchaserAvatar: string | null = '';
  totalFee: number | null = null;
  payTotal: number | null = null;
  /** Order status code. */
  status: number | null = null;
  /** Status text; the list models replace it after every load. */
  orderStatusDesc: string | null = null;
  delayPay: number | null = null;
  delayReceive: number | null = null;
  paymentEndedTime: number | null = null;
  remindSend: number | null = null;
  closedReason: number | null = null;
  stockOutEndedTime: number | null = null;
  /** 1 free returns ("包退"). */
  freeRefund: number | null = 0;
  /** Return sub-status of a returning order. */
  refundGoodsStatus: number | null = null;
  remindPay: number | null = null;
  /** Set by the chat's order picker: true when picked from the seller's orders. */
  shopOrder: boolean | null = null;
}
