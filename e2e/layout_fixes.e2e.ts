/*
 * Measures screens of the running app and compares the positions of their parts. A test typically
 * signs in, pushes a screen with the props it needs, waits for the content, takes a picture and
 * then reads boxes: border boxes from `box`, horizontal content edges from `contentBox`, and the
 * drawn lines of a phrase from `lineBoxes`. These share one coordinate system, so results of
 * different helpers can be compared as long as nothing scrolls or moves between the readings.
 * Small tolerances absorb fractional pixels.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { closeBrowser, confirmWheelChoice, openSignedIn, scrollUntil } from './app';
import { openLot } from './lot_detail';
import { toast, topScreen, waitForRoutes } from './login_support';
import { openFunds, pushKeeping, shot, typeAmount } from './shop_funds_support';

afterAll(closeBrowser);

type Box = { x: number; y: number; width: number; height: number };

const box = async (locator: Locator): Promise<Box> => {
  const b = await locator.boundingBox();
  // Playwright gives null for an element that is not visible. Throwing here names the locator,
  // where reading `x` of null would not.
  if (b === null) throw new Error(`no box for ${String(locator)}`);
  return b;
};

/** True when the two boxes share an area (touching edges do not count). */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

/**
 * The line boxes of `part` inside `element`'s text, one per line it is drawn
 * on, in page coordinates.
 */
const lineBoxes = (element: Locator, part: string) =>
  element.evaluate((root, text) => {
    // Visits text nodes one by one and uses the first that contains the phrase, so the phrase must
    // lie inside a single node. One split by an inner element is not found and ends in the error
    // below.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(text);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + text.length);
      const lines: { top: number; bottom: number; left: number; right: number }[] = [];
      for (const r of range.getClientRects()) {
        // Empty rectangles would otherwise count as lines of their own.
        if (r.width === 0) continue;
        // Rectangles belong to one line when their tops differ by less than half a height: at
        // height 20, tops of 100 and 104 are merged, 100 and 124 are not. Merging widens left and
        // right only; top and bottom stay those of the line's first rectangle.
        const same = lines.find((l) => Math.abs(l.top - r.top) < r.height / 2);
        if (same) {
          same.left = Math.min(same.left, r.left);
          same.right = Math.max(same.right, r.right);
        } else lines.push({ top: r.top, bottom: r.bottom, left: r.left, right: r.right });
      }
      return lines;
    }
    throw new Error(`"${text}" is not in the element`);
  }, part);

describe('dialog texts', () => {
  it('a line break in a withdrawal success message starts a new line; each line stays whole', async () => {
    const { page } = await openFunds('MyHuoKuanPage');
    await topScreen(page).getByRole('button', { name: '提现', exact: true }).click();
    await waitForRoutes(page, ['MainPage', 'MyHuoKuanPage', 'ShopApplyWithdrawPage']);
    await typeAmount(page, '输入金额', '100');
    await topScreen(page).locator('.button-common').getByText('提现', { exact: true }).click();
    const content = page.locator('.common-dialog .adm-dialog-content');
    await content.getByText('货款提现申请已提交！请耐心').waitFor();
    // the card fades in as it shows: measured and taken once it has
    await expect
      .poll(() => content.evaluate((el) => getComputedStyle(el.closest('.adm-center-popup-wrap')!).opacity))
      .toBe('1');
    await shot(page, 'layout_withdraw_dialog');
    const first = await lineBoxes(content, '货款提现申请已提交！请耐心');
    const second = await lineBoxes(content, '等待审核');
    // One box each means neither half was wrapped by the card's width, so the break between them
    // is the one in the message.
    expect([first.length, second.length]).toEqual([1, 1]);
    // The second line must start where the first ends, with one pixel of slack: a first bottom of
    // 320 accepts a top of 319, while text on the same line would start far higher.
    expect(second[0].top).toBeGreaterThanOrEqual(first[0].bottom - 1);
  });
});

