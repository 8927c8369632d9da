/*
 * Renders the payment chooser under chosen install flags, preset and platform, and checks three
 * things that must agree: the rows drawn, the method handed to `callback`, and the radio that
 * carries the check mark. The chooser reads `ShareManager` and the app/web mode once, in its first
 * render, so `show` sets them before calling `render` and returns the mock that collects every
 * report. The table covers that first settlement; the last test covers taps after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareManager } from '@/config/share_manager';
import type { PaymentType } from '@/model/codes/payment_codes';
import { updatePlatformScript } from '@/platform/platform_script';
import { ChoosePayMethodWidget } from '@/ui/widget/choose_pay_method_widget';

afterEach(() => {
  ShareManager.showAli = false;
  ShareManager.showWechat = false;
});

/**
 * `rows` holds each radio's whole text in display order, so the balance entry includes its amount.
 * `reported` is the argument of the one call made on mount, null when the host must ask for a
 * choice.
 */
interface Case {
  preset: PaymentType | null;
  balanceRow: boolean;
  ali: boolean;
  wechat: boolean;
  web?: boolean;
  rows: string[];
  reported: PaymentType | null;
}

function show({ preset, balanceRow, ali, wechat, web }: Omit<Case, 'rows' | 'reported'>, balance = 12.5) {
  ShareManager.showAli = ali;
  ShareManager.showWechat = wechat;
  if (web) updatePlatformScript({ platform: 'web' });
  const callback = vi.fn();
  render(
    <ChoosePayMethodWidget
      selectedPayType={preset}
      showBalancePay={balanceRow}
      balance={balance}
      totalAmount={0}
      callback={callback}
    />,
  );
  return callback;
}

/**
 * Matched by prefix, because the balance row's text goes on after its title with the amount
 * ("余额支付¥12.50").
 */
const TITLES: Record<PaymentType, string> = {
  balancePay: '余额支付',
  aliPay: '支付宝支付',
  wechatPay: '微信支付',
  bankPay: '银行卡支付',
};

/**
 * `queryAllByRole` gives an empty array where `getAllByRole` would throw, which the case without
 * any rows depends on.
 */
const rows = () => screen.queryAllByRole('radio').map((r) => r.textContent);
const checked = () => screen.queryAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');

describe('ChoosePayMethodWidget', () => {
  // In the web case `isApp` is false, so Alipay gets no row although its flag is true; the preset
  // stays `aliPay`, is not among the rows, and null is reported. With Alipay missing in the app,
  // the preset turns into `balancePay`, whose row exists, so that is reported.
  it.each<[string, Case]>([
    [
      'both apps, no preset',
      {
        preset: null,
        balanceRow: true,
        ali: true,
        wechat: true,
        rows: ['余额支付¥12.50', '支付宝支付', '微信支付'],
        reported: null,
      },
    ],
    [
      'Alipay preset, Alipay missing',
      {
        preset: 'aliPay',
        balanceRow: true,
        ali: false,
        wechat: true,
        rows: ['余额支付¥12.50', '微信支付'],
        reported: 'balancePay',
      },
    ],
    [
      'WeChat preset, WeChat installed',
      {
        preset: 'wechatPay',
        balanceRow: true,
        ali: false,
        wechat: true,
        rows: ['余额支付¥12.50', '微信支付'],
        reported: 'wechatPay',
      },
    ],
    [
      'neither app: the balance row',
      {
        preset: null,
        balanceRow: true,
        ali: false,
        wechat: false,
        rows: ['余额支付¥12.50'],
        reported: 'balancePay',
      },
    ],
    // the fallbacks that would report a method no row shows report none
    [
      'neither app, no balance row',
      { preset: 'aliPay', balanceRow: false, ali: false, wechat: false, rows: [], reported: null },
    ],
    [
      'a bank preset',
      {
        preset: 'bankPay',
        balanceRow: true,
        ali: true,
        wechat: true,
        rows: ['余额支付¥12.50', '支付宝支付', '微信支付'],
        reported: null,
      },
    ],
    [
      'Alipay preset in the web mode',
      {
        preset: 'aliPay',
        balanceRow: false,
        ali: true,
        wechat: true,
        web: true,
        rows: ['微信支付'],
        reported: null,
      },
    ],
  ])('%s', (_, c) => {
    const callback = show(c);
    expect(rows()).toEqual(c.rows);
    // Comparing the whole call list also proves that mounting reports exactly once.
    expect(callback.mock.calls).toEqual([[c.reported]]);
    // the mark sits on the reported method's row, or on none
    expect(checked().map((r) => r.textContent)).toEqual(
      c.rows.filter((t) => c.reported !== null && t.startsWith(TITLES[c.reported])),
    );
  });

  it('reports every tap, a repeated one too, and moves the check mark', () => {
    const callback = show({ preset: 'wechatPay', balanceRow: true, ali: true, wechat: true });
    fireEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
    fireEvent.click(screen.getByRole('radio', { name: /支付宝支付/ }));
    // The first entry is the report on mount. The second Alipay tap is reported again because the
    // row's handler does not compare the tapped type with the current one.
    expect(callback.mock.calls).toEqual([['wechatPay'], ['aliPay'], ['aliPay']]);
    expect(checked().map((r) => r.textContent)).toEqual(['支付宝支付']);
  });
});
