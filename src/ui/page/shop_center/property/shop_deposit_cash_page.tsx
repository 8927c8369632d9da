import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';

/** The shop deposit: amount, rules, payment, extraction and records. */
export function ShopDepositCashPage() {
  return <PlaceholderPage title="店铺保证金" />;
}
