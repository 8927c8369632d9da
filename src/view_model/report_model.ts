import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryProduct } from '@/service/repository_product';

/** Sends a buyer's report about a lot. */
export class ReportModel extends ViewStateModel {
  /** `body`: the JSON text of {productId, type, description, images?}. */
  async report(body: string): Promise<boolean> {
    this.setBusy();
    try {
      await RepositoryProduct.report(body);
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }
}
