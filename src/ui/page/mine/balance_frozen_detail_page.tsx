/*
 * Shows the frozen amounts of a balance: the total on top, one row per frozen entry below it, and
 * a fixed explanation at the end. The total arrives as a prop and is not summed from the rows, so
 * the two can differ if the balance moved after the opener read it. `ProviderWidget` gets a model
 * factory, `onReady` starts the load with `initData`, and the builder chooses between the error
 * view, whose retry calls `initData` again, and the rows.
 */
import { ProviderWidget } from '@/provider/provider_widget';
import { viewStateBuilder } from '@/provider/view_state_widget';
import {
  FREEZE_BALANCE_STATE,
  FREEZE_BALANCE_TITLE,
  freezeBalanceAmountText,
} from '@/model/codes/wallet_codes';
import { tradeTimeText } from '@/model/codes/code_text';
import { OtherUtils } from '@/utils/other_utils';
import type { FreezeBalanceEntity } from '@/model/freeze_balance_entity';
import type { ViewStateListModel } from '@/provider/view_state_list_model';
import { FreezeBalanceListModel } from '@/view_model/balance_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { TextCommon } from '@/ui/widget/text_common';
import './wallet.css';

/** The frozen parts of the balance under the total the balance screen passed (`freezeBalance`). */
export function BalanceFrozenDetailPage({ freezeBalance }: { freezeBalance: number }) {
  // The list model is handed over as a factory, which leaves creating it to `ProviderWidget`; the
  // view itself depends only on the general list model type.
  return <FrozenBalanceView freezeBalance={freezeBalance} model={() => new FreezeBalanceListModel()} />;
}

/** The frozen parts that `model` lists, under the total the opener passed. */
export function FrozenBalanceView({
  freezeBalance,
  model,
}: {
  freezeBalance: number;
  model: () => ViewStateListModel<FreezeBalanceEntity>;
}) {
  // The builder's `&&`/`||` chain draws the rows whenever no error is set, so before the load ends
  // they show whatever `list` holds then. They also appear if `viewStateBuilder` returns nothing
  // for an error.
  return (
    <div className="wallet-page">
      <AppBarCommon title="冻结明细" />
      <div className="wallet-scroll">
        <div className="wallet-head">
          <TextCommon
            text={OtherUtils.priceFormat(freezeBalance, { fix: 2 })}
            color={0xff333333}
            fontSize={30}
            bold
          />
          <TextCommon text="冻结余额" color={0xff999999} fontSize={13} />
        </div>
        <ProviderWidget
          model={model}
          onReady={(m) => void m.initData()}
          // A failed list must not pass for "nothing frozen": its toast and the retry stand under the header.
          builder={(m) =>
            (m.error && viewStateBuilder(m, () => void m.initData())) || <FrozenRows model={m} />
          }
        />
        <FreezeNote />
      </div>
    </div>
  );
}

/** "余额冻结说明：" and what a freeze means, under the frozen amounts and a record detail. */
export function FreezeNote() {
  return (
    <div className="wallet-note">
      <TextCommon text="余额冻结说明：" color={0xff333333} fontSize={14} />
      <TextCommon
        text="申请提现中的余额已被冻结，提现成功从余额中扣除，提现失败则退回余额"
        color={0xff999999}
        fontSize={12}
        softWrap
        maxLines={2}
      />
    </div>
  );
}

/**
 * An empty list gives an empty container, with no placeholder of its own. The index is the key, so
 * a row is tied to its position and not to its record: keep per-row state out of here.
 */
function FrozenRows({ model }: { model: ViewStateListModel<FreezeBalanceEntity> }) {
  return (
    <div className="wallet-lines">
      {model.list.map((f, i) => (
        <div key={i} className="wallet-record">
          <div className="wallet-record__left">
            <TextCommon text={FREEZE_BALANCE_TITLE} color={0xff333333} fontSize={15} />
            <TextCommon text={tradeTimeText(f.createTime)} color={0xff999999} fontSize={12} />
          </div>
          <div className="wallet-frozen-state">
            <TextCommon text={FREEZE_BALANCE_STATE} color={0xff449897} fontSize={14} />
            <TextCommon text={freezeBalanceAmountText(f.amount)} color={0xffff9f1a} fontSize={15} bold />
          </div>
        </div>
      ))}
    </div>
  );
}
