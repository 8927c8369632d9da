import { badParam, MockFailure, NOT_FOUND, refuse } from '../envelope';
import { bodyInt, bodyText } from '../body';
import type { MockRequest } from '../route';
import { publishDeposits, type MockRecharge } from '../seed/order_payments';
import { balanceCents, moveShopBalance } from '../seed/shop_funds';
import { findLot } from '../seed/products';
import { shopDrafts } from '../seed/shop_drafts';
import type { MockShop } from '../seed/shops';
import type { BalanceEntry } from '../seed/wallet';

/** The deposits a seller may lodge for a lot, in whole yuan. */
const PUBLISH_DEPOSITS = [0, 50, 100, 200, 500];

/** A lot of the shop that is not up for auction: a draft, a failed lot or an unsold one. */
function publishableLot(shop: MockShop, id: number): boolean {
  if (shopDrafts().some((d) => d.id === id && d.shopId === shop.id)) return true;
  const lot = findLot(id);
  if (!lot || lot.shopId !== shop.id) throw new MockFailure(NOT_FOUND, '拍品不存在');
  return lot.auctionStatus === 3;
}

/** The lot id and amount (cents) of a kind-6 recharge order, refused unless the shop may lodge it. */
export function readPublishDeposit(req: MockRequest, shop: MockShop): { productId: number; amount: number } {
  const text = bodyText(req, 'amount');
  if (text !== '0' && !/^\d+\.\d{2}$/.test(text)) badParam('amount');
  const amount = Math.round(Number(text) * 100);
  if (!PUBLISH_DEPOSITS.some((yuan) => yuan * 100 === amount)) refuse('保证金金额不符');
  const productId = bodyInt(req, 'productId');
  if (productId < 1) badParam('productId');
  if (!publishableLot(shop, productId)) refuse('拍品正在竞拍中');
  return { productId, amount };
}

/** A publishing deposit paid from the shop's own balance. */
export function debitShopBalance(shop: MockShop, r: MockRecharge, entry: BalanceEntry): void {
  if (balanceCents(shop.id) < r.amount) refuse('余额不足');
  moveShopBalance(shop.id, -r.amount, entry);
}

/** Keeps a settled kind-6 order as a deposit the lot's publication can spend. */
export function lodgePublishDeposit(r: MockRecharge): void {
  if (publishDeposits().some((d) => d.rechargeOrderNumber === r.rechargeOrderNumber)) return;
  publishDeposits().push({
    productId: r.productId!,
    amount: r.amount,
    rechargeOrderNumber: r.rechargeOrderNumber,
    spent: false,
  });
}

/** The unspent deposit of `yuan` lodged for the lot; a publication asking for one without it is refused. */
export function lodgedDeposit(productId: number, yuan: number): () => void {
  const found = publishDeposits().find(
    (d) => !d.spent && d.productId === productId && d.amount === Math.round(yuan * 100),
  );
  if (!found) refuse('请先缴纳保证金');
  return () => {
    found.spent = true;
  };
}
