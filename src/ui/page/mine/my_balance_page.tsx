/*
 * Draws a balance screen that the buyer's page and other callers can share: the amounts on top,
 * the actions on them, and six tabs of records. BalanceScreen owns the balance model and the
 * selected tab, while a BalanceSide supplies the models, routes and actions that differ between
 * owners. BalanceBody starts those actions and asks for a balance reload when a closing result
 * calls for one. Each record tab has its own list model and its own period, apart from the balance
 * model.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppNavigator } from '@/config/navigator';
import { useGuardedAction } from '@/provider/guarded_action';
import { ProviderWidget } from '@/provider/provider_widget';
import { RefreshListView } from '@/provider/refresh_list_view';
import { ViewStateBusyWidget, viewStateBuilder } from '@/provider/view_state_widget';
import type { UserBalanceEntity } from '@/model/user_balance_entity';
import {
  BALANCE_PERIOD_ALL,
  BALANCE_PERIODS,
  BALANCE_TYPE_LISTS,
  balanceKindListName,
  balanceListAmountText,
  balancePeriodQuery,
} from '@/model/codes/wallet_codes';
import { tradeTimeText } from '@/model/codes/code_text';
import { OtherUtils } from '@/utils/other_utils';
import { BalanceListModel, BalanceModel, type BalanceAmountsModel } from '@/view_model/balance_model';
import { ShopWithdrawType } from '@/view_model/bank_model';
import { PurchaserModel } from '@/view_model/purchaser_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { SingleHelper } from '@/ui/helper/single_helper';
import { startWithdrawal } from '@/ui/helper/withdraw_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import { RecordTabs } from '@/ui/page/mine/record_tabs';
import './wallet.css';

/**
 * The position here is the meaning of initialIndex and of the selected tab, so reordering the
 * entries changes which tab callers open. Index 2, for example, opens 充值.
 */
const TABS = [
  { title: '全部', typeList: BALANCE_TYPE_LISTS.all },
  { title: '支出', typeList: BALANCE_TYPE_LISTS.spending },
  { title: '充值', typeList: BALANCE_TYPE_LISTS.topUp },
  { title: '退款', typeList: BALANCE_TYPE_LISTS.refund },
  { title: '提现', typeList: BALANCE_TYPE_LISTS.withdrawal },
  { title: '收款', typeList: BALANCE_TYPE_LISTS.receipt },
] as const;

/** The buyer's wallet: balance, frozen part, top-up, withdrawal, bank card, and the records in six tabs. */
export function MyBalancePage({ initialIndex }: { initialIndex: number }) {
  return (
    <BalanceScreen
      initialIndex={initialIndex}
      model={() => new BalanceModel()}
      load={(m) => m.balance()}
      side={BUYER_SIDE}
    />
  );
}

/** What differs between the buyer's balance screen and the shop's. */
export interface BalanceSide<M extends BalanceAmountsModel> {
  /** The records of one tab. */
  listModel: (typeList: string) => BalanceListModel;
  /**
   * Limited to these two names because both are pushed with the same argument, the record as
   * balanceEntity.
   */
  detailRoute: 'BalanceDetailPage' | 'ShopBalanceDetailPage';
  /** Starts a withdrawal; `closed` gets what its screen closed with. */
  withdraw: (model: M, closed: (result: unknown) => void) => Promise<void>;
  /**
   * Resolves when the pushed screen closes, with its result; the body hands that to reloadsOn.
   */
  recharge: (model: M) => Promise<unknown>;
  /**
   * Follows the same contract as recharge: the promise must last until the screen closes, or the
   * reload would come too early.
   */
  frozen: (model: M) => Promise<unknown>;
  /** Whether a closing result asks for the balance to load again. */
  reloadsOn: (result: unknown) => boolean;
  /** Rows between the header and the tabs. */
  extraRows?: ReactNode;
}

/**
 * The buyer's choices. A null amount goes to the next screen as 0, so those screens get a number
 * in every case.
 */
const BUYER_SIDE: BalanceSide<BalanceModel> = {
  listModel: (typeList) => new BalanceListModel(typeList),
  detailRoute: 'BalanceDetailPage',
  // The closing result comes back through the closed callback, not through the returned promise as
  // with recharge and frozen. An implementation that drops the callback would leave the old
  // balance on screen.
  withdraw: (model, closed) =>
    startWithdrawal(
      { isHuoKuan: false, amount: model.amount ?? 0, withdrawType: ShopWithdrawType.Purchaser },
      closed,
    ),
  recharge: (model) =>
    AppNavigator.push('MyBalanceRechargePage', { isShop: false, balance: model.amount ?? 0 }),
  frozen: (model) => AppNavigator.push('BalanceFrozenDetailPage', { freezeBalance: model.freezeAmount ?? 0 }),
  // Any close counts, even a plain step back without a result, so the balance loads again after
  // each of the three screens.
  reloadsOn: () => true,
  extraRows: <BankCardRow />,
};

