import type { Page } from 'playwright-core';
import { openSignedIn, routeNames, standinHooks, type TestHooks } from './app';

export { toast } from './login_support';

/** The hooks the lot detail's browser tests use beyond the shared ones. */
export type LotHooks = TestHooks & {
  __nav: { push(name: string, props?: object, options?: object): Promise<unknown> };
  __platform: { calls(service?: string, method?: string): { args: unknown[] }[] };
};

export const DETAIL = 'product/product/detail';
export const RECORDS = 'product/product/bid_record/v2';
export const BID = 'product/product/bid_record';
export const CHECK = 'shop/shop/blacklist/check';
/** The seed lot that ends two minutes after a reset. */
export const SHORT_LOT = 901;
/** The seed lot with a video, a 1000 × 500 picture and a fixed price two steps above its first bid. */
export const VIDEO_LOT = 902;

export const mainButton = (page: Page) => page.getByRole('button', { name: /^(立即出价|已截拍|已流拍)$/ });

/**
 * Opens the app signed in as `phone` (signed out for null), runs `before`
 * on the stand-in, then opens the lot's detail and waits for it.
 */
export async function openLot(
  lotId: number,
  phone: string | null = '13800000002',
  before?: (page: Page) => Promise<void>,
) {
  const session = await openSignedIn(phone);
  const { page } = session;
  await before?.(page);
  await page.evaluate((id) => {
    const w = window as unknown as LotHooks;
    w.__standin.clearRequests();
    void w.__nav.push('ProductDetailPage', { id });
  }, lotId);
  await page.getByText('拍品详情').waitFor();
  await mainButton(page).waitFor();
  await page.waitForTimeout(400);
  return session;
}

/** The requests to `path` the stand-in received, only those of `method` when given. */
export async function requests(page: Page, path: string, method?: string) {
  return (await standinHooks(page).requests(path)).filter((r) => method === undefined || r.method === method);
}

/** Runs a control of the stand-in (`endLotIn`, `bidAs` ...) in the page. */
export const standin = (page: Page, control: string, ...args: unknown[]) =>
  page.evaluate(
    ({ control, args }) => {
      const s = (window as unknown as TestHooks).__standin as unknown as Record<
        string,
        (...a: unknown[]) => void
      >;
      s[control](...args);
    },
    { control, args },
  );

/** The route names, bottom first (the shared `routeNames` under the name these tests use). */
export const routes = routeNames;

export const platformCalls = (page: Page, service: string, method: string) =>
  page.evaluate(
    ({ service, method }) =>
      (window as unknown as LotHooks).__platform.calls(service, method).map((c) => c.args[0]),
    { service, method },
  );

/** The bid rows as they read: nickname, amount and badge. */
export async function bidRows(page: Page): Promise<string[]> {
  const rows = page.getByRole('region', { name: '出价记录' }).getByRole('listitem');
  return (await rows.allInnerTexts()).map((t) => t.split('\n').filter(Boolean).slice(0, 3).join(' '));
}

export const sheet = (page: Page, name: '出价' | '一口价') => page.getByRole('dialog', { name });
