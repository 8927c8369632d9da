/*
 * Runs the checkout of one order from loading to payment. Two models back the screen: one holds
 * the order's payment info and takes the chosen address and coupon, the other fetches the buyer's
 * balance setting. Loading comes first and also preselects a payment method; after that the buyer
 * may change address, coupon or method in any order. The method lives in a ref beside the models,
 * and the confirm button reads it together with the loaded entity when it is tapped. The screen
 * closes itself only when the payment outcome is something other than 'failed'.
 */
import { useRef } from 'react';
import { AppNavigator } from '@/config/navigator';
import { useClose } from '@/config/navigator_view';
import type { AddressEntity } from '@/model/address_entity';
import { CouponRecordEntity } from '@/model/coupon_record_entity';
import { checkoutCouponText } from '@/model/codes/wallet_codes';
import { paidAmount, paymentTypeOfChannel, type PaymentType } from '@/model/codes/payment_codes';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { OtherUtils } from '@/utils/other_utils';
import { AddressListModel } from '@/view_model/address_list_model';
import { PayOrderInfoModel } from '@/view_model/pay_order_info_model';
import { PurchaserModel } from '@/view_model/purchaser_model';
import { PayHelper, payResult, useWechatPayWaiter } from '@/ui/helper/pay_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ButtonCommon } from '@/ui/widget/button_common';
import { ChoosePayMethodWidget } from '@/ui/widget/choose_pay_method_widget';
import { ImageAsset } from '@/ui/widget/image_asset';
import { SelectAddressCommonWidget } from '@/ui/widget/select_address_common_widget';
import { TextCommon } from '@/ui/widget/text_common';
import './pay_order_page.css';

/** The buyer's default address from a fresh address model; null when there is none or the request failed. */
async function defaultAddress(): Promise<AddressEntity | null> {
  // A model of its own keeps this lookup's loading and error state apart from the two models the
  // screen draws from.
  const addresses = new AddressListModel();
  const found = await addresses.getDefaultAddressInfo();
  // Success alone is not enough: an address without an id counts as no default address, and the
  // loose comparison covers both null and undefined.
  return found && addresses.addressEntity?.id != null ? addresses.addressEntity : null;
}

/**
 * The checkout of one won order; closes with true once the server confirmed
 * the payment, with `PAY_PENDING` when that could not be confirmed either way.
 */
