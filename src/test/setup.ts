import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup, configure, waitFor } from '@testing-library/react';
import { clearToasts } from '@/config/app_toast';
import { installAntdRender } from '@/config/react_render';
import { standinServer } from '../../mock/node';
import { standin } from '../../mock/control';
import { resetPlatformScript } from '@/platform/platform_script';
import { clearPlatformCalls } from '@/platform/platform_calls';
import { resetAuthScript } from '@/platform/auth_script';
import { resetPayScript, setPaymentNoticeSink } from '@/platform/pay_script';
import { paymentNotice } from '../../mock/handlers/order_payment';

import '@/generated/json/base/json_entries';

installAntdRender();
// find*/waitFor wait for a condition: give them room on a loaded machine instead of the 1 s default
configure({ asyncUtilTimeout: 15000 });

beforeAll(() => standinServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  standin.reset();
  resetPlatformScript();
  clearPlatformCalls();
  resetAuthScript();
  resetPayScript();
  setPaymentNoticeSink(paymentNotice);
  localStorage.clear();
});
afterEach(() => cleanup());
afterAll(async () => {
  // antd-mobile unmounts a toast through React's scheduler: let that run while the page is still
  // there, or it runs after the test environment has gone and fails on a missing window
  clearToasts();
  await waitFor(() => {
    if (document.querySelector('.adm-toast-main')) throw new Error('a toast is still drawn');
  });
  await new Promise((resolve) => setImmediate(resolve));
  standinServer.close();
});
