import type { MarginEntity } from '@/model/margin_entity';
import { PlaceholderPage } from '@/ui/page/placeholder/placeholder_page';
import { MoneyUtils } from '@/utils/money_utils';

/** Pays a lot's bidding deposit; closes with true once paid, with nothing when left. */
export function PayDepositPage({
  productId,
  marginEntity,
}: {
  productId: number;
  marginEntity: MarginEntity;
}) {
  return (
    <PlaceholderPage title="支付保证金">{`拍品 ${productId} 保证金 ¥${MoneyUtils.format(marginEntity.amount)}`}</PlaceholderPage>
  );
}
