import { describe, expect, it } from 'vitest';
import { standin } from '../../mock/control';
import { initDioManagerOnce, signInByCode } from '@/test/repository_test_support';
import {
  AuctionDetailModel,
  PaiMaiListModel,
  SendAuthCountModel,
  SendIdentifyModel,
} from '@/view_model/consign_model';

initDioManagerOnce();

const storeToken = (_user: 2) => signInByCode('13800000002');

/**
 * Comparing the result with a one-element array also shows that the load asked once.
 */
const queries = (path: string) => standin.requests(path).map((r) => r.query);

describe('consignment list queries', () => {
  // Tab '0' stands for all and sends no status at all, rather than a 0.
  it.each([
    ['0', 'pageSize=10&pageNum=1'],
    ['1', 'pageSize=10&pageNum=1&identifyParentStatus=1'],
    ['4', 'pageSize=10&pageNum=1&identifyParentStatus=4'],
  ])('the appraisal tab %s asks %s and names every row by its status', async (status, query) => {
    await storeToken(2);
    const m = new SendIdentifyModel();
    // Set before `initData`, because the query is built from this field when the page loads.
    m.identifyParentStatus = status;
    await m.initData();
    expect(queries('product/product/send/identify')).toEqual([query]);
    for (const row of m.list) expect(row.identifyStatusDesc).not.toBe('');
  });

  it.each([
    [0, 'pageSize=10&pageNum=1', 8],
    [5, 'pageSize=10&pageNum=1&auctionParentStatus=5', 1],
    [4, 'pageSize=10&pageNum=1&auctionParentStatus=4', 1],
  ])('the auction tab %s asks %s', async (status, query, rows) => {
    await storeToken(2);
    const m = new PaiMaiListModel();
    m.auctionParentStatus = status;
    await m.initData();
    expect(queries('product/product/send/auction')).toEqual([query]);
    expect(m.list).toHaveLength(rows);
  });
});

describe('consignment counts and details', () => {
  it('keeps the badges when a quiet reload fails, and takes the new counts when it passes', async () => {
    await storeToken(2);
    const m = new SendAuthCountModel();
    expect(await m.getSendAuthCount()).toBe(true);
    expect(m.countEntity?.pictureIdentify).toBe(2);
    // The queued failure meets the first reload; the second gets the real counts. The item expires
    // before either, so a badge still at 2 after the first shows that the old count was kept.
    standin.queue('product/product/send/identify/status_count', { code: 500, msg: '忙' });
    standin.consign(201, 'expire');
    expect(await m.reloadQuietly()).toBe(false);
    // no busy view, no error view: the strip stays as it was
    expect([m.countEntity?.pictureIdentify, m.busy, m.error]).toEqual([2, false, false]);
    expect(await m.reloadQuietly()).toBe(true);
    expect(m.countEntity?.pictureIdentify).toBe(1);
  });

  it('keeps the detail of the last good load when a reload fails', async () => {
    await storeToken(2);
    const m = new AuctionDetailModel();
    expect(await m.getAuctionDetailInfo('306')).toBe(true);
    standin.queue('product/product/send/auction/detail', { code: 500, msg: '忙' });
    expect(await m.getAuctionDetailInfo('306')).toBe(false);
    // Unlike the quiet reload of the counts, this one raises the error state, yet the record of
    // the first load stays readable beside it.
    expect([m.error, m.detailEntity?.id, m.detailEntity?.canApplyAuction]).toEqual([true, 306, 1]);
  });
});
