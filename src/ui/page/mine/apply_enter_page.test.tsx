/*
 * Drives the real application page, with its route table and navigator, against the mock server.
 * It fills the enterprise form, applies, takes the success dialog away without its button and
 * applies again. The number of POST requests and the route names show what each tap did.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Dialog } from 'antd-mobile';
import { clearToasts } from '@/config/app_toast';
import { DioManager } from '@/config/dio_manager';
import { AppNavigator } from '@/config/navigator';
import { NavigatorView } from '@/config/navigator_view';
import { putLocalFile } from '@/platform/local_files';
import { setMediaSelectorMethod } from '@/platform/media_selector';
import { signInByCode } from '@/test/repository_test_support';
import { routeTable } from '@/ui/page/route_table';
import { ApplyEnterPage } from '@/ui/page/mine/apply_enter_page';
import { standin } from '../../../../mock/control';

const ENTERPRISE = 'shop/shop/company_shop/apply';

beforeAll(() => DioManager.init());

// Dialogs, toasts and the route stack live outside the rendered tree, so they are cleared by hand.
// The reset changes what a mounted navigator shows and is therefore wrapped in act.
afterEach(() => {
  Dialog.clear();
  clearToasts();
  act(() => AppNavigator.reset('SplashPage', <div />));
});

/**
 * Both tabs have a "店铺名称" field and a "立即开通" button, so the queries are confined to the enterprise
 * panel.
 */
const panel = () => screen.getByRole('tabpanel', { name: '企业认证' });
/**
 * Reads the request log anew at each call and counts applications only, leaving out other methods
 * on the same path.
 */
const posts = () => standin.requests(ENTERPRISE).filter((r) => r.method === 'POST');

describe('ApplyEnterPage, enterprise tab', () => {
  it('stays on the filled form when the success dialog goes without "知道了", and applies again on the next tap', async () => {
    await signInByCode('13800000006');
    const licence = await putLocalFile(new Blob(['licence'], { type: 'image/jpeg' }), '.jpg');
    // The picker answers at once with the stored file. Both paths name it, so the preview and the
    // upload each find a picture.
    const restore = setMediaSelectorMethod('select', async () => [{ path: licence, compressPath: licence }]);
    try {
      AppNavigator.setRoutes(routeTable);
      AppNavigator.reset('ApplyEnterPage', <ApplyEnterPage />);
      render(<NavigatorView />);
      fireEvent.click(screen.getByRole('tab', { name: '企业认证' }));
      // The tab's page is built on its first showing and its form waits for two loads, hence a
      // query that waits.
      const uscc = await within(panel()).findByRole('textbox', { name: '社会信用统一代码' });
      fireEvent.change(uscc, { target: { value: '91350102MA2XYZ0123' } });
      fireEvent.change(within(panel()).getByRole('textbox', { name: '店铺名称' }), {
        target: { value: '墨香' },
      });
      fireEvent.click(within(panel()).getByRole('button', { name: '上传营业执照' }));
      await within(panel()).findByRole('button', { name: '更换营业执照' });
      fireEvent.click(within(panel()).getByRole('button', { name: '店铺分类：请选择' }));
      // With nothing chosen the wheel stands on its first entry, so confirming without turning it
      // picks "瓷器".
      fireEvent.click(await screen.findByText('确定'));
      await within(panel()).findByRole('button', { name: '店铺分类：瓷器' });

      fireEvent.click(within(panel()).getByRole('button', { name: '立即开通' }));
      await screen.findByText('请等待审核！');
      expect(posts()).toHaveLength(1);
      // No button is pressed, so submit does not get true and must not push the result page.
      act(() => Dialog.clear());
      await waitFor(() => expect(screen.queryByText('请等待审核！')).toBeNull());
      expect(AppNavigator.routeNames()).toEqual(['ApplyEnterPage']);
      expect((uscc as HTMLInputElement).value).toBe('91350102MA2XYZ0123');

      // a new application: the first is under review, so the server says no
      fireEvent.click(within(panel()).getByRole('button', { name: '立即开通' }));
      expect(await screen.findByText('申请审核中,请耐心等待')).toBeInTheDocument();
      // Two requests prove that the guard let go after the first run, and that the second tap
      // really reached the server.
      expect(posts()).toHaveLength(2);
      expect(AppNavigator.routeNames()).toEqual(['ApplyEnterPage']);
    } finally {
      // Runs even when an expectation fails, so the replaced picker does not leak into later
      // tests.
      restore();
    }
    // the route's module, two loads, an upload and two applications: room for a busy machine
  }, 40_000);
});
