import { NoticeTabsPage } from '@/ui/page/message/notice_parts';
import { NewestPage } from '@/ui/page/message/transaction/newest_page';
import { SendPage } from '@/ui/page/message/transaction/send_page';
import { TransactionPage } from '@/ui/page/message/transaction/transaction_page';

/** The buyer's trade notices; `countList`: the unread new-lot, deal and consignment notices, shown as handed over. */
export function TransactionNoticePage({ countList }: { countList: number[] }) {
  const [recommend = 0, deal = 0, send = 0] = countList;
  return (
    <NoticeTabsPage
      title="交易通知"
      tabs={[
        { title: '拍品上新', count: recommend, page: () => <NewestPage /> },
        { title: '交易消息', count: deal, page: () => <TransactionPage isShop={false} /> },
        { title: '送拍消息', count: send, page: () => <SendPage /> },
      ]}
    />
  );
}
