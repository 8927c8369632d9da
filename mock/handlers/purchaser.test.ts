/*
 * Checks over HTTP that the personal centre agrees with the rest of the API. It signs in as three
 * seeded accounts, counts the rows of four list endpoints and expects the same totals in the
 * summary, along with the shop flags. The server must already be answering with the seed data.
 */
import { describe, expect, it } from 'vitest';

const API = 'http://localhost:3000/api/';

async function get(path: string, token: string): Promise<{ code: number; data: Record<string, unknown> }> {
  const r = await fetch(API + path, { headers: { kvbx_token: token } });
  return (await r.json()) as { code: number; data: Record<string, unknown> };
}

async function signIn(phone: string): Promise<string> {
  const r = await fetch(API + 'purchaser/purchaser/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginType: 1, phone, phoneCode: '123456' }),
  });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

async function total(path: string, token: string, page = 'pageNum'): Promise<number> {
  // One page of 100 stands for the whole list, so the count holds only while an account has at
  // most 100 rows.
  const { data } = await get(`${path}?${page}=1&pageSize=100&queryType=1`, token);
  return (data.results as unknown[]).length;
}

describe('GET purchaser/purchaser/personal_center', () => {
  it.each([
    ['the shop owner', '13800000001', 1, 0],
    ['a plain buyer', '13800000002', 0, 0],
    ['the sub-account', '13800000004', 0, 1],
  ])(
    '%s: counters match the four lists, shop flags follow the shop tables',
    async (_, phone, enterShop, sub) => {
      const token = await signIn(phone);
      const { data } = await get('purchaser/purchaser/personal_center', token);
      // Extra fields in the answer are ignored. The like list takes its page number as pageNume,
      // unlike the other three.
      expect(data).toMatchObject({
        enterShop,
        subAccount: sub,
        auctionTotal: await total('product/product/purchaser_bid', token),
        likeTotal: await total('product/product/purchaser_like', token, 'pageNume'),
        footprintTotal: await total('product/product/purchaser_footprint', token),
        followTotal: await total('shop/purchaser/shop_follow', token),
      });
    },
  );
});
