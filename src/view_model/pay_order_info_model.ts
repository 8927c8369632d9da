import type { AddressEntity } from '@/model/address_entity';
import type { CouponRecordEntity } from '@/model/coupon_record_entity';
import type { OrderPayInfoEntity } from '@/model/order_pay_info_entity';
import type { PayOrderInfoEntity } from '@/model/pay_order_info_entity';
import { ViewStateModel } from '@/provider/view_state_model';
import { RepositoryOrder, type OrderPayInfoForm, type PayByBalanceForm } from '@/service/repository_order';

/**
 * The checkout of an order and the payment records behind every payment:
 * the pay-order screen holds one for its checkout data and a fresh one for
 * each later step; the other paying screens make one per call.
 */
export class PayOrderInfoModel extends ViewStateModel {
  /** The order being paid; the pay-order screen writes the chosen address and coupon into it. */
  payOrderInfoEntity: PayOrderInfoEntity | null = null;
  /** The payment just started, with its channel parameters. */
  orderPayInfoEntity: OrderPayInfoEntity | null = null;

  getPayOrderInfo(orderNumber: string): Promise<boolean> {
    return this.standardAction(async () => {
      this.payOrderInfoEntity = await RepositoryOrder.getPayOrderInfo(orderNumber);
    });
  }

  /**
   * The checkout's loading sequence, busy throughout: the order to pay, and
   * when it has no address the one `defaultAddress` finds (the screen asks
   * its own address model; a buyer without one picks an address on the screen).
   */
  async loadCheckout(
    orderNumber: string,
    defaultAddress: () => Promise<AddressEntity | null>,
  ): Promise<boolean> {
    this.setBusy();
    try {
      const info = await RepositoryOrder.getPayOrderInfo(orderNumber);
      if (!info.orderAddress) info.orderAddress = await defaultAddress();
      this.payOrderInfoEntity = info;
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  /** The address picked on the checkout; reaches the server with the payment. */
  chooseAddress(address: AddressEntity): void {
    if (!this.payOrderInfoEntity) return;
    this.payOrderInfoEntity.orderAddress = address;
    this.notifyListeners();
  }

  /** The coupon chosen on the checkout, or none ("不使用"); its reduction is what the buyer saves. */
  chooseCoupon(coupon: CouponRecordEntity | null): void {
    const info = this.payOrderInfoEntity;
    if (!info) return;
    info.couponGetRecordId = coupon?.id ?? null;
    info.adjustmentAmount = coupon ? Math.abs(coupon.reduceAmount ?? 0) : 0.0;
    this.notifyListeners();
  }

  /** Fixes address, channel and coupon of the order on the server. */
  putOrderPayInfo(body: OrderPayInfoForm): Promise<boolean> {
    return this.standardAction(() => RepositoryOrder.putOrderPayInfo(body));
  }

  /** Starts the order's payment. */
  getOrderPayInfo(query: { orderNumber: string }): Promise<boolean> {
    return this.standardAction(async () => {
      this.orderPayInfoEntity = await RepositoryOrder.getOrderPayInfo(query);
    });
  }

  /** Starts a recharge order from its JSON body text. */
  orderRechargeTotal(json: string): Promise<boolean> {
    return this.standardAction(async () => {
      this.orderPayInfoEntity = await RepositoryOrder.orderRechargeTotal(json);
    });
  }

  /** Settles a recharge order of amount 0. */
  orderRechargeZero(rechargeOrderNumber: string): Promise<boolean> {
    return this.standardAction(() => RepositoryOrder.orderRechargeZero(rechargeOrderNumber));
  }

  finishPayByBalance(body: PayByBalanceForm): Promise<boolean> {
    return this.standardAction(() => RepositoryOrder.payByBalance(body));
  }

  /** True only when the server confirms that the money arrived: the one proof of a payment. */
  getOrderRechargeResult(rechargeOrderNumber: string): Promise<boolean> {
    return this.standardAction(() => RepositoryOrder.getOrderRechargeResult(rechargeOrderNumber));
  }
}
