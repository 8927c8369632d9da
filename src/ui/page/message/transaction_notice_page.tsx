import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The buyer's trade notices; `countList`: the unread new-lot, deal and consignment notices. */
export function TransactionNoticePage({ countList }: { countList: number[] }) {
  const [recommend, deal, send] = countList;
  return (
    <PlaceholderPage title="交易通知">{`拍品上新 ${recommend} · 交易消息 ${deal} · 送拍消息 ${send}`}</PlaceholderPage>
  );
}
