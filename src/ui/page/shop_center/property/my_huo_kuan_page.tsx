/*
 * Builds the goods payment screen from two kinds of model: one ShopPaymentModel for the summary,
 * and a ShopPaymentListModel for each tab page's records. The tabs appear only once the summary
 * has loaded, and the summary header travels through RecordTabs into a tab's own list. A
 * withdrawal that may have changed the money reloads the summary, which replaces the body for a
 * while; the selected tab survives that, but each tab's period is state of the child page and
 * starts again at all.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppNavigator } from '@/config/navigator';
import { tradeTimeText } from '@/model/codes/code_text';
import {
  SHOP_PAYMENT_TABS,
  shopPaymentAmountLine,
  shopPaymentPeriodQuery,
  shopPaymentTypeName,
} from '@/model/codes/shop_fund_codes';
import { BALANCE_PERIOD_ALL, BALANCE_PERIODS } from '@/model/codes/wallet_codes';
import type { ShopPaymentListEntity } from '@/model/shop_payment_list_entity';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder, ViewStateBusyWidget } from '@/provider/view_state_widget';
import { JSUtils } from '@/utils/js_utils';
import { OtherUtils } from '@/utils/other_utils';
import { ShopWithdrawType } from '@/view_model/bank_model';
import { ShopPaymentListModel, ShopPaymentModel } from '@/view_model/shop_payment_model';
import { payMayHaveChanged } from '@/ui/helper/pay_sequence';
import { SingleHelper } from '@/ui/helper/single_helper';
import { startWithdrawal } from '@/ui/helper/withdraw_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { TextCommon } from '@/ui/widget/text_common';
import { PeriodBar } from '@/ui/page/mine/my_balance_page';
import { RecordTabs } from '@/ui/page/mine/record_tabs';
import '@/ui/page/mine/wallet.css';
import './property.css';

const money = (amount: number | null | undefined) => OtherUtils.priceFormat(amount, { fix: 2 });

/** The shop's goods payments: the summary, a withdrawal, the frozen part and the records in three tabs. */
export function MyHuoKuanPage() {
  // the tab outlives the body, which a summary reload replaces with the busy view
  const [current, setCurrent] = useState(0);
  // The alternatives are tried in order: a null viewState gives the busy view, then
  // viewStateBuilder gives the view for a state it handles, and only when both yield nothing is
  // the body drawn. The figures thus don't show before the model has a state.
  return (
    <div className="wallet-page">
      {JSUtils.isApp && <AppBarCommon title="我的货款" />}
      <ProviderWidget
        model={() => new ShopPaymentModel()}
        onReady={(m) => void m.getShopPaymentDetailInfo()}
        builder={(m) =>
          (m.viewState === null ? <ViewStateBusyWidget /> : null) ??
          viewStateBuilder(m, () => void m.getShopPaymentDetailInfo()) ?? (
            <HuoKuanBody model={m} current={current} onSelect={setCurrent} />
          )
        }
      />
    </div>
  );
}

function SummaryItem({ amount, label }: { amount: number | null | undefined; label: string }) {
  return (
    <div className="huo-kuan__item">
      <TextCommon text={money(amount)} color={0xff333333} fontSize={15} bold center />
      <TextCommon text={label} color={0xff999999} fontSize={12} center />
    </div>
  );
}

