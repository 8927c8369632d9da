import type { ShopManageStatisticsEntity } from '@/model/shop_manage_statistics_entity';
import type { ShopMoneyStatisticsEntity } from '@/model/shop_money_statistics_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryOrder } from '@/service/repository_order';

/** Today's order counts and amounts per order stage: the funds tab of the shop's reports. */
export class ShopMoneyStatisticsModel extends ViewStateModel {
  shopMoneyStatisticsEntity?: ShopMoneyStatisticsEntity;

  getShopMoneyFormInfo(): Promise<boolean> {
    return this.standardAction(async () => {
      this.shopMoneyStatisticsEntity = await RepositoryOrder.getShopMoneyFormInfo();
    });
  }
}

/** Today's visitors, followers, lots and buyers: the business tab of the shop's reports. */
export class ShopManageFormModel extends ViewStateModel {
  shopManageStatisticsEntity?: ShopManageStatisticsEntity;

  getShopManageFormInfo(): Promise<boolean> {
    return this.standardAction(async () => {
      this.shopManageStatisticsEntity = await RepositoryOrder.getShopManageFormInfo();
    });
  }
}

/**
 * A report figure as the plain digits of the whole number it holds: 1234.56
 * shows 1234, a figure the answer lacks shows 0.
 */
export function figureText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(Math.trunc(value)) : '0';
}
