/*
 * Reads one balance record by its id and lays it out as a headline amount, an optional link and
 * labelled lines. BalanceDetailView does the work; BalanceDetailPage only gives it the id and says
 * where the lot or order data comes from. Kind, amount, channel and time are taken from the
 * server's answer, while the link and the fees depend on what restOf returns. The wording of most
 * values is left to the wallet code functions.
 */
import { AppNavigator } from '@/config/navigator';
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import type { UserBalanceEntity, UserBalanceRest } from '@/model/user_balance_entity';
import {
  BALANCE_KIND_SETTLEMENT,
  balanceChannelName,
  balanceDetailAmountText,
  balanceDetailLink,
  balanceFeeBlock,
  balanceKindDetailCaption,
  balanceKindDetailName,
  balanceOwnerName,
  balanceTradeAmountText,
  type BalanceDetailLink,
} from '@/model/codes/wallet_codes';
import { tradeTimeText } from '@/model/codes/code_text';
import { JSUtils } from '@/utils/js_utils';
import { BalanceModel } from '@/view_model/balance_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { TextCommon } from '@/ui/widget/text_common';
import './wallet.css';

function openLink(link: BalanceDetailLink): void {
  // The label is both the button's text and the sign of what the link holds: "查看拍品" carries a
  // product id, any other label an order number. A change to that wording has to be made here too.
  if (link.label === '查看拍品') JSUtils.wxmpProduct(link.productId);
  else void AppNavigator.push('OrderDetailPage', { orderNumber: link.orderNumber });
}

/** A label and its value on one line of a record detail. */
export function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="wallet-line">
      <TextCommon text={label} color={0xff666666} fontSize={14} />
      <TextCommon text={value} color={0xff333333} fontSize={14} />
    </div>
  );
}

/** One balance record as the list delivered it (`balanceEntity`), read again from the server. */
export function BalanceDetailPage({ balanceEntity }: { balanceEntity: UserBalanceEntity }) {
  // the lot or order behind the record comes from the record passed in
  return <BalanceDetailView id={balanceEntity.id} restOf={() => balanceEntity.rest} />;
}

/**
 * The record `id` read from the server: its kind, amount, channel and time
 * from the answer, the lot or order behind it from `restOf` the answer.
 */
export function BalanceDetailView({
  id,
  restOf,
}: {
  id: number | null | undefined;
  /**
   * Called with the answer at each build. A caller may ignore the argument, as BalanceDetailPage
   * does, or take the rest from it.
   */
  restOf: (detail: UserBalanceEntity) => UserBalanceRest | null | undefined;
}) {
  // Serves the first load and the retry alike, so both ask for the same record.
  const load = (m: BalanceModel) => void m.getBalanceDetailInfo(String(id));
  return (
    <div className="wallet-page">
      <AppBarCommon title="零钱明细" />
      <ProviderWidget
        model={() => new BalanceModel()}
        onReady={load}
        builder={(m) => {
          const detail = m.userBalanceEntity;
          // Null means that no busy or failure view is due and the record itself may be drawn.
          const shown = viewStateBuilder(m, () => load(m));
          // A state view goes first. With neither a view nor a record this returns null and the
          // area under the title bar stays empty; below this line the record is known to exist.
          if (shown || !detail) return shown;
          // Feeds the link and the fees only. The card number in the channel line is read from the
          // answer's own rest, so the two can differ in source.
          const rest = restOf(detail);
          // Null for a record with no lot or order to open, in which case the button is left out.
          const link = balanceDetailLink(detail.type, rest);
          // Fees belong to settlements alone. For other kinds this is null and the three fee lines
          // are missing altogether, not shown empty, whereas a missing trade number keeps its line
          // with a blank value.
          const fees = detail.type === BALANCE_KIND_SETTLEMENT ? balanceFeeBlock(rest) : null;
          return (
            <div className="wallet-scroll">
              <div className="wallet-head">
                {link && (
                  <button type="button" className="wallet-link" onClick={() => openLink(link)}>
                    {link.label}
                  </button>
                )}
                <TextCommon
                  text={balanceDetailAmountText(detail.amount)}
                  color={0xff333333}
                  fontSize={30}
                  bold
                />
                <TextCommon text={balanceKindDetailCaption(detail.type)} color={0xff999999} fontSize={13} />
              </div>
              <div className="wallet-lines">
                <Line label="账户类型" value={balanceOwnerName(detail.userType)} />
                <Line label="交易金额" value={balanceTradeAmountText(detail.amount)} />
                <Line label="交易类型" value={balanceKindDetailName(detail.type)} />
                {fees && (
                  <>
                    <Line label="手续费" value={fees.total} />
                    <Line label="拍品佣金" value={fees.commission} />
                    <Line label="鉴定、图录及运营费" value={fees.serviceAmount} />
                  </>
                )}
                <Line label="交易号" value={detail.payNo ?? ''} />
                <Line label="交易渠道" value={balanceChannelName(detail.channel, detail.rest?.cardNo)} />
                <Line label="交易时间" value={tradeTimeText(detail.createTime)} />
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}