function HuoKuanBody({
  model,
  current,
  onSelect,
}: {
  model: ShopPaymentModel;
  current: number;
  onSelect: (index: number) => void;
}) {
  // May be missing. The amounts handed to the withdrawal and to the frozen detail page then fall
  // back to 0, while the figures on screen go to the price formatter as undefined.
  const summary = model.shopPaymentDetailEntity;
  // The callback can run after this page is gone, hence the disposed check before the reload.
  // While the action runs, its running flag disables the withdraw button.
  const withdraw = useGuardedAction(() =>
    startWithdrawal(
      { isHuoKuan: true, amount: summary?.withdrawalAmount ?? 0, withdrawType: ShopWithdrawType.HuoKuan },
      (result) => {
        if (payMayHaveChanged(result) && !model.disposed) void model.getShopPaymentDetailInfo();
      },
    ),
  );
  const header = (
    <>
      <div className="huo-kuan__band">
        <button
          type="button"
          className="huo-kuan__frozen"
          onClick={() =>
            void AppNavigator.push('ShopFrozenDetailPage', { freezeAmount: summary?.freezeAmount ?? 0 })
          }
        >
          冻结明细
        </button>
        <button
          type="button"
          className="huo-kuan__withdraw"
          disabled={withdraw.running}
          onClick={() => void withdraw.run()}
        >
          提现
        </button>
        <TextCommon text={money(summary?.totalAmount)} color={0xffffffff} fontSize={32} bold center />
        <TextCommon text="总货款" color={0xffffffff} fontSize={13} center />
      </div>
      <div className="huo-kuan__items">
        <SummaryItem amount={summary?.waitPayAmount} label="待付款" />
        <SummaryItem amount={summary?.waitSendGoodsAmount} label="待发货" />
        <SummaryItem amount={summary?.waitReceiveAmount} label="待收货" />
        <SummaryItem amount={summary?.withdrawalAmount} label="可提现" />
      </div>
    </>
  );
  // Title and record type of a tab come from the same SHOP_PAYMENT_TABS entry by index, so
  // reordering that array keeps them together.
  return (
    <RecordTabs
      titles={SHOP_PAYMENT_TABS.map((t) => t.title)}
      current={current}
      onSelect={onSelect}
      header={header}
      page={(i, withBar) => <MyHuoKuanChildPage type={SHOP_PAYMENT_TABS[i].type} header={withBar} />}
    />
  );
}

/**
 * One tab of goods-payment records: its record type (0 for all) and its own
 * period, which reaches back from the moment of each reload.
 */
export function MyHuoKuanChildPage({ type, header }: { type: number; header?: ReactNode }) {
  const [period, setPeriod] = useState<number>(BALANCE_PERIOD_ALL);
  // A ref rather than state: it has to block a second tap at once, without waiting for a render,
  // and nothing on screen depends on it.
  const choosing = useRef(false);
  // When the index has no bounds, both times are set to null, which clears the limits of a period
  // chosen earlier.
  const applyPeriod = (model: ShopPaymentListModel, index: number) => {
    const bounds = shopPaymentPeriodQuery(index);
    model.beganTime = bounds?.beganTime ?? null;
    model.endedTime = bounds?.endedTime ?? null;
  };
  const choosePeriod = async (model: ShopPaymentListModel) => {
    if (choosing.current) return;
    choosing.current = true;
    // The flag is reset in finally, so a sheet that rejects doesn't leave the period bar dead.
    const index = await SingleHelper.showSheet(BALANCE_PERIODS).finally(() => (choosing.current = false));
    // Undefined means the sheet closed without a choice. Testing for it, and not for a falsy
    // value, lets index 0 count as a choice.
    if (index === undefined || model.disposed) return;
    // The model gets its bounds before initData so the load uses them; setPeriod updates the bar
    // and the index that the next pull-down reads.
    applyPeriod(model, index);
    setPeriod(index);
    void model.initData();
  };
  return (
    <ProviderWidget
      model={() => {
        // The type is set before the model is handed over, so the first load from onReady already
        // asks for this tab's records.
        const m = new ShopPaymentListModel();
        m.type = type;
        return m;
      }}
      onReady={(m) => void m.initData()}
      builder={(m) => (
        <RefreshListView
          controller={m.refreshController}
          onRefresh={() => {
            // A pull-down works out the bounds afresh, so the period follows the clock. Loading
            // more leaves them alone, which keeps the later pages within the same bounds as the
            // first one.
            applyPeriod(m, period);
            return m.refresh();
          }}
          onLoading={() => m.loadMore()}
          enablePullUp
          className="wallet-page__list"
        >
          {header}
          <PeriodBar period={period} onTap={() => void choosePeriod(m)} />
          {viewStateBuilder(m, () => void m.initData()) ??
            m.list.map((r, i) => <PaymentRecordLine key={r.id ?? `i${i}`} record={r} />)}
        </RefreshListView>
      )}
    />
  );
}

function PaymentRecordLine({ record }: { record: ShopPaymentListEntity }) {
  // Text and colour come out of one call on the same amount, so they can't disagree.
  const amount = shopPaymentAmountLine(record.receiptAmount);
  return (
    <button
      type="button"
      className="wallet-record"
      onClick={() => void AppNavigator.push('ShopPaymentListDetailPage', { id: record.id ?? 0 })}
    >
      <div className="wallet-record__left">
        <TextCommon text={shopPaymentTypeName(record.type)} color={0xff333333} fontSize={15} />
        <TextCommon text={tradeTimeText(record.createTime)} color={0xff999999} fontSize={12} />
      </div>
      <TextCommon text={amount.text} color={amount.color} fontSize={16} bold />
    </button>
  );
}
