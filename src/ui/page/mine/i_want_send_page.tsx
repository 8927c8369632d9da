/*
 * Renders the shared placeholder page under the title 我要送拍, holding no state.
 */
import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The consignment form. */
export function IWantSendPage() {
  return <PlaceholderPage title="我要送拍" />;
}