/** A balance, its frozen part, top-up and withdrawal, and the records in six tabs, opened on `initialIndex`. */
export function BalanceScreen<M extends BalanceAmountsModel>({
  initialIndex,
  model,
  load,
  side,
}: {
  /**
   * Clamped to the tabs there are: 9 becomes 5, the last tab, and -1 becomes 0. It is read only on
   * the first render; a later change of the prop does not move the tab.
   */
  initialIndex: number;
  model: () => M;
  /**
   * The boolean is not looked at here. What the screen shows follows from the model's view state.
   */
  load: (model: M) => Promise<boolean>;
  side: BalanceSide<M>;
}) {
  // The selected tab outlives the body, which a balance reload replaces with the busy view.
  const [current, setCurrent] = useState(() => Math.min(Math.max(initialIndex, 0), TABS.length - 1));
  // There are three outcomes in order: a null viewState means nothing has been asked yet and shows
  // busy, then viewStateBuilder may supply a state view, and only when it gives nothing is the
  // body drawn.
  return (
    <div className="wallet-page">
      <AppBarCommon title="我的余额" />
      <ProviderWidget
        model={model}
        onReady={(m) => void load(m)}
        builder={(m) =>
          // busy until the first balance answer: the records tabs load once, under a known balance
          (m.viewState === null ? <ViewStateBusyWidget /> : viewStateBuilder(m, () => void load(m))) ?? (
            <BalanceBody
              model={m}
              reload={() => {
                // A pushed screen can close after this one is gone, so the model may be disposed
                // by the time the callback runs.
                if (!m.disposed) void load(m);
              }}
              side={side}
              current={current}
              onSelect={setCurrent}
            />
          )
        }
      />
    </div>
  );
}

/**
 * Lets the buyer on to the bank card page only after a check of the real-name state, made afresh
 * on each tap with a model of its own. The guard keeps further taps from starting a second check
 * while one is running.
 */
function BankCardRow() {
  const bankCard = useGuardedAction(async () => {
    const purchaser = new PurchaserModel();
    // False means that the check itself did not succeed, which says nothing about the buyer, so
    // the model's error is shown instead of the verification prompt.
    if (!(await purchaser.getRealNameVerify())) {
      purchaser.showErrorMessage();
      return;
    }
    // The check succeeded but brought no record: the buyer has not verified yet. This test must
    // follow the one above, or a failed request could be taken for a missing verification.
    if (purchaser.realNameVerifyEntity === null) {
      await DialogHelper.showCommonDialog('提示', { content: '请先进行实名认证' });
      return;
    }
    // Not awaited, so the guarded action ends once the page is opened rather than when it closes.
    void AppNavigator.push('MyBankCardPage');
  });
  return (
    <button type="button" className="wallet-row" onClick={() => void bankCard.run()}>
      <TextCommon text="我的银行卡" color={0xff333333} fontSize={15} />
      <ImageAsset asset="mine_next_icon" width={8} height={13} />
    </button>
  );
}

/**
 * Joins the balance header to the record tabs. The selection comes in from BalanceScreen because
 * this component is unmounted during a reload and would lose any state of its own.
 */
function BalanceBody<M extends BalanceAmountsModel>({
  model,
  reload,
  side,
  current,
  onSelect,
}: {
  model: M;
  reload: () => void;
  side: BalanceSide<M>;
  current: number;
  onSelect: (index: number) => void;
}) {
  // After a balance load the tabs start over from page 1 and "全部", because the busy
  // view replaced this whole body.
  const closed = (result: unknown) => {
    // All three actions end here, so the rule for reloading lives in one place, the side's
    // reloadsOn.
    if (side.reloadsOn(result)) reload();
  };
  // For actions whose promise carries the closing result. Withdrawal does not go through here,
  // since it is given closed directly.
  const whenClosed = (pushed: Promise<unknown>) => void pushed.then(closed);
  // Guarded because a withdrawal may do asynchronous work before its screen opens, and a second
  // tap in that time must not start another.
  const withdraw = useGuardedAction(() => side.withdraw(model, closed));

  // Built here but drawn inside the record lists: RecordTabs takes it and hands each page a node
  // to place at the top of its scroll, so the amounts scroll away with the records.
  const header = (
    <>
      <div className="wallet-balance">
        <button
          type="button"
          className="wallet-link wallet-balance__frozen"
          onClick={() => whenClosed(side.frozen(model))}
        >
          冻结明细
        </button>
        <TextCommon
          text={OtherUtils.priceFormat(model.amount, { fix: 2 })}
          color={0xffffffff}
          fontSize={32}
          bold
          center
        />
        <TextCommon text="账户余额" color={0xffffffff} fontSize={13} center />
        <div className="wallet-balance__actions">
          <button
            type="button"
            className="wallet-balance__action"
            onClick={() => whenClosed(side.recharge(model))}
          >
            充值
          </button>
          <span className="wallet-balance__split" />
          <button type="button" className="wallet-balance__action" onClick={() => void withdraw.run()}>
            提现
          </button>
        </div>
      </div>
      {side.extraRows}
    </>
  );

  return (
    <RecordTabs
      titles={TABS.map((t) => t.title)}
      current={current}
      onSelect={onSelect}
      header={header}
      page={(i, withBar) => (
        <MyBalanceChildPage
          typeList={TABS[i].typeList}
          header={withBar}
          listModel={side.listModel}
          detailRoute={side.detailRoute}
        />
      )}
    />
  );
}

