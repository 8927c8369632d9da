// A bare DevTools-protocol connection to a headless Chromium over its debugging pipe, for the
// start-up measurement. Playwright cannot be used there: it turns on the protocol's Runtime domain
// for every page, and while that domain is on, V8 records a detailed stack (lines and columns) for
// every Error the page creates, re-parsing the function that creates it. React's renderer creates
// its sentinel errors while it loads, inside one 200 KB function, so under Playwright that load
// alone costs a phone-speed task of 150 ms that no phone without a debugger attached pays.
// This connection sends only what it is asked to: no domain is on unless enabled.
import { spawn } from 'node:child_process';

export async function launchChromium(executablePath, args = []) {
  const child = spawn(
    executablePath,
    ['--headless', '--no-sandbox', '--disable-gpu', '--remote-debugging-pipe', ...args, 'about:blank'],
    // the browser reads commands from descriptor 3 and writes answers and events to descriptor 4
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  const pending = new Map();
  let lastId = 0;
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      const waiter = message.id === undefined ? undefined : pending.get(message.id);
      if (!waiter) continue;
      pending.delete(message.id);
      if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
      else waiter.resolve(message.result);
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  exited.then(() => {
    for (const waiter of pending.values()) waiter.reject(new Error('Chromium exited'));
    pending.clear();
  });

  /** Sends one command, to the browser or (with a session id) to one page, and resolves with its result. */
  function send(method, params = {}, sessionId) {
    const id = ++lastId;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  return {
    send,
    /** A fresh browser context with one blank page; `close` throws both away. */
    async newPage() {
      const { browserContextId } = await send('Target.createBrowserContext');
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      return {
        send: (method, params) => send(method, params, sessionId),
        /** The value of an expression evaluated in the page (JSON-serialisable). */
        async evaluate(expression) {
          const { result, exceptionDetails } = await send(
            'Runtime.evaluate',
            { expression, returnByValue: true },
            sessionId,
          );
          if (exceptionDetails) throw new Error(`evaluate: ${exceptionDetails.text}`);
          return result.value;
        },
        close: () => send('Target.disposeBrowserContext', { browserContextId }),
      };
    },
    async close() {
      await send('Browser.close').catch(() => undefined);
      await exited;
    },
  };
}
