import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clearToasts } from '@/config/app_toast';
import { http, HttpResponse } from 'msw';
import { AppConfig } from '@/config/app_config';
import { addInterceptor, DioManager } from '@/config/dio_manager';
import { AppNavigator } from '@/config/navigator';
import { ShareManager } from '@/config/share_manager';
import { kInviteCode, StorageManager } from '@/config/storage_manager';
import { eventBus } from '@/eventbus/event_bus';
import { ShareEvent } from '@/eventbus/share_event';
import { ShareType } from '@/model/share_type';
import { platformCalls } from '@/platform/platform_calls';
import { temporaryFile } from '@/platform/temporary_files';
import type { ApiResponse } from '@/service/api_request';
import { Repository } from '@/service/repository';
import { RepositoryPurchaser } from '@/service/repository_purchaser';
import { resetShareTargets, ShareHelper, THUMBNAIL_SUFFIX } from '@/ui/helper/share_helper';
import { routeTable } from '@/ui/page/route_table';
import { standin } from '../../../mock/control';
import { standinServer } from '../../../mock/node';

const domain = AppConfig.webBaseUrl.replace(/\/+$/, '');

beforeEach(() => StorageManager.remove(kInviteCode));

describe('ShareHelper web links', () => {
  it('builds every address from the one base address, without a doubled slash', () => {
    expect(domain).not.toMatch(/\/$/);
    expect(ShareHelper.transactionAgreement).toBe(
      `${domain}/h5/index.html#/protocol?name=transactionServiceAgreement`,
    );
    expect(ShareHelper.privacyAgreement).toBe(`${domain}/h5/index.html#/protocol?name=privacyAgreement`);
  });

  it('ends in "code=" while no invite code is stored', () => {
    expect(ShareHelper.h5Product(12)).toBe(`${domain}/product/index.html?id=12&code=`);
    expect(ShareHelper.h5Shop(7)).toBe(`${domain}/shop/index.html?id=7&code=`);
    expect(ShareHelper.h5Invite()).toBe(`${domain}/h5/index.html#/register?code=`);
  });

  it('reads the invite code when the link is built, not before', async () => {
    await StorageManager.setString(kInviteCode, 'QY8K2');
    expect(ShareHelper.h5Product(12)).toBe(`${domain}/product/index.html?id=12&code=QY8K2`);
    expect(ShareHelper.h5Invite()).toBe(`${domain}/h5/index.html#/register?code=QY8K2`);
    await StorageManager.setString(kInviteCode, 'Z9');
    expect(ShareHelper.h5Shop(7)).toBe(`${domain}/shop/index.html?id=7&code=Z9`);
  });

  it('keeps an invite code with query characters inside its one query value', async () => {
    await StorageManager.setString(kInviteCode, 'A&id=99#x');
    const link = new URL(ShareHelper.h5Product(12));
    expect(link.searchParams.get('id')).toBe('12');
    expect(link.searchParams.get('code')).toBe('A&id=99#x');
    expect(link.hash).toBe('');
  });
});

// ---- the share sheet ----

const user = userEvent.setup({ pointerEventsCheck: 0 });

// The sheet's swipe handling asks for pointer capture, which jsdom lacks.
Element.prototype.setPointerCapture ??= () => undefined;
Element.prototype.releasePointerCapture ??= () => undefined;
Element.prototype.hasPointerCapture ??= () => false;

const LOT_PICTURE = 'https://img.qiyan.example/lot/12.jpg';
const thumbBytes = new Uint8Array([0xff, 0xd8, 0x12, 0x34]);
const logoBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
let pictureRequests: string[] = [];

function installed(apps: { wechat?: boolean; qq?: boolean; weibo?: boolean }): void {
  ShareManager.showWechat = apps.wechat ?? false;
  ShareManager.showTencent = apps.qq ?? false;
  ShareManager.showWeibo = apps.weibo ?? false;
}

