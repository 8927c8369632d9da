/**
 * The blocks that the buyer's and the seller's order details share: the
 * status banner, the label-and-value rows and the after-sale block.
 */
import type { ReactNode } from 'react';
import { showToast } from '@/config/app_toast';
import { useRootClassWhileOnTop } from '@/config/navigator_view';
import { tradeTimeText } from '@/model/codes/code_text';
import {
  returnAddressCopyText,
  returnAddressText,
  returnReasonDetailText,
  returnReceiverTitle,
  returnSellerText,
  returnSellerTime,
  type BuyerOrderBanner,
} from '@/model/codes/order_codes';
import type { OrderDetailOrderRefundGoods } from '@/model/order_detail_entity';
import { setClipboardText } from '@/platform/clipboard';
import { OtherUtils } from '@/utils/other_utils';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './order_detail_page.css';

/**
 * A type guard as well as a test: after it, TypeScript treats the text as a string, so callers can
 * use it without a further null check.
 */
export const isSet = (text: string | null | undefined): text is string => OtherUtils.isStringNotEmpty(text);

/**
 * The icon is optional, and without one the two lines stand alone. The second line may wrap, so a
 * long explanation is not held to one line.
 */
export function StatusBanner({ banner }: { banner: BuyerOrderBanner }) {
  return (
    <section className="order-detail__banner">
      {banner.icon && <ImageAsset asset={banner.icon} size={40} />}
      <div className="order-detail__banner-lines">
        <TextCommon text={banner.title} color={0xffffffff} fontSize={16} bold />
        <TextCommon text={banner.line} color={0xccffffff} fontSize={12} softWrap />
      </div>
    </section>
  );
}

/**
 * Takes any node as its content, not just text, so a row can hold a button, as the contact row of
 * the buyer's order does.
 */
export function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="order-detail__row">
      <TextCommon text={label} color={0xff666666} fontSize={14} />
      <div className="order-detail__row-value">{children}</div>
    </div>
  );
}

/**
 * A plain function that returns the styled text, called inside braces rather than used as a
 * component. It gives row values and after-sale lines the same look.
 */
export const value = (text: string) => <TextCommon text={text} color={0xff333333} fontSize={14} />;

/**
 * The after-sale block. For the seller (`onOpen` given) its header opens the
 * return review, and the parties read "买家：", "卖家：".
 */
export function AfterSale({ refund, onOpen }: { refund: OrderDetailOrderRefundGoods; onOpen?: () => void }) {
  // The presence of onOpen is the one sign of who is looking. It decides the header button, the
  // colons after the labels and the spacing in the request line, so passing a handler on the
  // buyer's page would switch the whole block to the seller's form.
  const seller = onOpen !== undefined;
  const colon = seller ? '：' : '';
  // The seller's answer shows from status 2 upwards. A missing status counts as 0, so with null, 0
  // or 1 just the buyer's request is shown, along with the return shipment if it has a number.
  const answered = (refund.status ?? 0) > 1;
  // One filled field out of the four is enough. The address block also needs an answered request,
  // so a record that already carries an address keeps it hidden until then.
  const hasAddress = [refund.receiveName, refund.phone, refund.formatAddress, refund.detailAddress].some(
    isSet,
  );
  // The confirmation waits for the clipboard write, so a write that rejects ends the function
  // before the toast. The text copied comes from its own helper and need not match the lines on
  // screen.
  const copy = async () => {
    await setClipboardText(returnAddressCopyText(refund));
    showToast('已复制');
  };
  // Built once for both headers: the seller's wraps it in a button with an arrow, the buyer's
  // shows it bare.
  const title = <TextCommon text="售后" color={0xff333333} fontSize={15} bold />;
  return (
    <section className="order-detail__card">
      {seller ? (
        <button type="button" className="order-detail__after-sale" onClick={onOpen}>
          {title}
          <ImageAsset asset="mine_next_icon" width={7} height={12} />
        </button>
      ) : (
        title
      )}
      <div className="order-detail__party">
        <TextCommon text={`买家${colon}`} color={0xff666666} fontSize={14} />
        <div className="order-detail__party-lines">
          {value(`申请退货${seller ? '    ' : '   '}${returnReasonDetailText(refund.refundReason)}`)}
          <TextCommon text={tradeTimeText(refund.createTime)} color={0xff999999} fontSize={12} />
        </div>
      </div>
      {answered && (
        <div className="order-detail__party">
          <TextCommon text={`卖家${colon}`} color={0xff666666} fontSize={14} />
          <div className="order-detail__party-lines">
            {value(returnSellerText(refund))}
            <TextCommon text={returnSellerTime(refund)} color={0xff999999} fontSize={12} />
          </div>
        </div>
      )}
      {answered && hasAddress && (
        <div className="order-detail__party">
          <TextCommon text={`退货地址${colon}`} color={0xff666666} fontSize={14} />
          <div className="order-detail__party-lines">
            <div className="order-detail__receiver">
              {/* a long line wraps beside "复制" rather than running into it, the phone kept whole */}
              <div className="order-detail__receiver-text">
                <TextCommon
                  text={`${refund.receiveName ?? ''} ${returnReceiverTitle(refund.gender)} `}
                  color={0xff333333}
                  fontSize={14}
                  softWrap
                />
                <TextCommon text={refund.phone ?? ''} color={0xff333333} fontSize={14} />
              </div>
              <button type="button" className="order-detail__copy" onClick={() => void copy()}>
                复制
              </button>
            </div>
            <TextCommon text={returnAddressText(refund)} color={0xff999999} fontSize={12} softWrap />
          </div>
        </div>
      )}
      {isSet(refund.logisticsId) &&
        value(`退货物流：${refund.logisticsId}  ${refund.logisticsCompanyName ?? ''}`)}
    </section>
  );
}

/** The action bar at the foot of an order detail, the buyer's or the seller's; toasts clear it while it shows. */
export function OrderDetailBar({ children }: { children: ReactNode }) {
  // Tied to this component being mounted, so a caller with no actions should leave the bar out
  // altogether, as the buyer's page does, rather than render it empty.
  useRootClassWhileOnTop('order-detail-on-top');
  return <footer className="order-detail__bar">{children}</footer>;
}
