import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearToasts } from '@/config/app_toast';
import { addInterceptor } from '@/config/dio_manager';
import { AppNavigator } from '@/config/navigator';
import { kToken, kUserId, StorageManager } from '@/config/storage_manager';
import { platformCalls } from '@/platform/platform_calls';
import { initDioManagerOnce, signInByPassword } from '@/test/repository_test_support';
import { ProductDetailPage } from '@/ui/page/product/product_detail_page';
import { standin } from '../../../../mock/control';

initDioManagerOnce();

// the platform lot with a video and a fixed price
const LOT = 902;
const DETAIL = 'product/product/detail';
const RECORDS = 'product/product/bid_record/v2';
const LIST = 'product/product/list';
const CHECK = 'shop/shop/blacklist/check';

/**
 * Real waiting time inside act, so state updates that land meanwhile are applied. It is used
 * before checking that something did not happen, which waitFor cannot prove.
 */
const settle = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/** The load requests in the order they were sent. */
const loads = () =>
  standin
    .requests()
    .map((r) => r.path)
    .filter((p) => [DETAIL, RECORDS, LIST].includes(p));

// The sign-in and deposit routes draw nothing; they only need to exist as targets.
beforeEach(() => {
  AppNavigator.setRoutes({ PhoneCodeLoginPage: () => null, PayDepositPage: () => null });
  AppNavigator.reset('MainPage', <div />);
});
afterEach(async () => {
  clearToasts();
  addInterceptor('');
  // The stored sign-in outlives a rendered page, so without this a later test would start signed
  // in.
  await StorageManager.setString(kToken, '');
  await StorageManager.setInt(kUserId, 0);
});

describe('the load sequence', () => {
  it('loads the lot, then its bid records, then the recommended lots (8 selected ones)', async () => {
    render(<ProductDetailPage id={LOT} />);
    // The list request is the last of the three, so once it is logged the full order can be
    // compared.
    await waitFor(() => expect(loads()).toContain(LIST));
    expect(loads()).toEqual([DETAIL, RECORDS, LIST]);
    expect(decodeURIComponent(standin.requests(LIST)[0].query)).toBe('pageNum=1&pageSize=8&queryType=5');
  });

  it('stops at a failed bid-record step: error view, no recommended lots, no video thumbnail', async () => {
    standin.queue(RECORDS, { code: 500, msg: '出价记录加载失败' });
    render(<ProductDetailPage id={LOT} />);
    await screen.findByText('系统开了个小差');
    await screen.findByText('出价记录加载失败');
    // Gives a wrongly continued sequence time to send its next request.
    await settle(300);
    expect(loads()).toEqual([DETAIL, RECORDS]);
    expect(platformCalls('video_thumbnail')).toEqual([]);
    expect(platformCalls('files', 'temporaryDirectory')).toEqual([]);
  });
});

describe('the bid roads', () => {
  it('share one guard: "立即出价" then the fixed-price box during the check sends one check and opens one sheet', async () => {
    await StorageManager.setString(kToken, await signInByPassword('13800000002'));
    await StorageManager.setInt(kUserId, 2);
    render(<ProductDetailPage id={LOT} />);
    const fixed = await screen.findByRole('button', { name: /^一口价/ });
    // Holds the check open for 1.5 seconds so the second tap falls inside it.
    standin.queue(CHECK, { delayMs: 1500 });
    fireEvent.click(screen.getByRole('button', { name: '立即出价' }));
    // the box shows the road is busy and takes no tap
    await waitFor(() => expect(fixed).toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(fixed);
    await screen.findByRole('dialog', { name: '出价' });
    await settle(300);
    // A second run would have logged another check by now.
    expect(standin.requests(CHECK)).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: '一口价' })).not.toBeInTheDocument();
    expect(fixed).not.toHaveAttribute('aria-busy');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle(600);
    // the bid sheets' code loads on the way: a busy machine needs longer than the default
  }, 30_000);
});
