/*
 * Loads one BalanceModel through getShopProperty and lays it out as rows, each pushing a screen;
 * the bank card and payment security rows carry no figure. The row helpers are made inside the
 * builder so that they work on the model it was given. A tap starts the push, and the promise it
 * returns triggers the reload once that screen closes.
 */
import { AppNavigator } from '@/config/navigator';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder, ViewStateBusyWidget } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { OtherUtils } from '@/utils/other_utils';
import { BalanceModel } from '@/view_model/balance_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { DividerHorizontal } from '@/ui/widget/divider';
import { TitleContentItemCommon } from '@/ui/widget/title_content_item_common';
import './property.css';

const money = (amount: number | null) => OtherUtils.priceFormat(amount, { fix: 2 });

/** The shop's three figures and the screens behind them; every return reloads the figures. */
export function MyPropertyPage() {
  return (
    <div className="property-page">
      {JSUtils.isApp && <AppBarCommon title="我的资产" />}
      <ProviderWidget
        model={() => new BalanceModel()}
        onReady={(m) => void m.getShopProperty()}
        builder={(m) => {
          // The value the screen closed with is ignored, so even a plain return loads the figures
          // again. The disposed check covers a return that arrives after this page itself is gone.
          const open = (pushed: Promise<unknown>) =>
            void pushed.then(() => {
              if (!m.disposed) void m.getShopProperty();
            });
          // Takes a function, not a promise: go must run on the tap, since a push passed in
          // directly would open its screen while the rows are being drawn.
          const row = (title: string, content: string, go: () => Promise<unknown>) => (
            <TitleContentItemCommon
              pureText
              title={title}
              content={content}
              needNextIcon
              action={() => open(go())}
            />
          );
          const line = <DividerHorizontal height={1} color={0xfff6f6f6} />;
          // A model without a view state shows as busy, so no row is drawn before loading has
          // begun; a tap on a state view calls the same load again.
          return (
            (m.viewState === null ? <ViewStateBusyWidget /> : null) ??
            viewStateBuilder(m, () => void m.getShopProperty()) ?? (
              <div className="property-page__scroll property-rows">
                {row('货款', money(m.payment), () => AppNavigator.push('MyHuoKuanPage'))}
                {line}
                {row('余额', money(m.shopBalance), () =>
                  AppNavigator.push('ShopMyBalancePage', { index: 0 }),
                )}
                {line}
                {row('店铺保证金', money(m.agreement), () => AppNavigator.push('ShopDepositCashPage'))}
                <DividerHorizontal height={5} color={0xfff6f9fa} />
                {row('我的银行卡', '', () => AppNavigator.push('MyBankCardPage'))}
                {line}
                {row('支付安全', '', () => AppNavigator.push('PaySecurePage'))}
              </div>
            )
          );
        }}
      />
    </div>
  );
}
