import { useRef, useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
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
import { BalanceListModel, BalanceModel } from '@/view_model/balance_model';
import { BankModel, ShopWithdrawType } from '@/view_model/bank_model';
import { PurchaserModel } from '@/view_model/purchaser_model';
import { DialogHelper } from '@/ui/helper/dialog_helper';
import { SingleHelper } from '@/ui/helper/single_helper';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { ImageAsset } from '@/ui/widget/image_asset';
import { TextCommon } from '@/ui/widget/text_common';
import './wallet.css';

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
  // The selected tab outlives the body, which a balance reload replaces with the busy view.
  const [current, setCurrent] = useState(() => Math.min(Math.max(initialIndex, 0), TABS.length - 1));
  return (
    <div className="wallet-page">
      <AppBarCommon title="我的余额" />
      <ProviderWidget
        model={() => new BalanceModel()}
        onReady={(m) => void m.balance()}
        builder={(m) =>
          // busy until the first balance answer: the records tabs load once, under a known balance
          (m.viewState === null ? <ViewStateBusyWidget /> : viewStateBuilder(m, () => void m.balance())) ?? (
            <BalanceBody model={m} current={current} onSelect={setCurrent} />
          )
        }
      />
    </div>
  );
}

function BalanceBody({
  model,
  current,
  onSelect,
}: {
  model: BalanceModel;
  current: number;
  onSelect: (index: number) => void;
}) {
  // Tabs are built when first shown and kept; after a balance load they start over from
  // page 1 and "全部", because the busy view replaced this whole body.
  const [shown, setShown] = useState(() => new Set([current]));
  const reload = () => {
    if (!model.disposed) void model.balance();
  };
  const whenClosed = (pushed: Promise<unknown>) => void pushed.then(reload);

  const withdraw = useGuardedAction(async () => {
    const bank = new BankModel();
    if (!(await bank.getBankCardInfo())) {
      bank.showErrorMessage();
      return;
    }
    if (!bank.hasCard) {
      if (await DialogHelper.showCommonDialog('提示', { content: '请先绑定银行卡' }))
        void AppNavigator.push('BindBankCardPage', { isChange: false });
      return;
    }
    whenClosed(
      AppNavigator.push('ShopApplyWithdrawPage', {
        isHuoKuan: false,
        amount: model.amount ?? 0,
        bankCardEntity: bank.bankCardEntity!,
        withdrawType: ShopWithdrawType.Purchaser,
      }),
    );
  });

  const bankCard = useGuardedAction(async () => {
    const purchaser = new PurchaserModel();
    if (!(await purchaser.getRealNameVerify())) {
      purchaser.showErrorMessage();
      return;
    }
    if (purchaser.realNameVerifyEntity === null) {
      await DialogHelper.showCommonDialog('提示', { content: '请先进行实名认证' });
      return;
    }
    void AppNavigator.push('MyBankCardPage');
  });

  const header = (
    <>
      <div className="wallet-balance">
        <button
          type="button"
          className="wallet-link wallet-balance__frozen"
          onClick={() =>
            whenClosed(
              AppNavigator.push('BalanceFrozenDetailPage', { freezeBalance: model.freezeAmount ?? 0 }),
            )
          }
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
            onClick={() =>
              whenClosed(
                AppNavigator.push('MyBalanceRechargePage', { isShop: false, balance: model.amount ?? 0 }),
              )
            }
          >
            充值
          </button>
          <span className="wallet-balance__split" />
          <button type="button" className="wallet-balance__action" onClick={() => void withdraw.run()}>
            提现
          </button>
        </div>
      </div>
      <button type="button" className="wallet-row" onClick={() => void bankCard.run()}>
        <TextCommon text="我的银行卡" color={0xff333333} fontSize={15} />
        <ImageAsset asset="mine_next_icon" width={8} height={13} />
      </button>
      <div className="wallet-tabs">
        <Tabs
          activeKey={String(current)}
          onChange={(key) => {
            const index = Number(key);
            onSelect(index);
            setShown((s) => (s.has(index) ? s : new Set(s).add(index)));
          }}
        >
          {TABS.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t.title} />
          ))}
        </Tabs>
      </div>
    </>
  );

  return (
    <div className="wallet-page__body">
      {TABS.map((t, i) =>
        shown.has(i) ? (
          <div key={t.typeList} className="wallet-page__tab" hidden={i !== current}>
            <MyBalanceChildPage typeList={t.typeList} header={header} />
          </div>
        ) : null,
      )}
    </div>
  );
}

/** One record tab: its kinds (`typeList`, JSON array text), a period, and the records under pull-to-refresh. */
export function MyBalanceChildPage({ typeList, header }: { typeList: string; header?: ReactNode }) {
  const [period, setPeriod] = useState<number>(BALANCE_PERIOD_ALL);
  const choosing = useRef(false);
  const choosePeriod = async (model: BalanceListModel) => {
    if (choosing.current) return;
    choosing.current = true;
    const index = await SingleHelper.showSheet(BALANCE_PERIODS).finally(() => (choosing.current = false));
    if (index === undefined || model.disposed) return;
    const query = balancePeriodQuery(index);
    model.beganTime = query?.beganTime ?? null;
    model.endedTime = query?.endedTime ?? null;
    setPeriod(index);
    void model.refresh();
  };
  return (
    <ProviderWidget
      model={() => new BalanceListModel(typeList)}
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
          <button type="button" className="wallet-period" onClick={() => void choosePeriod(m)}>
            <ImageAsset asset="my_balance_type_icon" width={16} height={16} />
            <TextCommon text={BALANCE_PERIODS[period]} color={0xff333333} fontSize={14} />
          </button>
          {viewStateBuilder(m, () => void m.initData()) ??
            m.list.map((r, i) => <BalanceRecordLine key={r.id ?? `i${i}`} record={r} />)}
        </RefreshListView>
      )}
    />
  );
}

function BalanceRecordLine({ record }: { record: UserBalanceEntity }) {
  return (
    <button
      type="button"
      className="wallet-record"
      onClick={() => void AppNavigator.push('BalanceDetailPage', { balanceEntity: record })}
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
