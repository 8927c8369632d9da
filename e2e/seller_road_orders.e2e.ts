import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, screenshot, standinHooks, tabBarItem, waitForRoutes, type TestHooks } from './app';
import { standin } from './lot_detail';
import { codeControl, codeField, openSignIn, phoneField, start, toast, topScreen } from './login_support';
import { PASSWORD, typePassword } from './pay_support';
import { openHub } from './shop_support';

afterAll(closeBrowser);

/**
 * Seed lot 4 of shop 1, without bids or deposit, stands for a lot the seller
 * has just published (e2e/seller_road.e2e.ts walks the publishing itself).
 */
const LOT = 4;
const LOT_TITLE = '名家手作紫砂石瓢壶';
const STORE_KEY = '__standin_store__';

interface Hooks extends TestHooks {
  __nav: TestHooks['__nav'] & { push(name: string, props: object): Promise<unknown> };
  __standin: TestHooks['__standin'] & { read(name: string): unknown };
}

/** Two phones, one server: the other phone's app starts again on the server as this one left it. */
async function handOver(from: Page, to: Page): Promise<void> {
  const store = await from.evaluate((key) => {
    (window as unknown as { __standin: { persist(): void } }).__standin.persist();
    return localStorage.getItem(key) ?? '';
  }, STORE_KEY);
  // taken into the page's own store, so that what it writes as it is left is the copy
  await to.evaluate(
    (value) =>
      (window as unknown as { __standin: { adoptStore(raw: string): void } }).__standin.adoptStore(value),
    store,
  );
  await to.reload();
  await waitForRoutes(to, ['MainPage']);
  await tabBarItem(to, '首页').waitFor();
}

async function signIn(page: Page, phone: string): Promise<void> {
  await openSignIn(page);
  await phoneField(page).fill(phone);
  await codeControl(page).click();
  await codeField(page).fill('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await waitForRoutes(page, ['MainPage']);
}

const card = (page: Page, number: string) => topScreen(page).getByRole('article', { name: `订单 ${number}` });

/** From the hub: "查看全部" or an order shortcut ("待付款", "待发货" ...). */
async function sellerOrders(page: Page, entry: string): Promise<void> {
  await openHub(page);
  await topScreen(page).getByText(entry, { exact: true }).click();
  await waitForRoutes(page, ['MainPage', 'ShopOrderPage']);
}

async function buyerOrders(page: Page, entry: string): Promise<void> {
  await tabBarItem(page, '我的').click();
  await page.getByText(entry, { exact: true }).click();
  await waitForRoutes(page, ['MainPage', 'MyOrderListPage']);
}

describe("the seller's road", () => {
  it('sells a lot, ships the paid order and sees it received', async () => {
    // (1) the seller signs in by SMS
    const seller = (await start()).page;
    await signIn(seller, '13800000001');

    // (2, 3) the lot is won by user 2: an order to pay
    await standin(seller, 'bidAs', 2, LOT);
    await standin(seller, 'endLotIn', LOT, 0);
    await sellerOrders(seller, '待付款');
    await topScreen(seller).getByRole('article').filter({ hasText: LOT_TITLE }).first().waitFor();
    const N = await seller.evaluate(
      (lot) =>
        (
          (window as unknown as Hooks).__standin.read('orders') as {
            number: string;
            productId: number;
            purchaserId: number;
            status: number;
          }[]
        ).find((o) => o.productId === lot && o.purchaserId === 2 && o.status === 0)!.number,
      LOT,
    );
    await card(seller, N).getByText('待买家付款').waitFor();

    // (4) the buyer pays it from the balance on a phone of their own
    const buyerSession = await start();
    const buyer = buyerSession.page;
    await handOver(seller, buyer);
    await signIn(buyer, '13800000002');
    await buyerOrders(buyer, '待付款');
    await card(buyer, N).getByRole('button', { name: '立即支付' }).click();
    await waitForRoutes(buyer, ['MainPage', 'MyOrderListPage', 'PayOrderPage']);
    const pay = buyer.locator('[data-route="PayOrderPage"]');
    await pay.getByRole('radio', { name: /余额支付/ }).click();
    await pay.getByRole('button', { name: '确定' }).click();
    await typePassword(buyer, PASSWORD);
    await toast(buyer, '支付成功');
    await waitForRoutes(buyer, ['MainPage', 'MyOrderListPage']);

    // (5) the seller ships it from the tab of orders to ship
    await handOver(buyer, seller);
    await sellerOrders(seller, '待发货');
    await card(seller, N).getByRole('button', { name: '立即发货' }).click();
    const sheet = seller.getByRole('dialog', { name: '输入发货物流' });
    await sheet.getByLabel('物流公司').selectOption({ label: '顺丰速运' });
    await sheet.getByLabel('物流单号').fill('SF8000000001');
    await sheet.getByRole('button', { name: '确定' }).click();
    await toast(seller, '已发货');
    const lists = async () =>
      (await standinHooks(seller).requests('order/order/shop/list')).map((r) =>
        new URLSearchParams(r.query).get('orderStatusList'),
      );
    // the tab reloads after the toast; the stand-in has its request a little later
    await expect.poll(async () => (await lists()).slice(-2)).toEqual(['[1]', '[1]']);
    expect((await standinHooks(seller).requests('order/order/shop/action')).map((r) => r.body)).toEqual([
      `{"orderNumber":"${N}","action":3,"logisticsId":"SF8000000001","logisticsCompany":"SF","logisticsCompanyName":"顺丰速运"}`,
    ]);
    await topScreen(seller).getByRole('tab', { name: '全部订单' }).click();
    await card(seller, N).getByText('待买家收货').waitFor();
    await seller.waitForTimeout(300);
    await screenshot(seller, 'seller_road_shipped');

    // (6) the buyer confirms the receipt
    await handOver(seller, buyer);
    await buyerOrders(buyer, '待收货');
    await card(buyer, N).getByRole('button', { name: '确认收货' }).click();
    await buyer.getByText('您确定要确认收货吗？').waitFor();
    await buyer.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await toast(buyer, '已提交确认收货');
    expect((await standinHooks(buyer).requests('order/order/pur/action')).map((r) => r.body)).toEqual([
      `{"orderNumber":"${N}","action":"4"}`,
    ]);

    // (7) the seller's row now waits for the evaluation
    await handOver(buyer, seller);
    await sellerOrders(seller, '查看全部');
    await card(seller, N).getByText('待评价').waitFor();
    await seller.waitForTimeout(300);
    await screenshot(seller, 'seller_road_received');
    await buyerSession.context.close();
  }, 240_000);
});
