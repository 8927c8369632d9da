import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The message tab: server notices and chat conversations. */
export function MessageTabPage() {
  return <PlaceholderPage title="消息" />;
}
