import { ViewStateModel } from '@/provider/view_state_model';
import type { AddressForm } from '@/service/repository_purchaser';
import { RepositoryShop } from '@/service/repository_shop';

/**
 * The current sub-account rights of the shop centre, process-wide: set when
 * the shop centre loads for a sub-account, cleared at sign-out. Read it as a
 * live import binding; change it only through `setSubAccountAuthority`.
 */
export let subAccountAuthority: object | null = null;

export function setSubAccountAuthority(value: object | null): void {
  subAccountAuthority = value;
}

/** The seller's shop: its settings and return address. */
export class ShopModel extends ViewStateModel {
  /** Adds the shop's return address; true on any answer the server accepts. */
  addReturnAddress(address: AddressForm): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.addShopReturnAddress({ ...address }));
  }

  /** Replaces the shop's return address; true on any answer the server accepts. */
  putReturnAddress(address: AddressForm): Promise<boolean> {
    return this.standardAction(() => RepositoryShop.putShopReturnAddress({ ...address }));
  }
}
