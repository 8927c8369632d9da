/*
 * Shows the lot, reason, amount and note of a return request from an order detail passed in as a
 * prop, and loads nothing itself. The refund status and the product's free-refund flag decide
 * which buttons appear. A press goes through decide to the shared action runner, and the runner's
 * done callback closes the page with true, so the page underneath can tell a decision from a plain
 * back.
 */
import { useRef } from 'react';
import { useClose } from '@/config/navigator_view';
import { orderItemMark } from '@/model/codes/order_codes';
import {
  isShopOrderActionButton,
  REVIEW_AGREE_CONFIRM,
  returnReasonReviewText,
  returnReviewButtons,
  type ShopOrderButton,
} from '@/model/codes/shop_order_codes';
import type { OrderDetailEntity } from '@/model/order_detail_entity';
import { JSUtils } from '@/utils/js_utils';
import { OtherUtils } from '@/utils/other_utils';
import { useOrderActionRunner } from '@/ui/helper/order_action_runner';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageNetwork } from '@/ui/widget/image_network';
import { TextCommon } from '@/ui/widget/text_common';
import { TextEditingController } from '@/ui/widget/text_input';
import { shopButtonItems } from '@/ui/page/shop_center/shop_order/shop_order_card';
import '@/ui/page/mine/order_page/apply_return_page.css';
import './view_return_reason_page.css';

/**
 * A buyer's return request as the order detail loaded it, with the seller's
 * decision while it waits for one; pops with true once a decision went through.
 */
export function ViewReturnReasonPage({ orderDetail }: { orderDetail: OrderDetailEntity }) {
  // The runner both sends the decision and answers whether this order has one running, so the two
  // calls below must use the same order number.
  const runner = useOrderActionRunner();
  const close = useClose();
  // the refusal's text lives as long as the screen: a cancelled dialog keeps it
  const reason = useRef<TextEditingController | null>(null);
  // Created on the first render only and kept in the ref afterwards. Passing a new controller
  // straight to useRef would build and drop one on every render.
  reason.current ??= new TextEditingController();
  const product = orderDetail.orderProduct;
  const refund = orderDetail.orderRefundGoods;
  // A missing number becomes an empty string, which is then used both for sending and for the busy
  // check, so the two still agree.
  const orderNumber = orderDetail.number ?? '';
  // Either argument may be undefined when the order has no refund or no product. If the result is
  // an empty list, the whole button block is left out and the page is read-only.
  const buttons = shopButtonItems(returnReviewButtons(refund?.status, product?.freeRefund));
  // Handles every button of the row. The confirmation text is passed for agreeReturn alone; any
  // other action gets undefined there. The reason controller goes along with each action, and its
  // non-null assertion holds because the ref is filled during render, before a click can happen.
  const decide = (button: ShopOrderButton) => {
    // Narrows the button to the kinds sendShop accepts; a button outside them does nothing when
    // pressed.
    if (!isShopOrderActionButton(button)) return;
    void runner.sendShop(orderNumber, button, {
      // Closing hangs on this callback and not on the end of the call, so a cancelled dialog does
      // not count as a decision.
      done: () => close(true),
      reason: reason.current!,
      confirm: button === 'agreeReturn' ? REVIEW_AGREE_CONFIRM : undefined,
    });
  };
  // Read on each render. A false value is turned into undefined below, which drops the aria-busy
  // attribute instead of writing it as false.
  const busy = runner.isRunning(orderNumber);
  return (
    <div className="apply-return">
      {JSUtils.isApp && <AppBarCommon title="查看退货原因" />}
      <div className="apply-return__body">
        <section className="apply-return__block apply-return__lot">
          <div className="order-card__picture">
            <ImageNetwork url={product?.image} size={80} circular={5} />
            <span className="order-mark">{orderItemMark(product?.freeDelivery)}</span>
          </div>
          <div className="apply-return__lot-text">
            <TextCommon text={product?.name ?? ''} color={0xff333333} fontSize={15} maxLines={1} />
            <TextCommon text={product?.description ?? ''} color={0xff999999} fontSize={12} maxLines={2} />
          </div>
        </section>
        <section className="apply-return__block">
          <div className="apply-return__row">
            <TextCommon text="退货原因" color={0xff333333} fontSize={14} />
            <TextCommon
              text={returnReasonReviewText(refund?.refundReason)}
              color={0xff666666}
              fontSize={14}
            />
          </div>
          <div className="apply-return__row">
            <TextCommon text="退款金额" color={0xff333333} fontSize={14} />
            <TextCommon
              text={OtherUtils.priceFormat(orderDetail.payTotal, { fix: 2 })}
              color={0xffe02020}
              fontSize={15}
            />
          </div>
          <div className="apply-return__description">
            <TextCommon text="退货说明" color={0xff333333} fontSize={14} />
            <TextCommon
              className="return-review__note"
              text={refund?.refundDesc ?? ''}
              color={0xff666666}
              fontSize={14}
              softWrap
            />
          </div>
        </section>
        {buttons.length > 0 && (
          <div className="return-review__buttons" aria-busy={busy || undefined}>
            {buttons.map(({ button, text, main }) => (
              <button
                key={button}
                type="button"
                className={`return-review__button ${main ? 'return-review__button--main' : ''}`}
                onClick={() => decide(button)}
              >
                {text}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
