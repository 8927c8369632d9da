/**
 * An order row of the seller's order tabs and order search: buyer, status,
 * lot, amount and the row's actions, and what each tap does on both screens.
 * `refresh` is the screen's reload after an action or the detail's close.
 */
import { AppNavigator } from '@/config/navigator';
import { freeRefundMark } from '@/model/codes/order_codes';
import {
  isShopOrderActionButton,
  SHOP_ORDER_BUTTON_TEXT,
  shopPaymentDeadline,
  shopRowButtons,
  type ShopOrderButton,
  type ShopOrderButtonSpec,
} from '@/model/codes/shop_order_codes';
import type { OrderListEntity } from '@/model/order_list_entity';
import { useOrderActionRunner, type OrderActionRunner } from '@/ui/helper/order_action_runner';
import { DividerHorizontal } from '@/ui/widget/divider';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import { OrderButtons } from '@/ui/page/mine/order_page/buyer_order_card';
import './shop_order_card.css';

/** A seller's buttons as drawn, with their texts. */
export function shopButtonItems(specs: readonly ShopOrderButtonSpec[]) {
  return specs.map((s) => ({ ...s, text: SHOP_ORDER_BUTTON_TEXT[s.button] }));
}

/** The row taps of both screens, each held by the order's one guarded action. */
export function useShopRowActions(refresh: () => Promise<unknown>): {
  runner: OrderActionRunner;
  tap: (row: OrderListEntity, button: ShopOrderButton) => void;
  open: (row: OrderListEntity) => void;
} {
  const runner = useOrderActionRunner();
  const tap = (row: OrderListEntity, button: ShopOrderButton) => {
    const orderNumber = row.number;
    if (orderNumber === null || !isShopOrderActionButton(button)) return;
    void runner.sendShop(orderNumber, button, { done: () => refresh() });
  };
  const open = (row: OrderListEntity) => {
    const orderNumber = row.number;
    if (orderNumber === null) return;
    void runner.guard(orderNumber, async () => {
      // whatever the detail did, the list shows the server's state again
      await AppNavigator.push('ShopOrderDetailPage', { orderNumber });
      await refresh();
    });
  };
  return { runner, tap, open };
}

export function ShopOrderCard({
  row,
  place,
  amount,
  busy,
  onOpen,
  onButton,
}: {
  row: OrderListEntity;
  /** The order tabs show the buyer's avatar on top; the search the lot's picture and a name fallback. */
  place: 'list' | 'search';
  /** The amount as the screen writes it, after "成交金额：". */
  amount: string;
  busy: boolean;
  onOpen: () => void;
  onButton: (button: ShopOrderButton) => void;
}) {
  const mark = freeRefundMark(row.freeRefund);
  const deadline = shopPaymentDeadline(row);
  const buttons = shopButtonItems(shopRowButtons(row, place));
  const name =
    place === 'list' ? row.purchaserNewNickName : (row.purchaserNewNickName ?? row.purchaserNickname);
  return (
    <article className="shop-order-card" aria-label={`订单 ${row.number ?? ''}`}>
      <div className="shop-order-card__head">
        <ImageNetwork
          url={place === 'list' ? row.purchaserAvatar : row.productImages}
          size={25}
          circle
          avatar={place === 'list'}
        />
        <TextCommon
          className="shop-order-card__buyer"
          text={name ?? ''}
          color={0xff333333}
          fontSize={12}
          maxLines={1}
        />
        <TextCommon text={row.orderStatusDesc ?? ''} color={0xff449897} fontSize={12} />
      </div>
      <DividerHorizontal height={1} color={0xfff3f3f3} />
      <div className="shop-order-card__body" role="button" tabIndex={0} onClick={onOpen}>
        <div className="order-card__picture">
          <ImageNetwork url={row.productImages} size={70} circular={4} />
          {mark && <span className="shop-order-card__mark">{mark}</span>}
        </div>
        <div className="shop-order-card__lines">
          <TextCommon text={row.productTitle ?? ''} color={0xff333333} fontSize={16} maxLines={1} />
          <div className="shop-order-card__amount">
            <TextCommon text="成交金额：" color={0xff666666} fontSize={12} />
            <TextCommon text={amount} color={0xff333333} fontSize={14} />
          </div>
          <TextCommon
            text={`下单昵称：${row.purchaserNickname ?? ''}`}
            color={0xff666666}
            fontSize={12}
            maxLines={1}
          />
        </div>
      </div>
      {(deadline !== null || buttons.length > 0) && (
        <>
          <DividerHorizontal height={1} color={0xfff3f3f3} />
          <div className="shop-order-card__bar">
            {deadline !== null && (
              <div className="shop-order-card__deadline">
                <TextCommon text="付款期限：" color={0xffff3e55} fontSize={12} />
                <TextCommon text={deadline} color={0xffff3e55} fontSize={12} />
              </div>
            )}
            <OrderButtons buttons={buttons} busy={busy} onTap={onButton} />
          </div>
        </>
      )}
    </article>
  );
}
