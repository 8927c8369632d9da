import { BidRecordEntity } from '@/model/bid_entity';
import { MarginEntity } from '@/model/margin_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryProduct } from '@/service/repository_product';
import { RepositoryShop } from '@/service/repository_shop';

/** Whether the buyer may bid in a shop: the server refuses a buyer on the shop's blacklist. */
export class BidQualificationsModel extends ViewStateModel {
  /** `shopId`: the lot's shop, or -1 for a lot without one. */
  bidQualifications(shopId: number): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.bidQualifications(shopId));
  }
}

/**
 * A lot's bid state and history. Each load replaces the whole history; when
 * loads overlap only the latest one's answer lands.
 */
export class BidRecordModel extends ViewStateModel {
  /** Empty until the first successful load; a failed load keeps the last one. */
  bidRecordEntity = new BidRecordEntity();

  bidRecord(id: number): Promise<boolean> {
    return this.latestAction(
      () => RepositoryProduct.bidRecord(id),
      (entity) => (this.bidRecordEntity = entity),
    );
  }
}

/** The bid sheet's requests: the deposit check and the bid itself. */
export class BidModel extends ViewStateModel {
  /** The last deposit check's answer; `value` 1 means the deposit is due first. */
  marginEntity = new MarginEntity();

  isPay(productId: number): Promise<boolean> {
    return this.standardAction(async () => {
      this.marginEntity = await RepositoryProduct.isPay(productId);
    });
  }

  /** `body`: the JSON text of `bidBody` (bid_sheet_rules). */
  bid(body: string): Promise<boolean> {
    return this.standardAction(() => RepositoryProduct.bid(body));
  }
}
