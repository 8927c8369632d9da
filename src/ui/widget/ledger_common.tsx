/**
 * A ledger screen's body: an account's summary (two figures on an amber band,
 * the totals gained and used) over its entries, page by page. The summary
 * model decides the body's state; the entries never replace it, and a pull
 * reloads the entries only.
 *
 *   <LedgerCommon
 *     summary={() => new YuanBaoRecordModel()} loadSummary={(m) => m.getYuanBaoIntegralRecord()}
 *     totals={(m) => m.yuanBaoRecord} list={() => new YuanBaoRecordListModel()}
 *     labels={['可用元宝', '成交元宝']} amountText={ingotChangeText} />
 */
import type { ViewStateModel } from '@/provider/view_state_model';
import type { ViewStateRefreshListModel } from '@/provider/view_state_refresh_list_model';
import { ProviderWidget2 } from '@/provider/provider_widget';
import { LoadFailedFooter, RefreshListView } from '@/provider/refresh_list_view';
import { viewStateBuilder } from '@/provider/view_state_widget';
import type { Code } from '@/model/codes/code_text';
import { ledgerAmountColor } from '@/model/codes/point_codes';
import { TimeUtils } from '@/utils/time_utils';
import { TextCommon } from '@/ui/widget/text_common';
import './ledger_common.css';

/**
 * The first two figures go on the band under the caller's labels, the cumulative two into lines
 * with fixed wording. A figure that is null or undefined is shown as 0.
 */
export interface LedgerTotals {
  validTotal: Code;
  businessTotal: Code;
  cumulativeObtain: Code;
  cumulativeUse: Code;
}

export interface LedgerRow {
  /**
   * Serves as the React key, so it should be unique within the list; a row without one is keyed by
   * position, for example row-3 for the fourth row.
   */
  id: Code;
  name: string | null;
  /**
   * Feeds both the caller's amountText and the colour choice, so it is passed on unformatted.
   */
  num: Code;
  createTime: Code;
}

/**
 * Only null and undefined turn into 0; an empty string would be drawn as an empty figure.
 */
function Figure({ value, label }: { value: Code; label: string }) {
  return (
    <div className="ledger__figure">
      <TextCommon text={String(value ?? 0)} color={0xffffffff} fontSize={22} bold center />
      <TextCommon text={label} color={0xffffffff} fontSize={12} center />
    </div>
  );
}

function Entry({ row, amountText }: { row: LedgerRow; amountText: (num: Code) => string }) {
  return (
    <li className="ledger__entry">
      <div className="ledger__entry-text">
        <TextCommon text={TimeUtils.timeFormat(row.createTime)} color={0xff999999} fontSize={12} />
        <TextCommon text={row.name ?? ''} color={0xff333333} fontSize={14} maxLines={1} />
      </div>
      <TextCommon text={amountText(row.num)} color={ledgerAmountColor(row.num)} fontSize={16} bold />
    </li>
  );
}

/**
 * S ties the summary factory, its loader and the totals reader to one model type, while R lets a
 * list model carry rows with more fields than an entry draws.
 */
export function LedgerCommon<S extends ViewStateModel, R extends LedgerRow>({
  summary,
  loadSummary,
  totals,
  list,
  labels,
  amountText,
}: {
  summary: () => S;
  /**
   * The returned promise is not awaited or read, so the outcome reaches the screen only through
   * the model's own state.
   */
  loadSummary: (model: S) => Promise<unknown>;
  totals: (model: S) => LedgerTotals | undefined;
  list: () => ViewStateRefreshListModel<R>;
  /**
   * Matched by position: the first labels validTotal, the second businessTotal.
   */
  labels: readonly [valid: string, business: string];
  amountText: (num: Code) => string;
}) {
  // Starts both requests without waiting for either. It runs when the models are ready and again
  // as the retry of the summary's state view, so that retry also loads the entries from the start.
  const load = (s: S, l: ViewStateRefreshListModel<R>) => {
    void loadSummary(s);
    void l.initData();
  };
  return (
    <ProviderWidget2
      model1={summary}
      model2={list}
      onReady={load}
      builder={(s, l) => {
        // While this yields a state view, the list and its pull handlers are not rendered, even if
        // the entries have already arrived.
        const shown = viewStateBuilder(s, () => load(s, l));
        if (shown) return shown;
        const t = totals(s);
        return (
          <RefreshListView
            className="ledger__list"
            controller={l.refreshController}
            onRefresh={() => l.refresh()}
            onLoading={() => l.loadMore()}
            enablePullUp
          >
            <div className="ledger__band">
              <Figure value={t?.validTotal} label={labels[0]} />
              <Figure value={t?.businessTotal} label={labels[1]} />
            </div>
            <div className="ledger__totals">
              <TextCommon
                text={`累计获取：${t?.cumulativeObtain ?? 0}`}
                color={0xff333333}
                fontSize={14}
                center
              />
              <TextCommon
                text={`累计使用：${t?.cumulativeUse ?? 0}`}
                color={0xff333333}
                fontSize={14}
                center
              />
            </div>
            {/* a failed first page is no empty ledger: say so and offer the page again */}
            {l.error && l.list.length === 0 ? (
              <LoadFailedFooter onTap={() => void l.refresh({ init: true })} />
            ) : (
              <ul className="ledger__entries">
                {l.list.map((row, i) => (
                  <Entry key={row.id ?? `row-${i}`} row={row} amountText={amountText} />
                ))}
              </ul>
            )}
          </RefreshListView>
        );
      }}
    />
  );
}
