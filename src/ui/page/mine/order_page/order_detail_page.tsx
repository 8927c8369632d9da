/*
 * Loads one order by its number and shows its state, address, goods, payment details and
 * after-sale block, with a bar of the actions that its state allows. The page owns one action
 * runner and hands it to both the body and the bar; both use it under the same order number.
 * Actions that can change the order finish by loading it again into the same model, from which
 * body and bar are redrawn. Actions either go straight through the runner or open another page
 * inside its guard and reload depending on the result.
 */
import { AppNavigator } from '@/config/navigator';
import { tradeTimeText } from '@/model/codes/code_text';
import {
  buyerCouponReductionText,
  buyerDetailButtons,
  buyerOrderBanner,
  buyerReturnButtonText,
  isOrderActionButton,
  orderDetailSellerName,
  orderItemMark,
  paymentChannelName,
  type BuyerOrderButton,
} from '@/model/codes/order_codes';
import type { OrderDetailEntity } from '@/model/order_detail_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { OtherUtils } from '@/utils/other_utils';
import { OrderDetailModel, type ReturnWaybill } from '@/view_model/order_model';
import { ShopImpressionModel } from '@/view_model/product_model';
import { useOrderActionRunner, type OrderActionRunner } from '@/ui/helper/order_action_runner';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { SelectAddressCommonWidget } from '@/ui/widget/select_address_common_widget';
import { ShipLogisticsCommon } from '@/ui/widget/ship_logistics_common';
import { TextCommon } from '@/ui/widget/text_common';
import { OrderButtonRow } from '@/ui/page/mine/order_page/buyer_order_card';
import {
  AfterSale,
  isSet,
  OrderDetailBar,
  Row,
  StatusBanner,
  value,
} from '@/ui/page/mine/order_page/order_detail_parts';
import './order_detail_page.css';
import { payMayHaveChanged } from '@/ui/helper/pay_helper';

function Goods({ order, onReturn }: { order: OrderDetailEntity; onReturn: () => void }) {
  const product = order.orderProduct;
  // An empty or missing text means that the order offers no return at present, and the button is
  // left out.
  const returnText = buyerReturnButtonText(order);
  return (
    <section className="order-detail__card">
      <div className="order-detail__shop">
        <ImageNetwork url={order.shopAvatar} size={20} circle shop shopAsset="default_shop_grey" />
        <TextCommon
          text={orderDetailSellerName(order.type, order.shopName)}
          color={0xff333333}
          fontSize={14}
        />
      </div>
      <div className="order-detail__lot">
        <div className="order-card__picture">
          <ImageNetwork url={product?.image} size={80} circular={5} />
          <span className="order-mark">{orderItemMark(product?.freeDelivery)}</span>
        </div>
        <div className="order-card__lines order-detail__lot-lines">
          <TextCommon text={product?.title ?? ''} color={0xff333333} fontSize={14} maxLines={1} />
          <TextCommon
            text={`成交金额：${OtherUtils.priceFormat(product?.dealPrice, { fix: 2 })}`}
            color={0xff666666}
            fontSize={13}
          />
          {returnText && (
            <button type="button" className="order-detail__return" onClick={onReturn}>
              {returnText}
            </button>
          )}
        </div>
      </div>
      <Row label="优惠券">{value(buyerCouponReductionText(order.adjustTotal))}</Row>
      <div className="order-detail__total">
        <TextCommon
          text={`实付 ${OtherUtils.priceFormat(order.payTotal, { fix: 2 })}`}
          color={0xff333333}
          bold
        />
      </div>
    </section>
  );
}

/**
 * The payment rows depend on what the record holds. The payment number needs both a number and a
 * payment, and the payment channel also needs a status above 0. A null status counts as 0, so it
 * hides the channel row.
 */
function OrderInfo({ order, onContact }: { order: OrderDetailEntity; onContact: () => void }) {
  return (
    <section className="order-detail__card">
      <TextCommon text="订单信息" color={0xff333333} fontSize={15} bold />
      <Row label="订单编号">{value(order.number ?? '')}</Row>
      <Row label="联系方式">
        <button type="button" className="order-detail__contact" onClick={onContact}>
          <ImageAsset asset="contact_merchant" size={16} />
          <TextCommon text="联系商家" color={0xff449897} fontSize={14} />
        </button>
      </Row>
      {/* no deal time is 0 on the record: an epoch date would be a wrong time, not an absent one */}
      {!!order.confirmedTime && <Row label="成交时间">{value(tradeTimeText(order.confirmedTime))}</Row>}
      {isSet(order.paymentRecordNo) && order.payment && (
        <Row label="货款编号">{value(order.paymentRecordNo)}</Row>
      )}
      {(order.status ?? 0) > 0 && order.payment && (
        <Row label="支付方式">{value(paymentChannelName(order.payment.paymentChannel))}</Row>
      )}
    </section>
  );
}

type Waybill = { company: ReturnWaybill; logisticsId: string };

/**
 * "填写退货物流单号" opens the shipping sheet, which hands the chosen courier
 * and the typed waybill to `send` (action 8 through the runner).
 */
function openReturnWaybill(send: (waybill: Waybill) => Promise<boolean>): void {
  // The sheet reports through a callback, so nothing is sent unless it calls back with a courier
  // and a waybill number. The promise of `send` is dropped here; what follows a sent waybill
  // belongs in the runner's `done`.
  ShipLogisticsCommon.showLogisticsSheet((company, logisticsId) => void send({ company, logisticsId }));
}

