/*
 * Fetches pages of the product list over HTTP and checks them against the seeded lots. The page
 * helper unwraps the results, ten lots at most, for every case. The last case swaps the seed for a
 * generated feed and checks where it ends.
 */
import { describe, expect, it } from 'vitest';
import { standin } from '../control';

async function page(
  query: string,
): Promise<{ id: number; productAuctionStatus: number; endedTime: number }[]> {
  const r = await fetch(`http://localhost:3000/api/product/product/list?pageSize=10&${query}`);
  return ((await r.json()) as { data: { results: [] } }).data.results;
}

describe('seed lots', () => {
  it.each([
    ...[1, 5, 2, 3].map((q) => [`home tab ${q}`, `queryType=${q}`, 3]),
    ...[1, 2].flatMap((kind) =>
      [1, 2, 3, 4].map((q) => [`kind ${kind}, order ${q}`, `productType=${kind}&queryType=${q}`, 3]),
    ),
    ...[1, 2, 3, 4, 5, 6].map((c) => [`category ${c}`, `firstCategoryId=${c}&queryType=1`, 2]),
  ] as [string, string, number][])('fill the pages of %s', async (_, query, pages) => {
    expect(await page(`pageNum=${pages}&${query}`)).not.toHaveLength(0);
  });

  it('end the open auctions from minutes to days after the seed was made', async () => {
    const now = Date.now();
    const open = (await page('pageNum=1&queryType=3')).map((l) => l.endedTime - now);
    // Serial lots run from 0.05 hours (3 minutes) to 110 hours, so both this bound and the 72-hour
    // one below are met.
    expect(Math.min(...open)).toBeLessThan(10 * 60_000);
    const all = [1, 2, 3, 4, 5, 6, 7, 8].map((n) => page(`pageNum=${n}&queryType=3`));
    const last = (await Promise.all(all)).flat().map((l) => l.endedTime - now);
    expect(Math.max(...last)).toBeGreaterThan(3 * 24 * 3600_000);
  });

  it('can be replaced by a long generated feed', async () => {
    standin.generateLots(200);
    // At ten a page, 200 lots fill page 20 exactly and leave page 21 empty.
    expect((await page('pageNum=20&queryType=1')).map((l) => l.id)).toHaveLength(10);
    expect(await page('pageNum=21&queryType=1')).toHaveLength(0);
  });
});
