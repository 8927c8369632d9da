import { table } from '../store';
import { pictureUrl } from './pictures';

export interface MockShop {
  id: number;
  name: string;
  logo: string;
  /** The owner's user id. */
  purchaserId: number;
  /** 1 when the shop is a trusted merchant ("放心商家"). */
  starsShop: number;
  /** A rating the shop answers instead of the one its evaluations give (0: not rated yet). */
  score?: number;
  /** A cover picture the shop answers instead of its best lot's ("": none). */
  cover?: string;
}

export const shops = table<MockShop[]>('shops', () => [
  { id: 1, name: '老周古瓷馆', logo: pictureUrl('shop', 1), purchaserId: 1, starsShop: 1 },
  { id: 2, name: '玉缘阁', logo: pictureUrl('shop', 2), purchaserId: 7, starsShop: 1 },
  { id: 3, name: '翰墨轩书画', logo: pictureUrl('shop', 3), purchaserId: 8, starsShop: 1 },
  // not rated yet and without a cover picture (its signature is empty too)
  {
    id: 4,
    name: '泉友会钱币',
    logo: pictureUrl('shop', 4),
    purchaserId: 9,
    starsShop: 0,
    score: 0,
    cover: '',
  },
  // a trusted shop that has no lots yet; its owner has no account here
  { id: 5, name: '雅集斋', logo: pictureUrl('shop', 5), purchaserId: 10, starsShop: 1 },
]);

export function findShop(id: number): MockShop | undefined {
  return shops().find((s) => s.id === id);
}