function servePictures({ thumbnail = true } = {}): void {
  standinServer.use(
    http.get('https://img.qiyan.example/*', ({ request }) => {
      pictureRequests.push(request.url);
      const url = new URL(request.url);
      const isThumb = url.search === THUMBNAIL_SUFFIX;
      if (!thumbnail || !isThumb) return new HttpResponse(null, { status: 404 });
      return HttpResponse.arrayBuffer(thumbBytes.slice().buffer, {
        headers: { 'Content-Type': 'image/jpeg' },
      });
    }),
    http.get('*/assets/images/logo.png', ({ request }) => {
      pictureRequests.push(new URL(request.url).pathname);
      return HttpResponse.arrayBuffer(logoBytes.slice().buffer, { headers: { 'Content-Type': 'image/png' } });
    }),
  );
}

async function openSheet(...args: Parameters<typeof ShareHelper.showShare>): Promise<void> {
  await ShareHelper.showShare(...args);
  await screen.findByRole('menu', { name: '分享' });
}

/** The back button closes the sheet, not the screen below; waits until the sheet has left the page. */
async function closeSheet(): Promise<void> {
  act(() => void AppNavigator.back());
  await waitFor(() => expect(document.querySelector('.share-sheet')).toBeNull());
  expect(AppNavigator.routeNames()).toEqual(['HomePage']);
}

const targetNames = () => screen.getAllByRole('menuitem').map((b) => b.textContent);

async function pick(name: string): Promise<void> {
  await user.click(screen.getByRole('menuitem', { name }));
}

function lastCard(service: 'wechat' | 'weibo' | 'qq'): Record<string, unknown> {
  const calls = platformCalls(service, 'shareWebPage');
  expect(calls).toHaveLength(1);
  return calls[0].args[0] as Record<string, unknown>;
}

