/*
 * Shows the points ledger by handing LedgerCommon its parts: factories for a summary model and a
 * list model, the summary's load call, two labels and the amount formatter. While integralRecord
 * is null, the totals are passed as undefined.
 */
import { pointsChangeText } from '@/model/codes/point_codes';
import { IntegralRecordModel, IntegralRecordResultListModel } from '@/view_model/integral_record_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { LedgerCommon } from '@/ui/widget/ledger_common';
import './shi_wu_dui_huan.css';

/** The buyer's points ledger. */
export function ScoreRecordListPage() {
  return (
    <div className="swdh-page">
      <AppBarCommon title="积分记录" />
      <LedgerCommon
        summary={() => new IntegralRecordModel()}
        loadSummary={(m) => m.getIntegralRecord()}
        totals={(m) => m.integralRecord ?? undefined}
        list={() => new IntegralRecordResultListModel()}
        labels={['可用积分', '消费积分']}
        amountText={pointsChangeText}
      />
    </div>
  );
}
