import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryProduct } from '@/service/repository_product';

/** A request body of the seller's lot endpoints, built by its screen. */
export type LotBody = Readonly<Record<string, unknown>>;

/**
 * The seller's actions on the shop's lots, one request each. Screens make a
 * fresh model per submission and read its result, `productId` and error.
 */
export class AuctionManageModel extends ViewStateModel {
  /** The id of the lot the last successful creation made, in decimal; null when it sent none. */
  productId: string | null = null;

  /** Creates the lot of the publishing form as a draft; its id lands in `productId`. */
  shopReleaseAuctionProduct(map: LotBody): Promise<boolean> {
    return this.standardAction(async () => {
      const id: unknown = await RepositoryProduct.shopReleaseAuctionProduct(map);
      if (id === undefined || id === null) {
        this.productId = null;
        return;
      }
      if (typeof id !== 'number' || !Number.isSafeInteger(id))
        throw new JsonMappingError(`productId: expected an integer, got ${JSON.stringify(id)}`);
      this.productId = String(id);
    });
  }

  /** Sends the auction terms of a draft, unsold or failed lot, which puts it up for auction. */
  shopSetAuctionProduct(map: LotBody): Promise<boolean> {
    return this.standardAction(() => RepositoryProduct.shopSetAuctionProduct(map));
  }
}
