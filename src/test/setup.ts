import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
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
afterAll(() => standinServer.close());
