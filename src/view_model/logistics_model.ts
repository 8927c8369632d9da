import type { LogisticsCompanyEntity } from '@/model/logistics_company_entity';
import type { OrderLogisticsInfoEntity } from '@/model/order_logistics_info_entity';
import { ViewStateListModel } from '@/provider/view_state_list_model';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryOrder } from '@/service/repository_order';
import { RepositoryOther } from '@/service/repository_other';

/** The courier companies a shipment is entered with, in the server's order. */
export class LogisticsModel extends ViewStateListModel<LogisticsCompanyEntity> {
  loadData(): Promise<LogisticsCompanyEntity[]> {
    return RepositoryOther.getLogisticsCompanyList();
  }
}

/** The parcel of one order and its tracking. */
export class LogisticsDetailModel extends ViewStateModel {
  orderLogisticsInfoEntity: OrderLogisticsInfoEntity | null = null;

  getOrderLogisticsInfo(orderNumber: string): Promise<boolean> {
    return this.standardAction(async () => {
      this.orderLogisticsInfoEntity = await RepositoryOrder.getOrderLogisticsInfo(orderNumber);
    });
  }
}