export function PayOrderPage({ orderNumber }: { orderNumber: string }) {
  // A ref keeps its value across renders without causing one. The method picker writes it, load
  // may overwrite it, and pay reads whatever it holds at the moment of the tap.
  const method = useRef<PaymentType | null>(null);
  // Hooks may run only during render, so the waiter is obtained here and handed to PayHelper later
  // from inside the async pay callback.
  const wechat = useWechatPayWaiter();
  const close = useClose();

  // Used for the first load and again by the retry view, so it must be able to run more than once
  // on the same models.
  const load = async (info: PayOrderInfoModel, purchaser: PurchaserModel) => {
    // defaultAddress is passed as a function, not as a result, which leaves it to loadCheckout
    // whether and when to call it. If the checkout fails, neither the method nor the balance
    // setting is touched.
    if (!(await info.loadCheckout(orderNumber, defaultAddress))) return;
    // A channel with no matching payment type leaves the earlier pick in place, so loading again
    // does not wipe out what the buyer had selected.
    method.current = paymentTypeOfChannel(info.payOrderInfoEntity?.paymentChannel) ?? method.current;
    // Not awaited: load ends without waiting for this answer. The purchaser model is also given to
    // viewStateBuilder below, so its state still counts in what the screen shows.
    void purchaser.getBalanceAutoDebit();
  };

  // Opens the coupon screen and waits until it is popped; the popped value alone decides what
  // happens to the order's coupon.
  const chooseCoupon = async (info: PayOrderInfoModel) => {
    const entity = info.payOrderInfoEntity;
    if (!entity) return;
    // The coupon screen needs plain numbers, so missing order values go over as 0, while a missing
    // coupon record id may stay null.
    const answer = await AppNavigator.push('PayOrderChooseCouponPage', {
      totalAmount: entity.totalAmount ?? 0,
      orderType: entity.orderType ?? 0,
      shopId: entity.shopId ?? 0,
      couponGetRecordId: entity.couponGetRecordId,
    });
    // Three answers are possible: a coupon sets it, false removes it, and a plain back changes
    // nothing. The strict comparison with false matters, since a mere falsy check would also drop
    // the coupon on back. The instanceof test is why the class is imported as a value and not as a
    // type.
    if (answer instanceof CouponRecordEntity) info.chooseCoupon(answer);
    else if (answer === false) info.chooseCoupon(null);
  };

  const pay = useGuardedAction(async (info: PayOrderInfoModel) => {
    const entity = info.payOrderInfoEntity;
    if (!entity) return;
    // Passes the entity as it stands now, including any address or coupon chosen since loading.
    const outcome = await PayHelper.payOrder({ orderNumber, info: entity, method: method.current, wechat });
    // A failed payment leaves the screen open with all choices kept, so the buyer can try again.
    // Other outcomes are turned into the closing value by payResult.
    if (outcome !== 'failed') close(payResult(outcome));
  });

  return (
    <ProviderWidget2
      model1={() => new PayOrderInfoModel()}
      model2={() => new PurchaserModel()}
      onReady={(info, purchaser) => void load(info, purchaser)}
      builder={(info, purchaser) => {
        // Read anew at every build rather than captured once. The head shows its totalAmount,
        // while the method picker and the bottom bar use paidAmount, so the two figures can
        // differ.
        const entity = info.payOrderInfoEntity;
        // Null means there is no loading or error view to show. Body and bottom bar both test it,
        // so the confirm button appears only together with a loaded checkout.
        const view = viewStateBuilder(info, () => void load(info, purchaser), { model2: purchaser });
        // The row is worded from the adjustment amount, not from the coupon itself, and the same
        // call decides whether the text is red.
        const couponRow = checkoutCouponText(entity?.adjustmentAmount);
        return (
          <div className="pay-order">
            <AppBarCommon title="支付订单" />
            <div className="pay-order__body">
              {view ??
                (entity && (
                  <>
                    <div className="pay-order__head">
                      <TextCommon
                        text={OtherUtils.priceFormat(entity.totalAmount, { fix: 2 })}
                        color={0xff333333}
                        fontSize={30}
                        bold
                      />
                      <TextCommon text="需支付" color={0xff999999} fontSize={13} />
                    </div>
                    <div className="pay-order__address">
                      <SelectAddressCommonWidget
                        canSelect
                        addressEntity={entity.orderAddress}
                        callback={(a) => {
                          // back without a pick keeps the address and coupon chosen so far
                          if (a) info.chooseAddress(a);
                        }}
                      />
                    </div>
                    <div
                      className="pay-order__coupon"
                      role="button"
                      tabIndex={0}
                      onClick={() => void chooseCoupon(info)}
                    >
                      <TextCommon text="优惠券" color={0xff333333} />
                      <span className="pay-order__space" />
                      <TextCommon text={couponRow.text} color={couponRow.red ? 0xffff3b30 : 0xff999999} />
                      <ImageAsset asset="mine_next_icon" width={8} height={13} className="pay-order__next" />
                    </div>
                    <div className="pay-order__methods-title">
                      <TextCommon text="支付方式" color={0xff999999} fontSize={13} />
                    </div>
                    <ChoosePayMethodWidget
                      selectedPayType={method.current}
                      showBalancePay
                      balance={entity.balance}
                      totalAmount={paidAmount(entity)}
                      callback={(t) => {
                        // Only stores the pick; nothing is sent until the confirm button runs pay.
                        method.current = t;
                      }}
                    />
                  </>
                ))}
            </div>
            <div className="pay-order__bar">
              {!view && entity && (
                <>
                  <TextCommon text="实付 " color={0xff333333} />
                  <TextCommon
                    className="pay-order__due"
                    text={OtherUtils.priceFormat(paidAmount(entity), { fix: 2 })}
                    color={0xffff3b30}
                    fontSize={18}
                    bold
                  />
                  <span className="pay-order__space" />
                  <ButtonCommon
                    text="确定"
                    width={120}
                    height={40}
                    circular={20}
                    model={pay.action}
                    onTap={() => void pay.run(info)}
                  />
                </>
              )}
            </div>
          </div>
        );
      }}
    />
  );
}
