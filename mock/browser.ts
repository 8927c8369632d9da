import { setupWorker } from 'msw/browser';
import { buildHandlers } from './handlers/index';
import { loadPersisted } from './store';
import { loadControl, standin } from './control';

export { paymentNotice } from './handlers/order';

/** Starts the stand-in server in the page; resolves once it answers requests. */
export async function startStandin(exposeControl: boolean): Promise<void> {
  loadPersisted();
  loadControl();
  const worker = setupWorker(...buildHandlers());
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
  if (exposeControl) (window as unknown as { __standin: typeof standin }).__standin = standin;
}
