/*
 * Configures the shared LedgerCommon for ingots: a YuanBaoRecordModel loads the summary and
 * supplies its totals, a separate YuanBaoRecordListModel backs the list, and ingotChangeText words
 * the amounts. Both models are passed as factories, not instances.
 */
import { ingotChangeText } from '@/model/codes/ingot_codes';
import { YuanBaoRecordListModel, YuanBaoRecordModel } from '@/view_model/yb_center_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { LedgerCommon } from '@/ui/widget/ledger_common';
import './yuanbao_mall.css';

/** The shop's ingot ledger. */
export function YuanBaoRecordListPage() {
  return (
    <div className="yuanbao-page">
      <AppBarCommon title="元宝记录" />
      <LedgerCommon
        summary={() => new YuanBaoRecordModel()}
        loadSummary={(m) => m.getYuanBaoIntegralRecord()}
        totals={(m) => m.yuanBaoRecord}
        list={() => new YuanBaoRecordListModel()}
        labels={['可用元宝', '成交元宝']}
        amountText={ingotChangeText}
      />
    </div>
  );
}
