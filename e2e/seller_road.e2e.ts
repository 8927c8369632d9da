import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, screenshot, storedColours, storeSignIn, tabBarItem } from './app';
import { BID, mainButton, sheet, standin } from './lot_detail';
import { signInOnSmsScreen, start, topScreen, waitForRoutes } from './login_support';
import { O, PASSWORD, requests, toast, typePassword } from './pay_support';
import {
  confirmPublish,
  fillReleaseForm,
  fillTerms,
  openPublishing,
  OSS,
  PUBLISH,
  RELEASE,
  setShopFunds,
  shopBalanceOf,
  type SellerHooks,
} from './publish_support';
import { openShopFromPublishTab, saveReturnAddress } from './shop_apply_support';

afterAll(closeBrowser);

const SELLER = '13800000006';
const SHOP_NAME = '墨香斋';
/** The title the form gives the lot; the lot cards show it. */
const LOT_TITLE = '老周古瓷馆 清代青花盘';

/** The id the stand-in gave the shop called `name`. */
const shopIdOf = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      ((window as unknown as SellerHooks).__standin.read('shops') as { id: number; name: string }[]).find(
        (s) => s.name === n,
      )!.id,
    name,
  );

/** The detail's picture tiles that show one of `addresses`, each with the width it decoded to. */
const shownPictures = (page: Page, addresses: string[]) =>
  topScreen(page)
    .locator('img')
    .evaluateAll(
      (imgs, want) =>
        (imgs as HTMLImageElement[])
          .filter((img) => want.includes(img.currentSrc || img.src))
          .map((img) => (img.complete ? img.naturalWidth : -1)),
      addresses,
    );

describe("the seller's whole road", () => {
  it('signs in, opens a shop and its return address, publishes a lot with pictures, a video and a deposit from the shop balance; a buyer finds it newest and leads', async () => {
    const { page, context } = await start();
    await signInOnSmsScreen(page, SELLER);

    // no shop yet: the publish tab leads to the application, then to the return address
    await openShopFromPublishTab(page, SHOP_NAME, '瓷器');
    await saveReturnAddress(page, '林墨', SELLER);

    const shopId = await shopIdOf(page, SHOP_NAME);
    await setShopFunds(page, shopId, { balance: 50 });
    await openPublishing(page);
    await fillReleaseForm(page);
    await screenshot(page, 'seller_road_form');
    await topScreen(page).getByRole('button', { name: '下一步' }).click();
    await waitForRoutes(page, ['MainPage', 'AuctionProductSettingPage']);
    const [created] = await requests(page, RELEASE);
    const body = JSON.parse(created.body) as { images: string[]; video: string; categoryDTOS: unknown[] };
    expect(body.images).toHaveLength(3);
    expect(body.video).toMatch(/^http.*\.webm$/);
    expect(body.categoryDTOS).toHaveLength(4);
    expect((await requests(page, OSS)).filter((r) => r.method === 'POST')).toHaveLength(4);

    await fillTerms(page, { deposit: '50' });
    await screenshot(page, 'seller_road_settings');
    await confirmPublish(page);
    await waitForRoutes(page, ['MainPage', 'AuctionProductSettingPage', 'PayAuctionDepositPage']);
    const pay = topScreen(page);
    await pay.getByText('¥50', { exact: true }).waitFor();
    await pay.getByText('¥50.00', { exact: true }).waitFor();
    await screenshot(page, 'seller_road_deposit');
    await pay.getByRole('button', { name: '确定' }).click();
    await typePassword(page, PASSWORD);
    await toast(page, '支付成功');
    await toast(page, '拍品设置成功');
    await waitForRoutes(page, ['MainPage']);
    expect(await shopBalanceOf(page, shopId)).toBe(0);
    const [published] = await requests(page, PUBLISH);
    expect(JSON.parse(published.body)).toMatchObject({
      openingBid: '100',
      bidIncrements: '10',
      bidAgreement: '50',
    });
    expect(await requests(page, `${O}/recharge`)).toHaveLength(1);
    // the first end time is the next full hour, which may be a minute away: the buyer gets an hour
    await standin(page, 'endLotIn', (JSON.parse(published.body) as { id: number }).id, 3600);

    // the buyer, on the same phone and server later on
    await storeSignIn(page, '13800000002');
    await page.reload();
    await waitForRoutes(page, ['MainPage']);
    await tabBarItem(page, '首页').click();
    const home = page.locator('[data-route="MainPage"] .main-page__page:not([hidden])');
    // the sort tabs show once the feed is scrolled past the entries
    await home.getByRole('article').first().waitFor();
    await home.locator('.refresh-list').evaluate((el) => {
      el.scrollTop = 600;
      el.dispatchEvent(new Event('scroll'));
    });
    await home.getByRole('tab', { name: '最新' }).click();
    await home.getByRole('tab', { name: '最新', selected: true }).waitFor();
    const first = home.getByRole('article').first();
    await first.getByText(LOT_TITLE).waitFor();
    await first.click();
    await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);

    // the uploaded files outlive the reload: the detail shows them, not stand-in drawings
    await expect
      .poll(() => shownPictures(page, body.images), { timeout: 15_000 })
      .toEqual([expect.any(Number), expect.any(Number), expect.any(Number)]);
    await expect
      .poll(async () => (await shownPictures(page, body.images)).every((w) => w > 0), { timeout: 15_000 })
      .toBe(true);
    expect(await storedColours(page, body.images)).toEqual(['red', 'green', 'blue']);
    // and the video's first frame is drawn from the uploaded file
    const videoTile = topScreen(page).locator('.detail-tile:has(.detail-tile__play) img').first();
    await expect
      .poll(() => videoTile.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)), {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    await screenshot(page, 'seller_road_buyer_detail');

    await mainButton(page).click();
    await sheet(page, '出价').getByRole('button', { name: '确定' }).click();
    await waitForRoutes(page, ['MainPage', 'ProductDetailPage', 'PayDepositPage']);
    await topScreen(page).getByText('¥50', { exact: true }).waitFor();
    await topScreen(page).getByRole('button', { name: '确定' }).click();
    await typePassword(page, PASSWORD);
    await toast(page, '支付成功');
    await waitForRoutes(page, ['MainPage', 'ProductDetailPage']);
    await topScreen(page).getByText('领先', { exact: true }).waitFor();
    await screenshot(page, 'seller_road_buyer_leads');
    expect((await requests(page, BID)).filter((r) => r.method === 'POST')).toHaveLength(1);
    await context.close();
    // the whole road in one walk: about 45 s on a quiet machine
  }, 180_000);
});
