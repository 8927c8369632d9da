/*
 * Shows one order of the shop to its seller: status banner, goods, order data, any after-sale
 * case, the event record and a bar of possible actions. The page loads the order through its model
 * and passes the loaded entity down to sections that merely draw it. Actions go through one runner
 * keyed by the order number, and the reload that follows them refreshes the whole page from the
 * model.
 */
import { AppNavigator } from '@/config/navigator';
import { tradeTimeText } from '@/model/codes/code_text';
import {
  buyerCouponReductionText,
  orderEventName,
  orderItemMark,
  paymentChannelName,
} from '@/model/codes/order_codes';
import {
  isShopOrderActionButton,
  shopDetailButtons,
  shopOrderBanner,
  shopOrderGoodsLine,
  type ShopOrderButton,
} from '@/model/codes/shop_order_codes';
import type { OrderDetailEntity } from '@/model/order_detail_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { OtherUtils } from '@/utils/other_utils';
import { ShopOrderDetailModel } from '@/view_model/shop_order_detail_model';
import { useOrderActionRunner, type OrderActionRunner } from '@/ui/helper/order_action_runner';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import { OrderButtons } from '@/ui/page/mine/order_page/buyer_order_card';
import {
  AfterSale,
  isSet,
  OrderDetailBar,
  Row,
  StatusBanner,
  value,
} from '@/ui/page/mine/order_page/order_detail_parts';
import { shopButtonItems } from '@/ui/page/shop_center/shop_order/shop_order_card';
import './shop_order_detail_page.css';

/**
 * The product may be missing from the order: its fields are read with `?.`, so the card still
 * draws, with an empty title. The goods line is left out when it is empty, so that no blank text
 * takes up room.
 */
function Goods({ order }: { order: OrderDetailEntity }) {
  const product = order.orderProduct;
  const line = shopOrderGoodsLine(order);
  return (
    <section className="order-detail__card">
      <div className="order-detail__shop">
        <ImageNetwork url={order.purchaserAvatar} size={20} circle avatar />
        <TextCommon text={order.purchaserNewNickname ?? ''} color={0xff333333} fontSize={14} />
      </div>
      <div className="order-detail__lot">
        <div className="order-card__picture">
          <ImageNetwork url={product?.image} size={80} circular={5} />
          <span className="order-mark">{orderItemMark(product?.freeDelivery)}</span>
        </div>
        <div className="order-card__lines">
          <TextCommon text={product?.title ?? ''} color={0xff333333} fontSize={14} maxLines={1} />
          <TextCommon
            text={`成交金额：${OtherUtils.priceFormat(product?.dealPrice, { fix: 2 })}`}
            color={0xff666666}
            fontSize={13}
          />
          {line !== '' && <TextCommon text={line} color={0xff999999} fontSize={12} />}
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
 * Which rows appear depends on how far the order has come. The payment number needs both a number
 * and a payment, while the payment method needs a payment and a status above 0, with a missing
 * status counted as 0. An order with status 0 and a payment can thus show its number but not the
 * method. `!!` on the deal time matters because React would print a bare 0.
 */
function OrderInfo({ order }: { order: OrderDetailEntity }) {
  return (
    <section className="order-detail__card">
      <TextCommon text="订单信息" color={0xff333333} fontSize={15} bold />
      <Row label="订单编号">{value(order.number ?? '')}</Row>
      <Row label="联系方式">
        {/* the link leads nowhere yet */}
        <span className="order-detail__contact">
          <ImageAsset asset="contact_merchant" size={16} />
          <TextCommon text="联系买家" color={0xff449897} fontSize={14} />
        </span>
      </Row>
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

/**
 * The events appear in the order in which the model holds them, without sorting. A record without
 * an id gets its position as key, with an "i" in front so that position 3 can't clash with id 3. A
 * missing list leaves the heading alone.
 */
function OrderRecord({ order }: { order: OrderDetailEntity }) {
  return (
    <section className="order-detail__card">
      <TextCommon text="订单记录" color={0xff333333} fontSize={15} bold />
      {(order.processRecordList ?? []).map((r, i) => (
        <Row key={r.id ?? `i${i}`} label={orderEventName(r.type)}>
          <TextCommon text={tradeTimeText(r.createTime)} color={0xff999999} fontSize={13} />
        </Row>
      ))}
    </section>
  );
}

function BottomBar({
  order,
  runner,
  orderNumber,
  reload,
}: {
  order: OrderDetailEntity;
  runner: OrderActionRunner;
  /**
   * The number the page was opened with; it is the key for the runner's guard and busy state.
   */
  orderNumber: string;
  reload: () => Promise<unknown>;
}) {
  const buttons = shopButtonItems(shopDetailButtons(order));
  // An order that offers the seller nothing gets no bar at all, not an empty strip.
  if (buttons.length === 0) return null;
  const tap = (button: ShopOrderButton) => {
    // The check also narrows the button's type to those that `sendShop` accepts. These actions
    // change the order, so they hand over `reload` to run when done.
    if (isShopOrderActionButton(button)) {
      void runner.sendShop(orderNumber, button, { done: reload });
    } else if (button === 'logistics') {
      // Looking at the logistics is guarded under the same key, but no reload follows it. The
      // loaded order's own number is preferred, with the page's number as fallback.
      void runner.guard(orderNumber, () =>
        AppNavigator.push('OrderLogisticsPage', { orderNumber: order.number ?? orderNumber }),
      );
    }
    // "查看账单" and "联系买家" lead nowhere yet
  };
  return (
    <OrderDetailBar>
      <OrderButtons buttons={buttons} busy={runner.isRunning(orderNumber)} onTap={tap} />
    </OrderDetailBar>
  );
}

/** One of the shop's orders, loaded afresh after every action, with what the seller may do next. */
export function ShopOrderDetailPage({ orderNumber }: { orderNumber: string }) {
  // The runner lives above the provider, so the bar and the after-sale card share it. As both use
  // the same order number, a running action also holds back the opening of the return page.
  const runner = useOrderActionRunner();
  return (
    <div className="order-detail">
      {JSUtils.isApp && <AppBarCommon title="订单详情" />}
      <ProviderWidget
        model={() => new ShopOrderDetailModel()}
        onReady={(m) => void m.getShopOrderDetailInfo(orderNumber)}
        builder={(m) => {
          // The same call serves the first load, the retry and the refresh after an action.
          const reload = () => m.getShopOrderDetailInfo(orderNumber);
          const order = m.orderDetailEntity;
          const openReview = (detail: OrderDetailEntity) =>
            void runner.guard(orderNumber, async () => {
              // Just an exact `true` from the return page counts as a change; closing it in
              // another way leaves the order as shown. The reload is awaited inside the guard, so
              // the order stays held until the new data has arrived.
              if ((await AppNavigator.push('ViewReturnReasonPage', { orderDetail: detail })) === true)
                await reload();
            });
          const failed = viewStateBuilder(m, () => void reload());
          // A state view takes the place of the whole body, bar included, even if an earlier order
          // is still held. With neither a state view nor an order, `failed` is null and nothing is
          // drawn.
          if (failed !== null || !order) return failed;
          return (
            <>
              <div className="order-detail__body">
                <StatusBanner banner={shopOrderBanner(order)} />
                <Goods order={order} />
                <OrderInfo order={order} />
                {order.orderRefundGoods && (
                  <AfterSale refund={order.orderRefundGoods} onOpen={() => openReview(order)} />
                )}
                <OrderRecord order={order} />
              </div>
              <BottomBar order={order} runner={runner} orderNumber={orderNumber} reload={reload} />
            </>
          );
        }}
      />
    </div>
  );
}
