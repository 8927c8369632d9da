import { ProviderWidget } from '@/provider/provider_widget';
import { TransactionModel } from '@/view_model/notice_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { DealNoticeItem, NoticeListBody } from '@/ui/page/message/notice_parts';

/** Deal notices of this type are the logistics notices. */
const LOGISTICS_DEAL_TYPE = 10;

/** The logistics notices of one side; they only inform. */
export function LogisticsPage({ isShop }: { isShop: boolean }) {
  const start = (m: TransactionModel) => {
    m.isShop = isShop;
    m.dealType = LOGISTICS_DEAL_TYPE;
    void m.initData();
  };
  return (
    <div className="notice-page">
      <AppBarCommon title="交易物流" />
      <div className="notice-page__body">
        <ProviderWidget
          model={() => new TransactionModel()}
          onReady={start}
          builder={(m) => (
            <NoticeListBody model={m} onRetry={() => start(m)}>
              {(n, i) => <DealNoticeItem key={n.id ?? `i${i}`} notice={n} arrow={false} />}
            </NoticeListBody>
          )}
        />
      </div>
    </div>
  );
}
