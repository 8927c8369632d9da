import '@/generated/json/base/json_entries';
import { ChartEntity } from '@/model/chart_entity';
import { MyOrderCountEntity } from '@/model/my_order_count_entity';
import { OrderCommentTagEntity } from '@/model/order_comment_tag_entity';
import { OrderDetailEntity } from '@/model/order_detail_entity';
import { OrderListEntity } from '@/model/order_list_entity';
import { OrderLogisticsInfoEntity } from '@/model/order_logistics_info_entity';
import { OrderPayInfoEntity } from '@/model/order_pay_info_entity';
import { RechargeEntity } from '@/model/order_recharge_entity';
import { PayOrderInfoEntity } from '@/model/pay_order_info_entity';
import { ShopCommentEntity, ShopCommentTagEntity } from '@/model/shop_comment_entity';
import { ShopManageStatisticsEntity } from '@/model/shop_manage_statistics_entity';
import { ShopMoneyStatisticsEntity } from '@/model/shop_money_statistics_entity';
import { JsonMappingError, type JsonObject } from '@/generated/json/base/json_convert_content';
import { isMarkedReal, markReal, type RealValue } from '@/utils/json_codec';
import { MoneyUtils } from '@/utils/money_utils';
import {
  ApiRequest,
  apiPath,
  entityOf,
  listOfData,
  listOfResults,
  type ApiResponse,
} from '@/service/api_request';

// ---- query maps; keys go out in the order the caller builds them ----

/** The status list of a tab is JSON text, e.g. "[0,1,2,3,5,6,7,8]" or "[7,8]". */
export type PurchaserOrderListQuery = {
  pageNum: number;
  orderStatusList: string;
  /** Only for the orders with one shop (the order picker of a chat). */
  shopId?: number;
};

export type ShopOrderListQuery = {
  orderStatusList: string;
  pageNum: number;
  pageSize: number;
  /** Only for the orders of one buyer (the order picker of a chat). */
  purchaserId?: number;
};

/** `queryType` "1".."5" with the one filter that goes with it; every value is text. */
export type OrderSearchQuery = {
  queryType: string;
  productQueryType?: string;
  productTitle?: string;
  shopName?: string;
  purchaserNickname?: string;
  beganTime?: string;
  endedTime?: string;
};

export type ShopCommentTagQuery = { shopId: number };

export type ShopCommentListQuery = {
  pageNum: number;
  pageSize: number;
  shopId: number;
  commentTagId?: number;
};

/** A month's bounds as epoch milliseconds in decimal text; both absent before a month is chosen. */
export type OwnShopCommentListQuery = {
  pageNum: number;
  pageSize: number;
  beganTime?: string;
  endedTime?: string;
};

export type FundsChartQuery = {
  beganTime: number;
  endedTime: number;
  /** 1 deals, 2 paid, 3 refunded, 4 received. */
  type: number;
  /** 1; 2 for the last year. */
  dateType: number;
};

// ---- bodies ----

type Waybill = { logisticsId: string; logisticsCompany: string; logisticsCompanyName: string };

/**
 * A buyer's action: `action` is a JSON string for "1".."5" and "9" and a
 * number for 6, 7 and 8, as the server expects.
 */
export type PurchaserOrderAction =
  | { orderNumber: string; action: '1' | '3' | '4' | '5' | '9' }
  | {
      orderNumber: string;
      action: '2';
      /** "" when nothing was written, never null. */
      comment: string;
      /** 1.0 to 5.0, always written with its decimal point. */
      score: RealValue;
      tags: number[];
      images: string[];
    }
  | { orderNumber: string; action: 6 }
  | {
      orderNumber: string;
      action: 7;
      refundReason: number;
      refundDesc?: string;
      evidenceImage?: string[];
    }
  | ({ orderNumber: string; action: 8 } & Waybill);

/** A shop's action; every `action` is a number. */
export type ShopOrderAction =
  | { orderNumber: string; action: 1 | 2 | 4 | 5 | 6 | 7 | 9 }
  | ({ orderNumber: string; action: 3 } & Waybill)
  | { orderNumber: string; action: 8; reason: string };

export type ShopCommentReply = { id: number; reply: string };

export type OrderPayInfoForm = {
  orderNumber: string;
  purchaserAddressId: number;
  payChannel: number;
  /** Only with a coupon: its one record id. */
  couponGetRecordIdList?: [number];
};

export type PayByBalanceForm = {
  payNo: string;
  appId: string;
  /** Written with its decimal point. */
  amount: RealValue;
  /** Salted MD5 of the typed password; absent under auto-debit. */
  password?: string;
};