describe('a lot shown twice in one grid', () => {
  it('the recommendations after exactly 20 matches may repeat a match: every card shows, React keeps its keys', async () => {
    const { page } = await openSignedIn(null);
    const keyWarnings: string[] = [];
    // Attached before the search, so warnings logged while the results and later pages render are
    // collected; the list is checked at the very end.
    page.on('console', (m) => {
      if (/same key/.test(m.text())) keyWarnings.push(m.text());
    });
    await page
      .locator('[data-route="MainPage"]')
      .getByRole('button', { name: '请输入拍品或店铺名称' })
      .first()
      .click();
    await waitForRoutes(page, ['MainPage', 'SearchPage']);
    const field = topScreen(page).getByPlaceholder('请输入拍品名称');
    await field.fill('传世');
    await field.press('Enter');
    const cards = topScreen(page).getByRole('article');
    await cards.first().waitFor();
    const list = topScreen(page).locator('.refresh-list');
    // Thirty cards are the 20 matches plus at least one page of ten recommendations, the smallest
    // list in which a recommendation can repeat a match.
    await scrollUntil(
      async () => (await cards.count()) >= 30,
      () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight)),
    );
    // Pages come in tens and the grid draws a page a few cards at a time: once the count is a whole
    // number of pages again, every card of the pages in is drawn; a card lost to a repeated key
    // never lets it get there. (More pages may have come in meanwhile: the scroll sits at the end.)
    let titles: (string | null)[] = [];
    await expect
      .poll(async () => {
        // Kept in the outer variable so that the checks below use the very reading that passed the
        // poll, not a later one with more cards. A reading of 37 is refused, 40 is accepted.
        titles = await cards.evaluateAll((all) => all.map((a) => a.getAttribute('aria-label')));
        return titles.length;
      })
      .toSatisfy((n: number) => n >= 30 && n % 10 === 0);
    // the stand-in's recommendations hold matches: some lot is shown twice
    expect(new Set(titles).size).toBeLessThan(titles.length);
    // The first title whose earliest index is not its own: in [A, B, A] that is index 2. The
    // expectation above guarantees that there is one.
    const repeated = titles.find((t, i) => titles.indexOf(t) !== i)!;
    await cards
      .filter({ has: page.getByText(repeated, { exact: true }) })
      .last()
      .scrollIntoViewIfNeeded();
    await shot(page, 'layout_search_repeated_lot');
    expect(keyWarnings).toEqual([]);
  });
});

/**
 * The shop screens below are opened with the first number, the buyer's order, chat and consignment
 * screens with the second.
 */
const SELLER = '13800000001';
const BUYER = '13800000002';

/** The content box of an element: its border box less its padding and border. */
const contentBox = (locator: Locator) =>
  locator.evaluate((el) => {
    // Only the left and right edges are moved inwards: a left of 16 with 40 of padding and 1 of
    // border gives x 57. `y` and `height` stay those of the border box, so the result suits
    // horizontal comparisons.
    const r = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    const left = r.left + parseFloat(s.paddingLeft) + parseFloat(s.borderLeftWidth);
    const right = r.right - parseFloat(s.paddingRight) - parseFloat(s.borderRightWidth);
    return { x: left, y: r.top, width: right - left, height: r.height };
  });

