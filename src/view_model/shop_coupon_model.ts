import type { ShopCouponEntity } from '@/model/shop_coupon_entity';
import { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { RepositoryPromotion, type ShopCouponForm } from '@/service/repository_promotion';

/**
 * The coupons the seller's shop issues (the buyer's coupon sheet of a shop
 * front has its own model of this name in coupon_record_model). The server
 * answers the whole list at once, so every page asks for the same.
 */
export class ShopCouponListModel extends ViewStateRefreshListModel<ShopCouponEntity> {
  loadData(): Promise<ShopCouponEntity[]> {
    return RepositoryPromotion.getShopCouponList();
  }
}

/** The templates the platform lets the shop issue coupons from, and the issue itself. */
export class ShopCouponTemplateListModel extends ViewStateRefreshListModel<ShopCouponEntity> {
  loadData(): Promise<ShopCouponEntity[]> {
    return RepositoryPromotion.getShopCouponTemplateList();
  }

  /** Issues coupons from a template: {couponTemplateId, stock, catchLimit}, the counts as typed. */
  postShopCoupon(map: ShopCouponForm): Promise<boolean> {
    return this.standardAction(() => RepositoryPromotion.postShopCoupon(map));
  }
}