/**
 * The recharge bodies, which the paying screens encode themselves (encodeJson)
 * and hand over as JSON text. Channels: 0 Alipay, 1 WeChat Pay, 3 balance.
 */
export type BiddingDepositForm = {
  createType: 4;
  /** Two decimals: "500.00". */
  amount: string;
  paymentChannel: number;
  productId: number;
  source: string;
};
export type ShopDepositForm = { createType: 3; amount: RealValue; paymentChannel: number };
export type TopUpForm = { createType: 1 | 2; amount: string; paymentChannel: number };
/** With `amount` "0" and channel 3 the deposit is free and completes through `orderRechargeZero`. */
export type PublishDepositForm = { createType: 6; amount: string; paymentChannel: number; productId: number };

export interface FundsChart {
  totalAmount: unknown;
  totalNum: unknown;
  dateList: ChartEntity[];
}

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An integer (not a real, even a whole one) or null; absent counts as null. */
function integerOrNull(row: JsonObject, key: string, index: number): number | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v) && !isMarkedReal(row, key)) return v;
  throw new JsonMappingError(`dateList[${index}].${key}: ${JSON.stringify(v)} is not an integer`);
}

/**
 * Hundredths of an amount, cut toward zero, taken from the amount's decimal
 * digits: 19.99 is 1999, where multiplying the double by 100 gives 1998.99....
 */
function hundredthsTowardZero(amount: unknown, index: number): number {
  if (typeof amount !== 'number' || !Number.isFinite(amount))
    throw new JsonMappingError(`dateList[${index}].amount: ${JSON.stringify(amount)} is not a number`);
  return MoneyUtils.toCentsTowardZero(amount);
}

function fundsChartOf(res: ApiResponse): FundsChart {
  const data = res.data;
  if (!isObject(data)) throw new JsonMappingError('funds chart: data is not a JSON object');
  const list = data.dateList;
  if (!Array.isArray(list)) throw new JsonMappingError('funds chart: dateList is not an array');
  const dateList = list.map((element: unknown, i) => {
    if (!isObject(element)) throw new JsonMappingError(`dateList[${i}] is not a JSON object`);
    const point = new ChartEntity();
    point.time = integerOrNull(element, 'dateTime', i);
    point.y1 = hundredthsTowardZero(element.amount, i);
    point.y2 = integerOrNull(element, 'num', i);
    return point;
  });
  const chart: FundsChart = { totalAmount: data.totalAmount, totalNum: data.totalNum, dateList };
  // The caller must tell 100.0 from 100, so the real's mark moves with the value.
  if (isMarkedReal(data, 'totalAmount')) markReal(chart, 'totalAmount');
  if (isMarkedReal(data, 'totalNum')) markReal(chart, 'totalNum');
  return chart;
}

/**
 * Everything after an auction is won: order lists, details and actions of both
 * sides, logistics, evaluations; paying orders, the recharge orders behind
 * every other payment, and the shop's statistics.
 */
export class RepositoryOrder {
  // ---- orders ----

  /** No `pageSize`: the server's page size applies. */
  static async getPurchaserOrderList(query: PurchaserOrderListQuery): Promise<OrderListEntity[]> {
    return listOfResults(OrderListEntity, await ApiRequest.get('order/order/list', query));
  }

  static async getShopOrderList(query: ShopOrderListQuery): Promise<OrderListEntity[]> {
    return listOfResults(OrderListEntity, await ApiRequest.get('order/order/shop/list', query));
  }

  static async searchOrderList(query: OrderSearchQuery): Promise<OrderListEntity[]> {
    return listOfData(OrderListEntity, await ApiRequest.get('order/order/search', query));
  }

  static async searchShopOrderList(query: OrderSearchQuery): Promise<OrderListEntity[]> {
    return listOfData(OrderListEntity, await ApiRequest.get('order/order/shop/search', query));
  }

  static async getPurchaserOrderDetailInfo(orderNumber: string): Promise<OrderDetailEntity> {
    return entityOf(OrderDetailEntity, await ApiRequest.get('order/order/detail', { orderNumber }));
  }

  static async getShopOrderDetailInfo(orderNumber: string): Promise<OrderDetailEntity> {
    return entityOf(OrderDetailEntity, await ApiRequest.get('order/order/shop/detail', { orderNumber }));
  }

  static async getOrderStatusCount(): Promise<MyOrderCountEntity> {
    return entityOf(MyOrderCountEntity, await ApiRequest.get('order/order/purchaser/status_count'));
  }