describe('layout at 375 x 667', () => {
  it('the lot detail: the floating share button leaves the bid count clear', async () => {
    const { page } = await openLot(1);
    const count = topScreen(page).getByText(/^已出价\d+次$/);
    const share = topScreen(page).getByRole('button', { name: '分享拍品' });
    // The picture is taken before the comparison, so it exists for looking at when the expectation
    // fails.
    await shot(page, 'layout_lot_detail_share');
    // `overlap` gives way by half a pixel: if one box ends at x 100, another starting at 99.6
    // counts as apart and one at 99.4 as overlapping, provided they also meet vertically.
    expect(overlap(await box(count), await box(share))).toBe(false);
  });

  it('the seller order search: typed text starts right of the magnifier, by buyer and by lot', async () => {
    const { page } = await openSignedIn(SELLER);
    await pushKeeping(page, 'ShopSearchOrderPage');
    for (const [kind, placeholder] of [
      ['按买家', '请输入买家名称'],
      ['按拍品', '请输入拍品名称'],
    ] as const) {
      await topScreen(page).locator('.search-order__kind').click();
      await confirmWheelChoice(page, kind);
      // The picker has to be gone before typing. Finding the input by the placeholder of the
      // chosen kind then also proves that the choice took effect.
      await page.locator('.adm-picker').waitFor({ state: 'detached' });
      const input = topScreen(page).getByPlaceholder(placeholder);
      await input.fill('一个很长很长很长很长很长的名字');
      const icon = topScreen(page).locator('.search-order__input .search-order__icon');
      await shot(page, `layout_seller_search_${kind}`);
      const text = await contentBox(input);
      const glass = await box(icon);
      expect(text.x).toBeGreaterThanOrEqual(glass.x + glass.width);
    }
  });

  it('the consignment summary wraps a long remark inside the screen', async () => {
    const { page } = await openSignedIn(BUYER);
    const remark =
      '口沿有一处小磕，底足有窑粘，器身釉面完整，无冲无裂，传承有序，附老照片一张，购于九十年代拍卖会。';
    // The props stand for a finished form, so the summary opens without filling in the earlier
    // steps. The remark travels as an entry of `categoryList`, whose `parentName` is the label
    // looked up below.
    await pushKeeping(page, 'IWantSendFinishPage', {
      firstCategory: { id: 1, name: '瓷器' },
      secondCategory: { id: 101, name: '青花瓷' },
      categoryList: [{ parentId: '10104', parentName: '备注', type: 3, content: remark }],
      video: '',
      images: [],
      params: {
        categoryDTOS: [],
        firstCategoryId: 1,
        secondCategoryId: 101,
        name: '清代青花缠枝莲纹盘',
        openingBid: '100',
        referencePrice: '',
        appearance: '九品',
        detailDescription: '器型规整。',
      },
    });
    const value = topScreen(page).locator('.want-send__row').filter({ hasText: '备注' }).getByText(remark);
    await value.waitFor();
    await shot(page, 'layout_consign_summary_remark');
    const lines = await lineBoxes(value, remark);
    // More than one line proves that the remark wrapped; the loop then keeps each line's right
    // edge 15 px inside the screen, which is 360 at a width of 375.
    expect(lines.length).toBeGreaterThan(1);
    const { width } = page.viewportSize()!;
    for (const line of lines) expect(line.right).toBeLessThanOrEqual(width - 15);
  });

  it('the coupon templates: the face value keeps off the card edge', async () => {
    const { page } = await openSignedIn(SELLER);
    await pushKeeping(page, 'SendShopCouponPage');
    const tiles = topScreen(page).getByRole('group', { name: '可发放的优惠券' }).getByRole('button');
    // `all()` below does not wait and returns the tiles present at that moment. Without this wait
    // the list could be empty and the loop would pass with nothing checked.
    await tiles.first().waitFor();
    await shot(page, 'layout_coupon_templates');
    for (const tile of await tiles.all()) {
      const card = await box(tile);
      const [yuan] = await lineBoxes(tile.locator('.send-coupon-tile__value'), '¥');
      // Measured from the currency sign, the leftmost glyph of the value: a card at x 12 needs the
      // sign at 20 or further right.
      expect(yuan.left - card.x).toBeGreaterThanOrEqual(8);
    }
  });

  it('the chat peer card: the rank title sits right of the shield', async () => {
    const { page } = await openSignedIn(BUYER);
    await pushKeeping(page, 'ChatInfoPage', { id: 1 });
    const rank = topScreen(page).locator('.chat-info__rank');
    const title = rank.locator('span');
    await title.waitFor();
    await shot(page, 'layout_chat_info_rank');
    const badge = await box(rank);
    const text = (await title.textContent())!;
    const [line] = await lineBoxes(rank, text);
    // the shield fills the badge's left 14.5 of its 31 units
    expect(line.left).toBeGreaterThanOrEqual(badge.x + (badge.width * 14.5) / 31 - 0.5);
    expect(line.right).toBeLessThanOrEqual(badge.x + badge.width + 0.5);
  });

  it('the chat order card: the amount stays on the line of "成交金额：", "包退" on the picture', async () => {
    const { page } = await openSignedIn(BUYER, { platform: { chatSpace: 'order-card-layout' } });
    await pushKeeping(page, 'ChatPage', { id: 1, isService: false });
    const order = {
      number: 'KV20240600001',
      productTitle: '清代青花缠枝莲纹盘',
      productImages: '',
      totalFee: 123456.78,
      purchaserNickname: '青瓷爱好者',
      freeRefund: 1,
      shopOrder: true,
    };
    // The chat page is already open, so the order arrives as a new message from user 1 to user 2,
    // the signed-in buyer. The order is passed as a JSON string inside the attributes, and
    // `evaluate` waits for the send to settle.
    await page.evaluate(
      (o) =>
        (
          window as unknown as {
            __standin: { chatAs(from: number, to: number, m: object): Promise<unknown> };
          }
        ).__standin.chatAs(1, 2, { kind: 'text', text: 'order', attributes: { order: JSON.stringify(o) } }),
      order,
    );
    const card = topScreen(page).locator('.chat-card--order');
    await card.getByText('¥123456.78').waitFor();
    await shot(page, 'layout_chat_order_card');
    const [label] = await lineBoxes(card, '成交金额：');
    const [amount] = await lineBoxes(card, '¥123456.78');
    // Bottoms are compared because the two texts may differ in size, which moves their tops apart
    // even on a shared line.
    expect(Math.abs(amount.bottom - label.bottom)).toBeLessThanOrEqual(3);
    expect(amount.left).toBeGreaterThanOrEqual(label.right - 0.5);
    const picture = await box(card.locator('.chat-card__picture > :first-child'));
    const tag = await box(card.getByText('包退', { exact: true }));
    // Only the lower and right edges are checked: the tag may not hang out of the picture there.
    expect(tag.y + tag.height).toBeLessThanOrEqual(picture.y + picture.height + 0.5);
    expect(tag.x + tag.width).toBeLessThanOrEqual(picture.x + picture.width + 0.5);
  });

  it('the order detail: a toast shows above its bottom bar', async () => {
    const { page } = await openSignedIn(BUYER);
    await pushKeeping(page, 'OrderDetailPage', { orderNumber: 'KV20240600009' });
    await topScreen(page).getByRole('button', { name: '复制' }).click();
    await toast(page, '已复制');
    await shot(page, 'layout_order_detail_toast');
    // Read straight after the toast appears, since the bubble has to be on screen to have a box.
    // `y` grows downwards, so its bottom must not exceed the bar's top.
    const bubble = await box(page.locator('.adm-toast-main', { hasText: '已复制' }));
    const bar = await box(topScreen(page).locator('footer'));
    expect(bubble.y + bubble.height).toBeLessThanOrEqual(bar.y);
  });
});
