import { JsonMappingError } from '@/generated/json/base/json_convert_content';
import type { ShopProductManageEntity } from '@/model/shop_product_manage_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryProduct } from '@/service/repository_product';

/** A request body of the seller's lot endpoints, built by its screen. */
export type LotBody = Readonly<Record<string, unknown>>;

/**
 * The decimal text of the lot id a creation answered; null when the answer
 * carried none. Anything but a whole number fails the creation.
 */
export function createdLotIdText(id: unknown): string | null {
  if (id === undefined || id === null) return null;
  if (typeof id !== 'number' || !Number.isSafeInteger(id))
    throw new JsonMappingError(`productId: expected an integer, got ${JSON.stringify(id)}`);
  return String(id);
}

/** {"id": the lot id as text, "isTop": 1 to pin, 0 to unpin}. */
export interface PinForm {
  id: string;
  isTop: number;
}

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
      this.productId = createdLotIdText(await RepositoryProduct.shopReleaseAuctionProduct(map));
    });
  }

  /** Sends the consignment form; the new lot's id lands in `productId`. */
  sendProduct(map: LotBody): Promise<boolean> {
    return this.standardAction(async () => {
      this.productId = createdLotIdText(await RepositoryProduct.sendProduct(map));
    });
  }

  /** Sends the auction terms of a draft, unsold or failed lot, which puts it up for auction. */
  shopSetAuctionProduct(map: LotBody): Promise<boolean> {
    return this.standardAction(() => RepositoryProduct.shopSetAuctionProduct(map));
  }

  putTopProduct(map: PinForm): Promise<boolean> {
    return this.standardAction(() => RepositoryProduct.putTopProduct({ ...map }));
  }

  putProductDown(id: number): Promise<boolean> {
    return this.standardAction(() => RepositoryProduct.putProductDown(String(id)));
  }

  /** Deletes a draft. */
  deleteProduct(id: number): Promise<boolean> {
    return this.standardAction(() => RepositoryProduct.deleteProduct(String(id)));
  }
}

/** The shop's own lots in one state, ten a page; `status` is the state code as text. */
export class AuctionManageListModel extends ViewStateRefreshListModel<ShopProductManageEntity> {
  status: string | undefined;

  loadData({ pageNum }: { pageNum: number }): Promise<ShopProductManageEntity[]> {
    return RepositoryProduct.getShopAuctionManageList({ status: this.status, pageNum, pageSize: 10 });
  }
}
