import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryPurchaser } from '@/service/repository_purchaser';
import type { ApiResponse } from '@/service/api_request';

/** Reports a share to the server; one model per opening of the share sheet. */
export class ShareModel extends ViewStateModel {
  /** The user shared the app or an operation representative's card. */
  shareApp(): Promise<boolean> {
    return this.report(() => RepositoryPurchaser.shareApp());
  }

  shareProduct(id: number): Promise<boolean> {
    return this.report(() => RepositoryPurchaser.shareProduct(id));
  }

  shareShop(id: number): Promise<boolean> {
    return this.report(() => RepositoryPurchaser.shareShop(id));
  }

  private async report(send: () => Promise<ApiResponse>): Promise<boolean> {
    try {
      await send();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }
}
