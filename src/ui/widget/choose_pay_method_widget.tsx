/**
 * The payment-method rows under a payment screen's amount.
 *
 *   <ChoosePayMethodWidget selectedPayType={preset} showBalancePay balance={info.balance}
 *     totalAmount={due} callback={(t) => (method.current = t)} />
 *
 * Rows and the first method are settled once, when the view is first shown:
 * the balance row when asked for, Alipay in the app when it is installed,
 * WeChat when it is installed or in the web mode. A preset whose app is
 * missing falls back to the balance, as does any preset when neither app is
 * installed. The chooser reports only a method it shows a row for: a
 * fallback to an absent balance row, a preset `bankPay` and Alipay in the web
 * mode report none, so that the host asks for a choice instead of paying
 * through a channel the buyer never saw.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ShareManager } from '@/config/share_manager';
import { PAYMENT_TYPE_TITLES, PaymentType } from '@/model/codes/payment_codes';
import { JSUtils } from '@/utils/js_utils';
import { OtherUtils } from '@/utils/other_utils';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './choose_pay_method_widget.css';

const ROW_ICONS: Partial<Record<PaymentType, string>> = {
  balancePay: 'balance_icon',
  aliPay: 'alipay_icon',
  wechatPay: 'wechat_icon',
};

export interface ChooserSettings {
  selectedPayType: PaymentType | null;
  showBalancePay: boolean;
  isApp: boolean;
  showAli: boolean;
  showWechat: boolean;
}

/** The rows offered and the method first reported. */
export function settleChooser(s: ChooserSettings): { rows: PaymentType[]; current: PaymentType | null } {
  const rows: PaymentType[] = [];
  if (s.showBalancePay) rows.push(PaymentType.balancePay);
  if (s.isApp && s.showAli) rows.push(PaymentType.aliPay);
  if (s.showWechat || !s.isApp) rows.push(PaymentType.wechatPay);
  let current = s.selectedPayType;
  if (current === PaymentType.aliPay && !s.showAli) current = PaymentType.balancePay;
  if (current === PaymentType.wechatPay && !s.showWechat) current = PaymentType.balancePay;
  if (!s.showAli && !s.showWechat) current = PaymentType.balancePay;
  return { rows, current: current !== null && rows.includes(current) ? current : null };
}

/**
 * One payment-method row: icon, title, an amount in red after it, and the
 * check mark at the right ("check_selected", "check_normal" or
 * "check_disable"); a disabled row takes no taps.
 */
export function PayMethodRow({
  icon,
  title,
  extra,
  mark,
  onTap,
}: {
  icon: string;
  title: string;
  extra?: string;
  mark: 'check_selected' | 'check_normal' | 'check_disable';
  onTap?: () => void;
}) {
  const disabled = mark === 'check_disable';
  return (
    <div
      className="choose-pay-method__row"
      role="radio"
      aria-checked={mark === 'check_selected'}
      aria-disabled={disabled || undefined}
      tabIndex={0}
      onClick={disabled ? undefined : onTap}
    >
      <ImageAsset asset={icon} size={30} />
      <TextCommon className="choose-pay-method__title" text={title} color={0xff333333} />
      {extra !== undefined && <TextCommon text={extra} color={0xffff3b30} />}
      <span className="choose-pay-method__space" />
      <ImageAsset asset={mark} size={18} />
    </div>
  );
}

export interface ChoosePayMethodWidgetProps {
  selectedPayType: PaymentType | null;
  showBalancePay: boolean;
  /** Shown in the balance row. */
  balance?: number | null;
  /** The amount due; kept for the host, not shown. */
  totalAmount: number;
  /** Told the first method when the view is shown, then every tapped one. */
  callback: (type: PaymentType | null) => void;
}

export function ChoosePayMethodWidget({
  selectedPayType,
  showBalancePay,
  balance,
  callback,
}: ChoosePayMethodWidgetProps) {
  const [settled] = useState(() =>
    settleChooser({
      selectedPayType,
      showBalancePay,
      isApp: JSUtils.isApp,
      showAli: ShareManager.showAli,
      showWechat: ShareManager.showWechat,
    }),
  );
  const [current, setCurrent] = useState<PaymentType | null>(settled.current);
  const reported = useRef(false);
  useLayoutEffect(() => {
    if (reported.current) return;
    reported.current = true;
    callback(settled.current);
  }, [callback, settled]);

  return (
    <div className="choose-pay-method" role="radiogroup" aria-label="支付方式">
      {settled.rows.map((type) => (
        <PayMethodRow
          key={type}
          icon={ROW_ICONS[type] ?? ''}
          title={PAYMENT_TYPE_TITLES[type]}
          extra={type === PaymentType.balancePay ? OtherUtils.priceFormat(balance, { fix: 2 }) : undefined}
          mark={type === current ? 'check_selected' : 'check_normal'}
          onTap={() => {
            setCurrent(type);
            callback(type);
          }}
        />
      ))}
    </div>
  );
}
