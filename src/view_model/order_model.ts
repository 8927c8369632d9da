import {
  BUYER_ORDER_ACTION_FLOWS,
  buyerOrderStatusText,
  type BuyerOrderActionButton,
} from '@/model/codes/order_codes';
import type { LogisticsCompanyEntity } from '@/model/logistics_company_entity';
import type { OrderCommentTagEntity } from '@/model/order_comment_tag_entity';
import type { OrderDetailEntity } from '@/model/order_detail_entity';
import type { OrderListEntity } from '@/model/order_list_entity';
import type { RechargeEntity } from '@/model/order_recharge_entity';
import { ViewStateListModel } from '@/provider/view_state_list_model';
import { ViewStateModel } from '@/provider/view_state_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import {
  RepositoryOrder,
  type OrderSearchQuery,
  type PurchaserOrderAction,
  type PurchaserOrderListQuery,
} from '@/service/repository_order';
import { real } from '@/utils/json_codec';

/** The list rows' status texts always come from the buyer's table, whatever the server wrote. */
function withBuyerStatusText(rows: OrderListEntity[]): OrderListEntity[] {
  for (const row of rows) row.orderStatusDesc = buyerOrderStatusText(row.status);
  return rows;
}

/** One tab of the buyer's order list. */
export class OrderListModel extends ViewStateRefreshListModel<OrderListEntity> {
  /** Only the orders with this shop (the chat's order picker); none by default. */
  shopId: number | null = null;

  /** `orderStatusList` is the tab's JSON array of status codes, sent as it is: "[7,8]". */
  constructor(readonly orderStatusList: string) {
    super();
  }

  /** No page size: the server's own applies. */
  async loadData({ pageNum }: { pageNum: number }): Promise<OrderListEntity[]> {
    const query: PurchaserOrderListQuery = { pageNum, orderStatusList: this.orderStatusList };
    if (this.shopId !== null) query.shopId = this.shopId;
    return withBuyerStatusText(await RepositoryOrder.getPurchaserOrderList(query));
  }
}

type SearchField = Exclude<keyof OrderSearchQuery, 'queryType'>;

const SEARCH_FIELDS: readonly SearchField[] = [
  'productQueryType',
  'productTitle',
  'shopName',
  'purchaserNickname',
  'beganTime',
  'endedTime',
];

/** The field a search kind cannot go without; kind "3" needs none. */
const NEEDED_FIELDS: Readonly<Record<string, readonly SearchField[]>> = {
  '1': ['productTitle'],
  '2': ['purchaserNickname'],
  '4': ['beganTime', 'endedTime'],
  '5': ['shopName'],
};

/**
 * An order search, not paged: the buyer's (`type` 0) or the seller's (any
 * other type). The screen sets the kind and its one field, then reloads.
 */
export class OrderSearchListModel extends ViewStateRefreshListModel<OrderListEntity> {
  queryType: string | null = null;
  productQueryType: string | null = null;
  productTitle: string | null = null;
  shopName: string | null = null;
  purchaserNickname: string | null = null;
  beganTime: string | null = null;
  endedTime: string | null = null;

  constructor(readonly type: number) {
    super();
  }

  /** Unsets every filter field; the kind stays. */
  clearQuery(): void {
    for (const field of SEARCH_FIELDS) this[field] = null;
  }

  /** A new query: every filter unset, then the kind and the given fields. */
  setQuery(queryType: string, fields: Partial<Record<SearchField, string>> = {}): void {
    this.clearQuery();
    this.queryType = queryType;
    Object.assign(this, fields);
  }

  /** Every field that is set goes out, whatever the kind; without its needed field a kind asks nothing. */
  async loadData(): Promise<OrderListEntity[]> {
    const queryType = this.queryType;
    if (queryType === null) return [];
    if ((NEEDED_FIELDS[queryType] ?? []).some((field) => this[field] === null)) return [];
    const query: OrderSearchQuery = { queryType };
    for (const field of SEARCH_FIELDS) {
      const value = this[field];
      if (value !== null) query[field] = value;
    }
    const rows =
      this.type === 0
        ? await RepositoryOrder.searchOrderList(query)
        : await RepositoryOrder.searchShopOrderList(query);
    return withBuyerStatusText(rows);
  }
}

/** The buyer's order detail. */
export class OrderDetailModel extends ViewStateModel {
  orderDetailEntity: OrderDetailEntity | null = null;

  /** Only the latest load's answer is kept (the same order loaded again). */
  getPurchaserOrderDetail(orderNumber: string): Promise<boolean> {
    return this.latestAction(
      () => RepositoryOrder.getPurchaserOrderDetailInfo(orderNumber),
      (entity) => (this.orderDetailEntity = entity),
    );
  }
}

export type ReturnWaybill = Pick<LogisticsCompanyEntity, 'companyCode' | 'companyName'>;

/** The body of a buyer's action sent from a button; the return waybill needs the courier and the number. */
export function buyerActionBody(
  orderNumber: string,
  button: BuyerOrderActionButton,
  waybill?: { company: ReturnWaybill; logisticsId: string },
): PurchaserOrderAction {
  const { action } = BUYER_ORDER_ACTION_FLOWS[button];
  if (action === 8) {
    if (!waybill) throw new Error('the return waybill needs a courier and a number');
    return {
      orderNumber,
      action,
      logisticsId: waybill.logisticsId,
      logisticsCompany: waybill.company.companyCode ?? '',
      logisticsCompanyName: waybill.company.companyName ?? '',
    };
  }
  return { orderNumber, action };
}

/** The return application (action 7): the description and the pictures go only when there are some. */
export function returnApplyBody(
  orderNumber: string,
  refundReason: number,
  refundDesc: string,
  evidenceImage: readonly string[],
): PurchaserOrderAction {
  const body: PurchaserOrderAction = { orderNumber, action: 7, refundReason };
  if (refundDesc !== '') body.refundDesc = refundDesc;
  if (evidenceImage.length > 0) body.evidenceImage = [...evidenceImage];
  return body;
}

/** The evaluation (action "2"): every key always, the score written as a real. */
export function evaluationBody(
  orderNumber: string,
  {
    comment,
    score,
    tags,
    images,
  }: { comment: string; score: number; tags: readonly number[]; images: readonly string[] },
): PurchaserOrderAction {
  return { orderNumber, action: '2', comment, score: real(score), tags: [...tags], images: [...images] };
}

/** Sends one buyer order action; the answer is not read. */
export class OrderModel extends ViewStateModel {
  updateOrderAction(body: PurchaserOrderAction): Promise<boolean> {
    return this.standardAction(() => RepositoryOrder.updateOrderAction(body));
  }
}

/** The tags a buyer can attach to an evaluation. */
export class OrderCommentTagModel extends ViewStateListModel<OrderCommentTagEntity> {
  loadData(): Promise<OrderCommentTagEntity[]> {
    return RepositoryOrder.getOrderCommentTagList();
  }
}

/** Starts the recharge orders of the deposits and pays them from the balance; bound to a pay button. */
export class OrderRechargeModel extends ViewStateModel {
  /** The recharge order just started, with its channel parameters. */
  rechargeEntity: RechargeEntity | null = null;

  /** Starts a recharge order from its JSON body text. */
  orderRecharge(json: string): Promise<boolean> {
    return this.standardAction(async () => {
      this.rechargeEntity = await RepositoryOrder.orderRecharge(json);
    });
  }

  /** Pays a recharge order from the balance; the body is JSON text. */
  balancePay(json: string): Promise<boolean> {
    return this.standardAction(() => RepositoryOrder.balancePay(json));
  }
}
