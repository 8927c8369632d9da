import { setupWorker } from 'msw/browser';
import { buildHandlers } from './handlers/index';
import { flushStore, loadPersisted } from './store';
import { flushControl, loadControl, standin } from './control';

export { paymentNotice } from './handlers/order_payment';

/** Starts the stand-in server in the page; resolves once it answers requests. */
export async function startStandin(exposeControl: boolean): Promise<void> {
  loadPersisted();
  loadControl();
  // what requests changed reaches storage once, as the page goes (a reload, a navigation)
  addEventListener('pagehide', () => {
    flushStore();
    flushControl();
  });
  const worker = setupWorker(...buildHandlers());
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    // the mock worker behind a filter that sends it API requests only (see the script)
    serviceWorker: { url: '/standin_worker.js' },
  });
  if (exposeControl) (window as unknown as { __standin: typeof standin }).__standin = standin;
}
