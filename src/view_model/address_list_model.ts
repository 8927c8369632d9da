import { AddressEntity } from '@/model/address_entity';
import { ViewStateListModel } from '@/provider/view_state_list_model';
import { RepositoryPurchaser } from '@/service/repository_purchaser';
import { RepositoryShop } from '@/service/repository_shop';

/** The buyer's delivery addresses, and one address loaded on its own. */
export class AddressListModel extends ViewStateListModel<AddressEntity> {
  /** The address `getReturnAddress` loaded; its `id` is null when the shop has no return address. */
  addressEntity: AddressEntity = new AddressEntity();

  loadData(): Promise<AddressEntity[]> {
    return RepositoryPurchaser.getAddresses();
  }

  /** Loads the shop's return address into `addressEntity`. */
  async getReturnAddress(): Promise<boolean> {
    this.setBusy();
    try {
      this.addressEntity = await RepositoryShop.getShopReturnAddress();
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }
}
