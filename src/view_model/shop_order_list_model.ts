import { shopOrderStatusText } from '@/model/codes/order_codes';
import type { OrderListEntity } from '@/model/order_list_entity';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryOrder, type ShopOrderListQuery } from '@/service/repository_order';

/** One tab of the seller's order list: the shop's orders in the tab's statuses, 10 a page. */
export class ShopOrderListModel extends ViewStateRefreshListModel<OrderListEntity> {
  /** Only the orders of this buyer (the chat's order picker); none by default. */
  purchaserId: number | null = null;

  /** `orderStatusList` is the tab's JSON array of status codes, sent as it is: "[7,8]". */
  constructor(readonly orderStatusList: string) {
    super();
  }

  /** The rows' status texts always come from the seller's table, whatever the server wrote. */
  async loadData({ pageNum }: { pageNum: number }): Promise<OrderListEntity[]> {
    const query: ShopOrderListQuery = { orderStatusList: this.orderStatusList, pageNum, pageSize: 10 };
    if (this.purchaserId !== null) query.purchaserId = this.purchaserId;
    const rows = await RepositoryOrder.getShopOrderList(query);
    for (const row of rows) row.orderStatusDesc = shopOrderStatusText(row.status, row.refundGoodsStatus);
    return rows;
  }
}
