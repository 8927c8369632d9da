import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** A mass message of lots to the shop's followers. */
export function GroupSendMsgPage() {
  return <PlaceholderPage title="群发消息" />;
}
