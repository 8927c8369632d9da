import type { ShopOrderActionFlow } from '@/model/codes/shop_order_codes';
import type { LogisticsCompanyEntity } from '@/model/logistics_company_entity';
import type { OrderDetailEntity } from '@/model/order_detail_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryOrder, type ShopOrderAction } from '@/service/repository_order';

/**
 * One order as its seller sees it, and the seller's actions. The detail
 * screen keeps one to load and reload; every action tap sends through a
 * fresh one, bound to no view.
 */
export class ShopOrderDetailModel extends ViewStateModel {
  orderDetailEntity: OrderDetailEntity | null = null;

  /** Only the latest load's answer is kept (the same order loaded again). */
  getShopOrderDetailInfo(orderNumber: string): Promise<boolean> {
    return this.latestAction(
      () => RepositoryOrder.getShopOrderDetailInfo(orderNumber),
      (entity) => (this.orderDetailEntity = entity),
    );
  }

  /** Sends the body as built; the answer is not read. */
  putShopOrderAction(body: ShopOrderAction): Promise<boolean> {
    return this.standardAction(() => RepositoryOrder.putShopOrderAction(body));
  }
}

/** What a seller action sends beyond the number and the code: the shipment of 3, the refusal of 8. */
export interface ShopActionExtras {
  waybill?: { company: Pick<LogisticsCompanyEntity, 'companyCode' | 'companyName'>; logisticsId: string };
  reason?: string;
}

/** The body of a seller's action: the code always a number, the reason and the waybill number as typed. */
export function shopActionBody(
  orderNumber: string,
  action: ShopOrderActionFlow['action'],
  { waybill, reason }: ShopActionExtras = {},
): ShopOrderAction {
  if (action === 3) {
    if (!waybill) throw new Error('shipping needs a courier and a number');
    return {
      orderNumber,
      action,
      logisticsId: waybill.logisticsId,
      logisticsCompany: waybill.company.companyCode ?? '',
      logisticsCompanyName: waybill.company.companyName ?? '',
    };
  }
  if (action === 8) {
    if (reason === undefined) throw new Error('a refusal needs its reason');
    return { orderNumber, action, reason };
  }
  return { orderNumber, action };
}