/** One record tab: its kinds (`typeList`, JSON array text), a period, and the records under pull-to-refresh. */
export function MyBalanceChildPage({
  typeList,
  header,
  listModel = (t) => new BalanceListModel(t),
  detailRoute = 'BalanceDetailPage',
}: {
  /**
   * Goes unchanged to listModel, which builds the list model for this tab.
   */
  typeList: string;
  /**
   * Drawn as the first child of the scroll area, above the period strip.
   */
  header?: ReactNode;
  listModel?: (typeList: string) => BalanceListModel;
  /** Where a record opens. */
  detailRoute?: 'BalanceDetailPage' | 'ShopBalanceDetailPage';
}) {
  // Holds an index into BALANCE_PERIODS for the strip's text; the dates themselves live on the
  // list model. The two are changed together in choosePeriod and would disagree if only one were
  // set.
  const [period, setPeriod] = useState<number>(BALANCE_PERIOD_ALL);
  // A ref and not state, because it must block a second tap at once, before any render, and
  // nothing on screen depends on it.
  const choosing = useRef(false);
  const choosePeriod = async (model: BalanceListModel) => {
    if (choosing.current) return;
    choosing.current = true;
    // The flag is cleared in finally, so a sheet that fails does not lock the strip for good. What
    // the finally callback returns is ignored, and the chosen index passes through.
    const index = await SingleHelper.showSheet(BALANCE_PERIODS).finally(() => (choosing.current = false));
    // Compared with undefined because 0 is a real choice and must not count as a dismissal. The
    // tab may also have gone while the sheet was open.
    if (index === undefined || model.disposed) return;
    // A period without a query gives null for both ends, which clears the range left by an earlier
    // choice. Both ends must be set before the refresh below, so that it asks for the new period.
    const query = balancePeriodQuery(index);
    model.beganTime = query?.beganTime ?? null;
    model.endedTime = query?.endedTime ?? null;
    setPeriod(index);
    void model.refresh();
  };
  // The state view stands inside the list, under the header and the period strip. An empty or
  // failed period therefore still leaves the strip in reach, and the buyer can pick another one.
  return (
    <ProviderWidget
      model={() => listModel(typeList)}
      onReady={(m) => void m.initData()}
      builder={(m) => (
        <RefreshListView
          controller={m.refreshController}
          onRefresh={() => m.refresh()}
          onLoading={() => m.loadMore()}
          enablePullUp
          className="wallet-page__list"
        >
          {header}
          <PeriodBar period={period} onTap={() => void choosePeriod(m)} />
          {viewStateBuilder(m, () => void m.initData()) ??
            m.list.map((r, i) => (
              <BalanceRecordLine key={r.id ?? `i${i}`} record={r} detailRoute={detailRoute} />
            ))}
        </RefreshListView>
      )}
    />
  );
}

/** The strip over a record list that shows its period and opens the period sheet. */
export function PeriodBar({ period, onTap }: { period: number; onTap: () => void }) {
  // The period must be a valid index into BALANCE_PERIODS, as no fallback text is given.
  return (
    <button type="button" className="wallet-period" onClick={onTap}>
      <ImageAsset asset="my_balance_type_icon" width={16} height={16} />
      <TextCommon text={BALANCE_PERIODS[period]} color={0xff333333} fontSize={14} />
    </button>
  );
}

function BalanceRecordLine({
  record,
  detailRoute,
}: {
  record: UserBalanceEntity;
  detailRoute: 'BalanceDetailPage' | 'ShopBalanceDetailPage';
}) {
  // Only amounts above zero are orange: 5 is, while 0, -5 and a missing amount are dark. The whole
  // record goes to the detail page, not just its id.
  return (
    <button
      type="button"
      className="wallet-record"
      onClick={() => void AppNavigator.push(detailRoute, { balanceEntity: record })}
    >
      <div className="wallet-record__left">
        <TextCommon text={balanceKindListName(record.type)} color={0xff333333} fontSize={15} />
        <TextCommon text={tradeTimeText(record.createTime)} color={0xff999999} fontSize={12} />
      </div>
      <TextCommon
        text={balanceListAmountText(record.amount)}
        color={(record.amount ?? 0) > 0 ? 0xffff9f1a : 0xff333333}
        fontSize={16}
        bold
      />
    </button>
  );
}
