import type { StarsShopRuleEntity } from '@/model/stars_shop_rule_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryShop } from '@/service/repository_shop';

/** The trusted-merchant criteria with the shop's standing, and the application. */
export class StarsShopModel extends ViewStateModel {
  /** The last rule sheet loaded; a failed load keeps the one before. */
  starsShopRuleEntity: StarsShopRuleEntity | undefined;

  getStarsShopRule(): Promise<boolean> {
    return this.standardAction(async () => {
      this.starsShopRuleEntity = await RepositoryShop.getStarsShopRule();
    });
  }

  applyStarsShop(): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.applyStarsShop());
  }
}
