import type { ShopFreezePaymentEntity } from '@/model/shop_freeze_payment_entity';
import type { ShopPaymentDetailEntity } from '@/model/shop_payment_detail_entity';
import type { ShopPaymentListDetailEntity } from '@/model/shop_payment_list_detail_entity';
import type { ShopPaymentListEntity } from '@/model/shop_payment_list_entity';
import { ViewStateListModel } from '@/provider/view_state_list_model';
import { ViewStateModel } from '@/provider/view_state_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import type { Query } from '@/service/api_request';
import { RepositoryOther } from '@/service/repository_other';
import { RepositoryShop } from '@/service/repository_shop';

/** The goods-payment summary: total, frozen, withdrawable and the amounts of open orders. */
export class ShopPaymentModel extends ViewStateModel {
  shopPaymentDetailEntity: ShopPaymentDetailEntity | null = null;

  getShopPaymentDetailInfo(): Promise<boolean> {
    return this.standardAction(async () => {
      this.shopPaymentDetailEntity = await RepositoryShop.getShopPaymentDetailInfo();
    });
  }
}

/** One tab of goods-payment records: a record type (0 for all) and a period in epoch milliseconds. */
export class ShopPaymentListModel extends ViewStateRefreshListModel<ShopPaymentListEntity> {
  type: number | null = null;
  beganTime: number | null = null;
  endedTime: number | null = null;

  loadData({ pageNum }: { pageNum: number }): Promise<ShopPaymentListEntity[]> {
    const query: Record<string, number> = { pageNum, pageSize: 10 };
    if (this.type !== null && this.type !== 0) query.recordType = this.type;
    if (this.beganTime !== null) query.beganTime = this.beganTime;
    if (this.endedTime !== null) query.endedTime = this.endedTime;
    return RepositoryShop.getShopPaymentList(query satisfies Query);
  }
}

/** One goods-payment record, read from the server by its id. */
export class ShopPaymentListDetailModel extends ViewStateModel {
  shopPaymentListDetailEntity: ShopPaymentListDetailEntity | null = null;

  getShopPaymentListDetailInfo(id: number): Promise<boolean> {
    return this.standardAction(async () => {
      this.shopPaymentListDetailEntity = await RepositoryShop.getShopPaymentListDetailInfo(id);
    });
  }
}

/** The frozen goods payments, all in one answer. */
export class ShopFreezePaymentModel extends ViewStateListModel<ShopFreezePaymentEntity> {
  loadData(): Promise<ShopFreezePaymentEntity[]> {
    return RepositoryOther.getShopFreezePaymentList();
  }
}