  static async getOrderLogisticsInfo(orderNumber: string): Promise<OrderLogisticsInfoEntity> {
    return entityOf(
      OrderLogisticsInfoEntity,
      await ApiRequest.get(apiPath`order/order/logistics/${orderNumber}`),
    );
  }

  static updateOrderAction(body: PurchaserOrderAction): Promise<ApiResponse> {
    return ApiRequest.put('order/order/pur/action', body);
  }

  static putShopOrderAction(body: ShopOrderAction): Promise<ApiResponse> {
    return ApiRequest.put('order/order/shop/action', body);
  }

  // ---- evaluations ----

  static async getOrderCommentTagList(): Promise<OrderCommentTagEntity[]> {
    return listOfData(OrderCommentTagEntity, await ApiRequest.get('order/order/purchaser/comment/tags'));
  }

  static async shopCommentTagList(query: ShopCommentTagQuery): Promise<ShopCommentTagEntity[]> {
    return listOfData(ShopCommentTagEntity, await ApiRequest.get('order/order/shop/comment/tags', query));
  }

  /** The buyers' evaluations of one shop. */
  static async shopCommentList(query: ShopCommentListQuery): Promise<ShopCommentEntity[]> {
    return listOfResults(
      ShopCommentEntity,
      await ApiRequest.get('order/order/purchaser/comment/list', query),
    );
  }

  /** The signed-in shop's own evaluations. */
  static async getShopCommentList(query: OwnShopCommentListQuery): Promise<ShopCommentEntity[]> {
    return listOfResults(ShopCommentEntity, await ApiRequest.get('order/order/shop/comment/list', query));
  }

  static putShopCommnet(body: ShopCommentReply): Promise<ApiResponse> {
    return ApiRequest.put('order/order/shop/comment', body);
  }

  // ---- paying an order ----

  static async getPayOrderInfo(orderNumber: string): Promise<PayOrderInfoEntity> {
    return entityOf(PayOrderInfoEntity, await ApiRequest.get('order/order/pay', { orderNumber }));
  }

  static putOrderPayInfo(body: OrderPayInfoForm): Promise<ApiResponse> {
    return ApiRequest.put('order/order/pay', body);
  }

  static async getOrderPayInfo(query: { orderNumber: string }): Promise<OrderPayInfoEntity> {
    return entityOf(OrderPayInfoEntity, await ApiRequest.get('order/order/pay/info', query));
  }

  /** An order or the shop deposit from the balance, `amount` as a real. */
  static payByBalance(body: PayByBalanceForm): Promise<ApiResponse> {
    return ApiRequest.post('order/order/balance/pay', body);
  }

  // ---- recharge orders ----

  /** JSON text of a `BiddingDepositForm` or a `ShopDepositForm`. */
  static async orderRecharge(json: string): Promise<RechargeEntity> {
    return entityOf(RechargeEntity, await ApiRequest.postObject('order/order/recharge', json));
  }

  /** JSON text of a `TopUpForm` or a `PublishDepositForm`. */
  static async orderRechargeTotal(json: string): Promise<OrderPayInfoEntity> {
    return entityOf(OrderPayInfoEntity, await ApiRequest.postObject('order/order/recharge', json));
  }

  /** Completes a recharge order of amount 0; the number goes in the query, no body. */
  static orderRechargeZero(rechargeOrderNumber: string): Promise<ApiResponse> {
    return ApiRequest.post('order/order/recharge/zero', undefined, { rechargeOrderNumber });
  }

  /** JSON text {payNo, appId, amount (text without decimals), password?}: a deposit from the balance. */
  static balancePay(json: string): Promise<ApiResponse> {
    return ApiRequest.post('order/order/balance/pay', json);
  }

  /** Succeeds when the payment went through; an unpaid order fails with the server's code. */
  static getOrderRechargeResult(rechargeOrderNumber: string): Promise<ApiResponse> {
    return ApiRequest.get('order/order/recharge/query', { rechargeOrderNumber });
  }

  // ---- shop statistics ----

  static async getShopMoneyFormInfo(): Promise<ShopMoneyStatisticsEntity> {
    return entityOf(ShopMoneyStatisticsEntity, await ApiRequest.get('order/order/shop/statistics'));
  }

  static async getShopManageFormInfo(): Promise<ShopManageStatisticsEntity> {
    return entityOf(ShopManageStatisticsEntity, await ApiRequest.get('shop/shop/report', { type: 1 }));
  }

  /** The funds line: the two totals as they come and one point per day (or month). */
  static async chartFunds(query: FundsChartQuery): Promise<FundsChart> {
    return fundsChartOf(await ApiRequest.get('order/order/shop/statistics/line', query));
  }
}
