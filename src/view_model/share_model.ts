import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryPurchaser, type ReSignForm } from '@/service/repository_purchaser';

/**
 * Reports a share to the server (one model per opening of the share sheet),
 * and sends the points treasure's make-up sign-in (one model per tap).
 */
export class ShareModel extends ViewStateModel {
  /** The user shared the app or an operation representative's card. */
  shareApp(): Promise<boolean> {
    return this.standardAction(() => RepositoryPurchaser.shareApp());
  }

  shareProduct(id: number): Promise<boolean> {
    return this.standardAction(() => RepositoryPurchaser.shareProduct(id));
  }

  shareShop(id: number): Promise<boolean> {
    return this.standardAction(() => RepositoryPurchaser.shareShop(id));
  }

  /** `body.date`: the missed day exactly as the points home's sign-in list gave it. */
  reSign(body: ReSignForm): Promise<boolean> {
    return this.standardAction(() => RepositoryPurchaser.reSign(body));
  }
}
