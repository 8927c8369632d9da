import { AddressEntity } from '@/model/address_entity';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryPurchaser, type AddressForm } from '@/service/repository_purchaser';
import { RepositoryShop } from '@/service/repository_shop';

/**
 * The buyer's delivery addresses (the address book), and one address loaded
 * on its own: by id, the default one, or the shop's return address.
 */
export class AddressListModel extends ViewStateRefreshListModel<AddressEntity> {
  /**
   * The address the last successful single load brought; null before one.
   * Its `id` is null when there is no such address (a shop without a return
   * address). A screen may put a picked address here.
   */
  addressEntity: AddressEntity | null = null;

  /**
   * The whole book comes in one answer, which carries no page: a later page
   * would only repeat it, so it is empty and asks the server nothing.
   */
  loadData({ pageNum }: { pageNum: number }): Promise<AddressEntity[]> {
    if (pageNum > 1) return Promise.resolve([]);
    return RepositoryPurchaser.getAddresses();
  }

  getAddressDetail(id: string): Promise<boolean> {
    return this.standardAction(async () => {
      this.addressEntity = await RepositoryPurchaser.getPurchaserAddressDetail(id);
    });
  }

  getDefaultAddressInfo(): Promise<boolean> {
    return this.standardAction(async () => {
      this.addressEntity = await RepositoryPurchaser.getDefaultAddressInfo();
    });
  }

  getReturnAddress(): Promise<boolean> {
    return this.standardAction(async () => {
      this.addressEntity = await RepositoryShop.getShopReturnAddress();
    });
  }

  /** True on any answer the server accepts, whatever its data. */
  putPurchaserAddress(form: AddressForm): Promise<boolean> {
    return this.standardAction(() => RepositoryPurchaser.putPurchaserAddress(form));
  }

  /** True on any answer the server accepts, whatever its data. */
  setDefaultAddress(id: string): Promise<boolean> {
    return this.standardAction(() => RepositoryPurchaser.setDefaultAddress(id));
  }
}