describe('ShareHelper.showShare', () => {
  beforeAll(() => DioManager.init());
  beforeEach(async () => {
    // a buyer of the seed data, so that the share reports are accepted
    const login = (await Repository.thirdLogin({
      loginType: 1,
      phone: '13800000002',
      phoneCode: '123456',
    })) as {
      token: string;
    };
    addInterceptor(login.token);
    resetShareTargets();
    pictureRequests = [];
    AppNavigator.setRoutes(routeTable);
    AppNavigator.reset('HomePage', <div />);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    standinServer.resetHandlers();
    if (screen.queryByRole('menu')) await closeSheet();
    await waitFor(() => expect(document.querySelector('.share-sheet')).toBeNull());
    clearToasts();
    await waitFor(() => expect(screen.queryByText('复制成功')).toBeNull());
  });

  it.each([
    [{ wechat: true, qq: true, weibo: true }, ['微信好友', 'QQ', '微博', '朋友圈', '生成海报', '复制链接']],
    [{ wechat: true }, ['微信好友', '朋友圈', '生成海报', '复制链接']],
    [{ qq: true }, ['QQ', '生成海报', '复制链接']],
    [{}, ['生成海报', '复制链接']],
  ])('offers the targets of the installed apps in their order (%o)', async (apps, names) => {
    installed(apps);
    await openSheet(ShareType.app, 'logo', { asset: true });
    expect(targetNames()).toEqual(names);
  });

  it('keeps the targets noted at the first opening for the rest of the process', async () => {
    installed({});
    await openSheet(ShareType.app, 'logo', { asset: true });
    await closeSheet();

    installed({ wechat: true, qq: true, weibo: true });
    await openSheet(ShareType.app, 'logo', { asset: true });
    expect(targetNames()).toEqual(['生成海报', '复制链接']);
  });

  it('resolves once the sheet is asked to open, before any pick', async () => {
    installed({});
    await expect(ShareHelper.showShare(ShareType.product, LOT_PICTURE, { id: 12 })).resolves.toBeUndefined();
    expect(platformCalls('clipboard')).toHaveLength(0);
    await screen.findByRole('menu');
    await pick('复制链接');
  });

  it.each([
    ['lot 12 without an invite code', ShareType.product, 12, '', '/product/index.html?id=12&code='],
    ['lot 12 with an invite code', ShareType.product, 12, 'QY8K2', '/product/index.html?id=12&code=QY8K2'],
    ['shop 7', ShareType.shop, 7, 'QY8K2', '/shop/index.html?id=7&code=QY8K2'],
    ['the app', ShareType.app, undefined, 'QY8K2', '/h5/index.html#/register?code=QY8K2'],
  ])('"复制链接" copies the link of %s and says "复制成功"', async (_, type, id, code, path) => {
    if (code) await StorageManager.setString(kInviteCode, code);
    installed({});
    await openSheet(type, type === ShareType.app ? 'logo' : LOT_PICTURE, {
      id,
      asset: type === ShareType.app,
    });
    await pick('复制链接');
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
    expect(platformCalls('clipboard', 'setText').map((c) => c.args[0])).toEqual([domain + path]);
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('says nothing when the clipboard refuses the link', async () => {
    installed({});
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValueOnce(new Error('denied'));
    await openSheet(ShareType.product, LOT_PICTURE, { id: 12 });
    await pick('复制链接');
    await waitFor(() => expect(platformCalls('clipboard', 'setText')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('复制成功')).toBeNull();
  });

  describe('a pick reports the share and fires ShareEvent before the share runs', () => {
    let log: string[];
    let subscription: { cancel(): void };
    beforeEach(() => {
      log = [];
      for (const m of ['shareApp', 'shareProduct', 'shareShop'] as const) {
        const real = RepositoryPurchaser[m].bind(RepositoryPurchaser) as (id: number) => Promise<ApiResponse>;
        vi.spyOn(RepositoryPurchaser, m).mockImplementation((id?: number) => {
          log.push(`report ${m}${id === undefined ? '' : ` ${id}`}`);
          return real(id as number);
        });
      }
      const fire = eventBus.fire.bind(eventBus);
      vi.spyOn(eventBus, 'fire').mockImplementation((e) => {
        log.push(`fire ${e.constructor.name}`);
        fire(e);
      });
      subscription = eventBus.on(ShareEvent, () => log.push('ShareEvent delivered'));
    });
    afterEach(() => subscription.cancel());

    it.each([
      ['生成海报', ShareType.product, 12, 'report shareProduct 12'],
      ['复制链接', ShareType.shop, 7, 'report shareShop 7'],
      ['微信好友', ShareType.app, undefined, 'report shareApp'],
      ['QQ', ShareType.operation, undefined, 'report shareApp'],
    ])('"%s" for %s', async (name, type, id, reported) => {
      installed({ wechat: true, qq: true });
      servePictures();
      const push = vi.spyOn(AppNavigator, 'push');
      await openSheet(type, type === ShareType.app ? 'logo' : LOT_PICTURE, {
        id,
        asset: type === ShareType.app,
      });
      await pick(name);
      // the tap itself has closed the sheet, started the report and fired the event
      expect(log.slice(0, 2)).toEqual([reported, 'fire ShareEvent']);
      const shared = () =>
        platformCalls('wechat', 'shareWebPage').length +
        platformCalls('qq', 'shareWebPage').length +
        platformCalls('clipboard').length +
        push.mock.calls.length;
      await waitFor(() => expect(shared()).toBe(1));
      expect(log).toContain('ShareEvent delivered');
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    });

    it('opens the poster of the lot on a transparent route', async () => {
      installed({});
      await openSheet(ShareType.product, LOT_PICTURE, { id: 12 });
      await pick('生成海报');
      await waitFor(() => expect(AppNavigator.currentName()).toBe('PosterPage'));
      const top = AppNavigator.getSnapshot().routes.at(-1)!;
      expect(top.opaque).toBe(false);
      expect(top.element.props).toEqual({ type: 'product', id: 12 });
      expect(log.slice(0, 2)).toEqual(['report shareProduct 12', 'fire ShareEvent']);
    });

    it('shares whether or not the report succeeds, and the report is sent when the thumbnail fails', async () => {
      installed({ wechat: true });
      servePictures({ thumbnail: false });
      await openSheet(ShareType.product, LOT_PICTURE, { id: 12, title: '清中期端砚' });
      await pick('微信好友');
      await waitFor(() => expect(standin.requests('product/purchaser/share/product/12')).toHaveLength(1));
      await waitFor(() => expect(pictureRequests).toEqual([LOT_PICTURE + THUMBNAIL_SUFFIX]));
      await new Promise((r) => setTimeout(r, 50));
      expect(platformCalls('wechat', 'shareWebPage')).toHaveLength(0);
      expect(log).toContain('ShareEvent delivered');
    });
  });

  describe('the cards handed to the other apps', () => {
    beforeEach(() => installed({ wechat: true, qq: true, weibo: true }));

    it.each([
      ['微信好友', 'wechat', 'session'],
      ['朋友圈', 'wechat', 'timeline'],
      ['微博', 'weibo', undefined],
    ] as const)('%s gets the 120 by 120 thumbnail of the lot picture', async (name, service, scene) => {
      servePictures();
      await openSheet(ShareType.product, LOT_PICTURE, { id: 12, title: '清中期端砚', subTitle: '老坑料' });
      await pick(name);
      await waitFor(() => expect(platformCalls(service, 'shareWebPage')).toHaveLength(1));
      expect(pictureRequests).toEqual([LOT_PICTURE + THUMBNAIL_SUFFIX]);
      expect(lastCard(service)).toMatchObject({
        title: '清中期端砚',
        description: '老坑料',
        link: `${domain}/product/index.html?id=12&code=`,
        thumbnail: thumbBytes,
        ...(scene ? { scene, thumbnailSuffix: '.jpeg' } : {}),
      });
    });

    it('QQ gets the lot picture address itself, and nothing is downloaded', async () => {
      servePictures();
      await openSheet(ShareType.product, LOT_PICTURE, { id: 12, title: '清中期端砚', subTitle: '老坑料' });
      await pick('QQ');
      await waitFor(() => expect(platformCalls('qq', 'shareWebPage')).toHaveLength(1));
      expect(lastCard('qq')).toEqual({
        scene: 0,
        title: '清中期端砚',
        description: '老坑料',
        link: `${domain}/product/index.html?id=12&code=`,
        imageUrl: LOT_PICTURE,
      });
      expect(pictureRequests).toEqual([]);
    });

    it.each([
      ['absent', null, `${domain}/product/index.html?id=12&code=`],
      ['empty', '', ''],
    ])('a WeChat card whose description is %s', async (_, subTitle, description) => {
      servePictures();
      await openSheet(ShareType.product, LOT_PICTURE, { id: 12, subTitle });
      await pick('微信好友');
      await waitFor(() => expect(platformCalls('wechat', 'shareWebPage')).toHaveLength(1));
      expect(lastCard('wechat')).toMatchObject({ title: '', description });
    });

    it('the app share carries its own texts and the logo, whatever the caller passed', async () => {
      await StorageManager.setString(kInviteCode, 'QY8K2');
      servePictures();
      await openSheet(ShareType.app, 'logo', { asset: true, title: '别的标题', subTitle: '别的描述' });
      await pick('微信好友');
      await waitFor(() => expect(platformCalls('wechat', 'shareWebPage')).toHaveLength(1));
      expect(lastCard('wechat')).toMatchObject({
        title: '要收藏，上栖砚',
        description: '快来栖砚捡漏了',
        link: `${domain}/h5/index.html#/register?code=QY8K2`,
        thumbnail: logoBytes,
      });
      expect(pictureRequests).toEqual(['/src/assets/images/logo.png']);
    });

    it('QQ gets the logo from a temporary file, leaving the gallery alone', async () => {
      servePictures();
      await openSheet(ShareType.app, 'logo', { asset: true });
      await pick('QQ');
      await waitFor(() => expect(platformCalls('qq', 'shareWebPage')).toHaveLength(1));
      const card = lastCard('qq');
      expect(card).toMatchObject({ title: '要收藏，上栖砚', description: '快来栖砚捡漏了' });
      expect(card.imageUrl).toMatch(/^file:\/\/.*\/cache\/share_logo\.png$/);
      expect(temporaryFile('share_logo.png')).toEqual(logoBytes);
      expect(platformCalls().filter((c) => /gallery|album|photo/i.test(c.service + c.method))).toEqual([]);
    });

    it.each([
      ['the shop front', '砚香斋', '【砚香斋】的栖砚店铺'],
      ['the shop information screen', undefined, '【】的栖砚店铺'],
    ])('a shop shared from %s', async (_, subTitle, description) => {
      servePictures();
      await openSheet(ShareType.shop, LOT_PICTURE, { id: 7, subTitle, title: '别的标题' });
      await pick('QQ');
      await waitFor(() => expect(platformCalls('qq', 'shareWebPage')).toHaveLength(1));
      expect(lastCard('qq')).toMatchObject({
        title: '这个店铺难得一见，赶紧来看看吧',
        description,
        link: `${domain}/shop/index.html?id=7&code=`,
      });
    });
  });
});
