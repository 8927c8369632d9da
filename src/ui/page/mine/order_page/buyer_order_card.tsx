/**
 * An order row of the buyer's order list and order search: shop, status,
 * lot, amount and the row's buttons, and what each button does on both
 * screens. `refresh` is the screen's reload after an action (the tab from
 * page 1, the search again without its busy view).
 */
import { AppNavigator } from '@/config/navigator';
import {
  BUYER_ORDER_BUTTON_TEXT,
  buyerRowButtons,
  freeRefundMark,
  isMainOrderButton,
  isOrderActionButton,
  orderRowSellerName,
  paymentDeadlineLine,
  type BuyerOrderButton,
} from '@/model/codes/order_codes';
import type { OrderListEntity } from '@/model/order_list_entity';
import { useOrderActionRunner, type OrderActionRunner } from '@/ui/helper/order_action_runner';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import './buyer_order_card.css';
import { payMayHaveChanged } from '@/ui/helper/pay_helper';

/** One order's buttons, right-aligned, filled (`main`) or outlined; nothing when it has none. */
export function OrderButtons<B extends string>({
  buttons,
  busy,
  onTap,
}: {
  buttons: readonly { button: B; text: string; main: boolean }[];
  busy: boolean;
  onTap: (button: B) => void;
}) {
  if (buttons.length === 0) return null;
  return (
    <div className="order-buttons" aria-busy={busy || undefined}>
      {buttons.map(({ button, text, main }) => (
        <button
          key={button}
          type="button"
          className={`order-button ${main ? 'order-button--main' : 'order-button--plain'}`}
          onClick={() => onTap(button)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** The buyer's buttons of one order. */
export function OrderButtonRow({
  buttons,
  busy,
  onTap,
}: {
  buttons: readonly BuyerOrderButton[];
  busy: boolean;
  onTap: (button: BuyerOrderButton) => void;
}) {
  return (
    <OrderButtons
      buttons={buttons.map((b) => ({
        button: b,
        text: BUYER_ORDER_BUTTON_TEXT[b],
        main: isMainOrderButton(b),
      }))}
      busy={busy}
      onTap={onTap}
    />
  );
}

/** The row taps of both screens, each held by the order's one guarded action. */
export function useOrderRowActions(refresh: () => Promise<unknown>): {
  runner: OrderActionRunner;
  tap: (row: OrderListEntity, button: BuyerOrderButton) => void;
  open: (row: OrderListEntity) => void;
} {
  const runner = useOrderActionRunner();
  const tap = (row: OrderListEntity, button: BuyerOrderButton) => {
    const orderNumber = row.number;
    if (orderNumber === null) return;
    if (isOrderActionButton(button)) {
      void runner.send(orderNumber, button, {
        // two actions only flip the row's flag, so that the button goes without a reload
        done: (flow) => (flow.rowFlag ? (row[flow.rowFlag] = 1) : refresh()),
      });
      return;
    }
    void runner.guard(orderNumber, async () => {
      if (button === 'pay') {
        if (payMayHaveChanged(await AppNavigator.push('PayOrderPage', { orderNumber }))) await refresh();
      } else if (button === 'evaluate') {
        const evaluated = await AppNavigator.push('EvaluateOrderPage', {
          orderNumber,
          productImage: row.productImages ?? '',
          productName: row.productName ?? '',
          productTitle: row.productTitle ?? '',
          payTotal: row.payTotal ?? 0,
        });
        if (evaluated === true) await refresh();
      } else if (button === 'logistics') {
        await AppNavigator.push('OrderLogisticsPage', { orderNumber });
      }
    });
  };
  const open = (row: OrderListEntity) => {
    const orderNumber = row.number;
    if (orderNumber === null) return;
    void runner.guard(orderNumber, async () => {
      await AppNavigator.push('OrderDetailPage', { orderNumber });
      await refresh();
    });
  };
  return { runner, tap, open };
}

export function BuyerOrderCard({
  row,
  amount,
  busy,
  onOpen,
  onButton,
}: {
  row: OrderListEntity;
  /** The amount as the screen writes it, after "成交金额：". */
  amount: string;
  busy: boolean;
  onOpen: () => void;
  onButton: (button: BuyerOrderButton) => void;
}) {
  const mark = freeRefundMark(row.freeRefund);
  const deadline = paymentDeadlineLine(row);
  return (
    <article className="order-card" aria-label={`订单 ${row.number ?? ''}`}>
      <div className="order-card__head">
        <ImageNetwork url={row.shopAvatar} size={20} circle shop shopAsset="default_shop_grey" />
        <TextCommon
          className="order-card__shop"
          text={orderRowSellerName(row.type, row.shopName)}
          color={0xff333333}
          fontSize={14}
          maxLines={1}
        />
        <TextCommon text={row.orderStatusDesc ?? ''} color={0xff449897} fontSize={14} />
      </div>
      <div className="order-card__body" role="button" tabIndex={0} onClick={onOpen}>
        <div className="order-card__picture">
          <ImageNetwork url={row.productImages} size={80} circular={5} />
          {mark && <span className="order-mark">{mark}</span>}
        </div>
        <div className="order-card__lines">
          <TextCommon text={row.productTitle ?? ''} color={0xff333333} fontSize={14} maxLines={1} />
          <TextCommon text={`成交金额：${amount}`} color={0xff666666} fontSize={13} />
          {deadline && <TextCommon text={deadline} color={0xff999999} fontSize={12} />}
        </div>
      </div>
      <OrderButtonRow buttons={buyerRowButtons(row)} busy={busy} onTap={onButton} />
    </article>
  );
}
