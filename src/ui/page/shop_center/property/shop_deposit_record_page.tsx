/*
 * Renders the shop deposit records as a list that reloads on pull-down and fetches more at its
 * end. The list model is created by the provider widget, loaded once it is ready, and then drives
 * everything: its view state decides whether a placeholder or the list appears, and its refresh
 * controller is shared with the list view. The code helpers turn each record's raw type and amount
 * into display text.
 */
import { tradeTimeText } from '@/model/codes/code_text';
import {
  depositRecordAmountLine,
  depositTransactionLine,
  shopDepositRecordName,
} from '@/model/codes/shop_fund_codes';
import { ProviderWidget } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { ShopDepositRecordListModel } from '@/view_model/shop_deposit_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { TextCommon } from '@/ui/widget/text_common';
import '@/ui/page/mine/wallet.css';
import './property.css';

/** The movements of the shop deposit, newest first, page by page. */
export function ShopDepositRecordPage() {
  return (
    <div className="wallet-page">
      {JSUtils.isApp && <AppBarCommon title="缴纳记录" />}
      <ProviderWidget
        model={() => new ShopDepositRecordListModel()}
        onReady={(m) => void m.initData()}
        builder={(m) =>
          viewStateBuilder(m, () => void m.initData()) ?? (
            <RefreshListView
              controller={m.refreshController}
              onRefresh={() => m.refresh()}
              onLoading={() => m.loadMore()}
              enablePullUp
              className="wallet-page__list"
            >
              {m.list.map((r, i) => {
                // Text and colour come back together, both worked out from the record's type, so
                // the row makes no decision of its own about them.
                const amount = depositRecordAmountLine(r.type, r.amount);
                // When this line is empty the row leaves it out and shows only time and name.
                const number = depositTransactionLine(r.rechargeOrder);
                // The "i" prefix keeps a fallback key apart from a real id: index 3 gives "i3", id
                // 3 gives "3".
                return (
                  <div key={r.id ?? `i${i}`} className="wallet-record">
                    <div className="wallet-record__left">
                      <TextCommon text={tradeTimeText(r.createTime)} color={0xff999999} fontSize={12} />
                      <TextCommon text={shopDepositRecordName(r.type)} color={0xff333333} fontSize={14} />
                      {number && <TextCommon text={number} color={0xff666666} fontSize={12} />}
                    </div>
                    <TextCommon text={amount.text} color={amount.color} fontSize={16} />
                  </div>
                );
              })}
            </RefreshListView>
          )
        }
      />
    </div>
  );
}