function DetailBody({
  model,
  order,
  runner,
  orderNumber,
}: {
  model: OrderDetailModel;
  order: OrderDetailEntity;
  runner: OrderActionRunner;
  orderNumber: string;
}) {
  // Loads into the model already on screen, so the page stays mounted and is redrawn with the new
  // record.
  const reload = () => model.getPurchaserOrderDetail(orderNumber);
  // Without a shop on the order, the chat opened is the service one, with id 0. With a shop, its
  // owner's id has to be fetched first, as the order carries only the shop id; if that fails, the
  // error is shown and no chat opens.
  const contact = useGuardedAction(async () => {
    if (order.shopId === null) {
      await AppNavigator.push('ChatPage', { id: 0, isService: true });
      return;
    }
    // the record's purchaserId is the buyer's own: the chat is with the shop's owner
    const shop = new ShopImpressionModel();
    if (!(await shop.shopImpression(order.shopId))) {
      shop.showErrorMessage();
      return;
    }
    await AppNavigator.push('ChatPage', { id: shop.shopImpressionEntity.purchaserId ?? 0, isService: false });
  });
  // Runs under the order's number in the shared runner, the same key that the bar's buttons use.
  // The order is loaded again only if the return page hands back exactly true; leaving it any
  // other way keeps the record on screen.
  const openReturn = () =>
    void runner.guard(orderNumber, async () => {
      if ((await AppNavigator.push('ApplyReturnPage', { orderDetail: order })) === true) await reload();
    });
  // At status 0 this is false and the address block is left out, even if the record has an
  // address. At other statuses it is the address itself, or a falsy value that hides the block
  // too.
  const address = order.status !== 0 && order.address;
  return (
    <div className="order-detail__body">
      <StatusBanner banner={buyerOrderBanner(order)} />
      {address && (
        <div className="order-detail__address">
          <SelectAddressCommonWidget key={order.number ?? ''} addressEntity={address} />
        </div>
      )}
      {isSet(order.logisticsId) && (
        <section className="order-detail__card order-detail__shipment">
          <Row label="物流信息">{value(`${order.logisticsId}  ${order.logisticsCompanyName ?? ''}`)}</Row>
        </section>
      )}
      <Goods order={order} onReturn={openReturn} />
      <OrderInfo order={order} onContact={() => void contact.run()} />
      {order.orderRefundGoods && <AfterSale refund={order.orderRefundGoods} />}
    </div>
  );
}

/**
 * Shown whenever an order is held, independently of the busy or failed view above it. Returns
 * nothing before the first load and when the order has no buttons, so an empty footer does not
 * appear.
 */
function BottomBar({
  order,
  runner,
  orderNumber,
  reload,
}: {
  order: OrderDetailEntity | null;
  runner: OrderActionRunner;
  orderNumber: string;
  reload: () => Promise<unknown>;
}) {
  if (!order) return null;
  const buttons = buyerDetailButtons(order);
  if (buttons.length === 0) return null;
  // Sends a tap one of three ways. The return waybill needs the sheet's input before it can be
  // sent, so it is tested first. Other order actions go to the runner directly and reload when
  // done. The remaining buttons open a page under the runner's guard.
  const tap = (button: BuyerOrderButton) => {
    if (button === 'returnWaybill') {
      openReturnWaybill((waybill) => runner.send(orderNumber, button, { waybill, done: reload }));
    } else if (isOrderActionButton(button)) {
      void runner.send(orderNumber, button, { done: reload });
    } else {
      void runner.guard(orderNumber, async () => {
        if (button === 'pay') {
          // The payment page's result goes through payMayHaveChanged rather than a test for true,
          // so the reload follows that helper's reading of the result.
          if (payMayHaveChanged(await AppNavigator.push('PayOrderPage', { orderNumber }))) await reload();
        } else if (button === 'logistics') {
          // Looking at the tracking leaves the order as it is, so no reload follows. The record's
          // own number is preferred, with the number the page was opened with as the fallback.
          await AppNavigator.push('OrderLogisticsPage', { orderNumber: order.number ?? orderNumber });
        } else if (button === 'evaluate') {
          // Passes on what the evaluation page needs from the loaded order, with empty texts and 0
          // for missing values. A result of exactly true reloads the order.
          const evaluated = await AppNavigator.push('EvaluateOrderPage', {
            orderNumber: order.number ?? orderNumber,
            productImage: order.orderProduct?.image ?? '',
            productName: order.orderProduct?.name ?? '',
            productTitle: order.orderProduct?.title ?? '',
            payTotal: order.payTotal ?? 0,
          });
          if (evaluated === true) await reload();
        }
      });
    }
  };
  return (
    <OrderDetailBar>
      <OrderButtonRow buttons={buttons} busy={runner.isRunning(orderNumber)} onTap={tap} />
    </OrderDetailBar>
  );
}

/** One of the buyer's orders, loaded afresh, with the actions its state allows. */
export function OrderDetailPage({ orderNumber }: { orderNumber: string }) {
  // Created here rather than in the body or the bar, so that an action started in one is seen by
  // the other: the bar's busy state is looked up by the same order number that the body's return
  // action uses.
  const runner = useOrderActionRunner();
  return (
    <div className="order-detail">
      <AppBarCommon title="订单详情" />
      <ProviderWidget
        model={() => new OrderDetailModel()}
        onReady={(m) => void m.getPurchaserOrderDetail(orderNumber)}
        builder={(m) => (
          <>
            {viewStateBuilder(m, () => void m.getPurchaserOrderDetail(orderNumber)) ??
              (m.orderDetailEntity && (
                <DetailBody model={m} order={m.orderDetailEntity} runner={runner} orderNumber={orderNumber} />
              ))}
            <BottomBar
              order={m.orderDetailEntity}
              runner={runner}
              orderNumber={orderNumber}
              reload={() => m.getPurchaserOrderDetail(orderNumber)}
            />
          </>
        )}
      />
    </div>
  );
}
