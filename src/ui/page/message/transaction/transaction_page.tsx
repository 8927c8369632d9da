/*
 * Loads deal notices through a TransactionModel and turns each one into a row whose tap follows a
 * computed target. The isShop prop works in two places: it is set on the model before the load,
 * and it picks the target function for every row. The shop gets a whole screen with its own title
 * bar, the buyer only the bare list.
 */
import { buyerDealNoticeTarget, shopDealNoticeTarget } from '@/model/codes/message_codes';
import type { TransactionEntity } from '@/model/message_entity';
import { ProviderWidget } from '@/provider/provider_widget';
import { TransactionModel } from '@/view_model/notice_model';
import { AppBarCommon } from '@/ui/widget/app_bar';
import { openNoticeTarget } from '@/ui/page/main/main_routing';
import { DealNoticeItem, NoticeListBody } from '@/ui/page/message/notice_parts';
import '@/ui/page/message/message.css';

/**
 * One null check governs both the arrow and the tap, so a row without a target neither promises
 * nor does anything.
 */
function DealNotice({ notice, isShop }: { notice: TransactionEntity; isShop: boolean }) {
  const target = isShop ? shopDealNoticeTarget(notice) : buyerDealNoticeTarget(notice);
  return (
    <DealNoticeItem
      notice={notice}
      arrow={target !== null}
      onTap={target === null ? undefined : () => void openNoticeTarget(target)}
    />
  );
}

/** Deal notices of the shop (its own screen) or of the buyer (a tab of the buyer's notices); a row opens what it is about. */
export function TransactionPage({ isShop }: { isShop: boolean }) {
  // The retry comes through here as well as the first load. The side is set first because initData
  // takes no argument that says whose notices are wanted.
  const start = (m: TransactionModel) => {
    m.isShop = isShop;
    void m.initData();
  };
  const list = (
    <ProviderWidget
      model={() => new TransactionModel()}
      onReady={start}
      builder={(m) => (
        <NoticeListBody model={m} onRetry={() => start(m)}>
          {(n, i) => <DealNotice key={n.id ?? `i${i}`} notice={n} isShop={isShop} />}
        </NoticeListBody>
      )}
    />
  );
  // As a tab the list stands inside a page that already has a title bar, so a second one must not
  // be added.
  if (!isShop) return list;
  return (
    <div className="notice-page">
      <AppBarCommon title="交易通知" />
      <div className="notice-page__body">{list}</div>
    </div>
  );
}
