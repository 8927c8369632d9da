/*
 * Exercises the screen stack through the shared AppNavigator object and the NavigatorView that
 * draws it. A push returns a promise that settles when its route leaves, so the tests keep that
 * promise, change the stack inside act, then check the route names, the DOM and the result. The
 * back-button tests drive the same stack through direct calls, the real history and a fake tab.
 * The last groups cover the gate in front of lazily loaded screens and the retry after a failed
 * load. Stack, route table and gate outlive a test, which is why they are set up or put back
 * around each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppNavigator,
  attachBackButton,
  gateRoutes,
  lazyRoutes,
  leaveToPageBefore,
  popUntil,
} from '@/config/navigator';
import { NavigatorView, useBackGuard } from '@/config/navigator_view';
import { platformCalls } from '@/platform/platform_calls';
import { routeTable } from '@/ui/page/route_table';

/**
 * The count lives in component state, so it shows whether a route kept its instance: after one
 * click a route that stayed mounted reads "home 1", a remounted one "home 0".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * Read when the guard is asked, not when the screen renders, so a test can change the answer while
 * Guarded is already mounted. True consumes the press, false or undefined lets it through.
 */
let guardAnswer: boolean | undefined;
let guardAsked = 0;
function Guarded() {
  useBackGuard(() => {
    guardAsked++;
    return guardAnswer;
  });
  return <div>guarded</div>;
}

const testRoutes = {
  ...routeTable,
  ProductDetailPage: () => <Counter label="detail" />,
  ShopPage: () => <Counter label="shop" />,
  OrderPage: () => <Counter label="order" />,
  GuardedPage: Guarded,
};

/**
 * The table and the bottom route are set before the view renders, so the first drawing already
 * shows the wanted stack. The element is handed over directly, so the bottom screen can be a plain
 * test element under any name.
 */
function start(name = 'SplashPage', element = <Counter label="home" />) {
  AppNavigator.setRoutes(testRoutes);
  AppNavigator.reset(name, element);
  render(<NavigatorView />);
}

beforeEach(() => {
  guardAnswer = undefined;
  guardAsked = 0;
});
// The navigator outlives the test, so its stack is cut back to one empty route. The act covers a
// view that may still be mounted and would redraw.
afterEach(() => act(() => AppNavigator.reset('SplashPage', <div />)));

// The route table types only its own names; the test table adds a few.
const push = (name: string, props?: object) => AppNavigator.push(name as 'MainPage', props);

describe('AppNavigator', () => {
  it('names a pushed route after its screen and hands the popped result to the pusher', async () => {
    start();
    let result: Promise<unknown> | undefined;
    // The void keeps act's callback from returning the push promise. That promise settles only
    // once the route is left, so an act waiting for it would never finish before the pop below.
    act(() => void (result = push('ProductDetailPage')));
    expect(AppNavigator.routeNames()).toEqual(['SplashPage', 'ProductDetailPage']);
    expect(await screen.findByText('detail 0')).toBeInTheDocument();
    act(() => void AppNavigator.pop({ picked: 7 }));
    await expect(result).resolves.toEqual({ picked: 7 });
    expect(AppNavigator.currentName()).toBe('SplashPage');

    // a route left by the back button gives undefined
    act(() => void (result = push('ProductDetailPage')));
    act(() => void AppNavigator.back());
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps a covered route mounted with its state', async () => {
    start();
    await userEvent.click(screen.getByText('home 0'));
    act(() => void push('ShopPage'));
    await screen.findByText('shop 0');
    // The covered screen is still in the document and still at 1, so its state was not rebuilt.
    expect(screen.getByText('home 1')).toBeInTheDocument();
    expect(document.querySelector('[data-route="SplashPage"]')).toHaveAttribute('inert');
    act(() => void AppNavigator.pop());
    expect(await screen.findByText('home 1')).toBeInTheDocument();
  });

  it('hides a covered route once the screen above has slid in, unless that screen is transparent', async () => {
    start();
    const home = () => document.querySelector('[data-route="SplashPage"]');
    act(
      () =>
        void AppNavigator.pushScreen('CouponDialog', <div>coupon</div>, {
          opaque: false,
          transition: 'fade',
        }),
    );
    // Waits for the entering animation to end first. Before that the covered route would not be
    // hidden in any case, and the check below would prove nothing about transparency.
    await waitFor(() => expect(document.querySelector('.nav-route--entering')).toBeNull());
    expect(home()).not.toHaveClass('nav-route--hidden');
    act(() => void push('ShopPage'));
    await waitFor(() => expect(home()).toHaveClass('nav-route--hidden'));
    expect(home()).toHaveAttribute('aria-hidden', 'true');
  });

  it('pops until "MainPage" from three screens deep after the splash was replaced by it', async () => {
    start();
    void AppNavigator.replace('MainPage');
    // MainPage comes from the real route table, so its code is loaded here before the stack and
    // the screen's text are checked.
    await act(() => AppNavigator.preload('MainPage'));
    expect(AppNavigator.routeNames()).toEqual(['MainPage']);
    const pushes = ['ProductDetailPage', 'ShopPage', 'OrderPage'].map((n) => push(n));
    act(() => popUntil('MainPage'));
    expect(AppNavigator.routeNames()).toEqual(['MainPage']);
    // Routes removed together still settle their pushers, each with undefined, so no caller is
    // left waiting.
    await expect(Promise.all(pushes)).resolves.toEqual([undefined, undefined, undefined]);
    expect(await screen.findByText('请输入拍品或店铺名称')).toBeInTheDocument();
  });

  it('pops until the nearest route of the name and never past the bottom route', () => {
    start('MainPage');
    ['ShopPage', 'ProductDetailPage', 'ShopPage', 'OrderPage'].forEach((n) => void push(n));
    // From the top, the nearest ShopPage is the fourth of five routes, so only OrderPage goes. The
    // deeper ShopPage is not the target.
    act(() => AppNavigator.popUntil('ShopPage'));
    expect(AppNavigator.routeNames()).toEqual(['MainPage', 'ShopPage', 'ProductDetailPage', 'ShopPage']);
    // No route matches, so everything above the bottom goes. The bottom route itself stays, and a
    // further pop reports false instead of emptying the stack.
    act(() => AppNavigator.popUntil('NoSuchPage'));
    expect(AppNavigator.routeNames()).toEqual(['MainPage']);
    expect(AppNavigator.pop()).toBe(false);
    expect(AppNavigator.routeNames()).toEqual(['MainPage']);
  });

  it('resolves the replaced route with undefined and rejects unknown names', async () => {
    start();
    let shop: Promise<unknown> | undefined;
    act(() => void (shop = push('ShopPage')));
    act(() => void push('OrderPage'));
    act(() => void AppNavigator.pop());
    // OrderPage has been popped, so ShopPage is on top again and is the route being replaced. That
    // settles its promise although nobody popped it.
    act(() => void AppNavigator.replace('PhonePwdLoginPage'));
    await expect(shop).resolves.toBeUndefined();
    expect(AppNavigator.routeNames()).toEqual(['SplashPage', 'PhonePwdLoginPage']);
    // An unknown name throws at the call itself instead of giving a rejected promise, so the
    // expectation wraps the call in a function.
    expect(() => push('NoSuchPage')).toThrow('No route named "NoSuchPage"');
  });
});

describe('taps while the stack moves', () => {
  const count = vi.fn();
  function Opener({ label }: { label: string }) {
    return (
      <button type="button" onClick={() => count(label)}>
        {label}
      </button>
    );
  }
  // The non-null assertion holds only while the named route is drawn, so call this after the view
  // has rendered it.
  const routeOf = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
  beforeEach(() => count.mockClear());

  it('lets only the top route take taps, from the moment of the push or pop, and none while a route leaves', async () => {
    // Fake timers hold the slide still, so the moments before, during and after it can be checked
    // separately.
    vi.useFakeTimers();
    try {
      start('SplashPage', <Opener label="home" />);
      // the push is in the navigator before the view draws it: the opener's route already refuses
      act(() => void push('ShopPage'));
      // A direct DOM click is dispatched at once and lets no time pass, so it lands before the
      // slide has moved on.
      screen.getByText('home').click();
      expect(count).not.toHaveBeenCalled();
      // Lets the slide-in finish, so that the pop starts from a settled stack.
      await act(() => vi.advanceTimersByTimeAsync(400));
      act(() => void AppNavigator.pop());
      // the popped route and the one it uncovers both refuse until the first has slid out
      screen.getByText('home').click();
      expect(document.querySelector('.nav-shield')).not.toBeNull();
      expect(count).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(document.querySelector('.nav-shield')).toBeNull();
      screen.getByText('home').click();
      expect(count).toHaveBeenCalledWith('home');
    } finally {
      // Restored even when an expectation fails, since later tests wait on real time.
      vi.useRealTimers();
    }
  });

  it('keeps keys to the top route: Enter in a covered form submits nothing', async () => {
    const submit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    start(
      'SplashPage',
      <form onSubmit={submit}>
        <input aria-label="reply" />
      </form>,
    );
    act(() => void push('ShopPage'));
    const field = within(routeOf('SplashPage')).getByLabelText('reply');
    fireEvent.keyDown(field, { key: 'Enter' });
    // fireEvent.keyDown only dispatches the key event and does not trigger the browser's implicit
    // submit, so the submit event is also fired by hand.
    fireEvent.submit(field.closest('form')!);
    expect(submit).not.toHaveBeenCalled();
    act(() => void AppNavigator.pop());
    await waitFor(() => expect(document.querySelector('.nav-shield')).toBeNull());
    // The same event now gets through. This shows that the earlier silence came from the route
    // being covered and not from a form that never submits.
    fireEvent.submit(field.closest('form')!);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('pushes a screen asked for again on top of itself once; both askers get its result', async () => {
    start();
    const product = { id: 7 };
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    // Both pushes run in one act, so the second arrives before the view has drawn the first, as
    // with a quick double tap.
    act(() => {
      first = push('ProductDetailPage', { product });
      second = push('ProductDetailPage', { product });
    });
    expect(AppNavigator.routeNames()).toEqual(['SplashPage', 'ProductDetailPage']);
    // other props, or another screen, is a push of its own
    act(() => void push('ProductDetailPage', { product: { id: 8 } }));
    expect(AppNavigator.routeNames()).toHaveLength(3);
    // This pop takes off the route with product 8. The next one reaches the route shared by both
    // askers, so 'picked' settles both promises.
    act(() => void AppNavigator.pop());
    act(() => void AppNavigator.pop('picked'));
    await expect(first).resolves.toBe('picked');
    await expect(second).resolves.toBe('picked');
  });
});

describe('the back button', () => {
  // True stops the press at any depth. With undefined on two routes the press falls through and
  // pops one; with false on the bottom route there is nothing to pop, so the app exits.
  it.each([
    { guard: true, depth: 2, after: ['MainPage', 'GuardedPage'], outcome: 'consumed' },
    { guard: undefined, depth: 2, after: ['MainPage'], outcome: 'popped' },
    { guard: true, depth: 1, after: ['GuardedPage'], outcome: 'consumed' },
    { guard: false, depth: 1, after: ['GuardedPage'], outcome: 'exit' },
  ])('guard $guard on a stack of $depth: $outcome', async ({ guard, depth, after, outcome }) => {
    if (depth === 1) start('GuardedPage', <Guarded />);
    else {
      start('MainPage', <div />);
      act(() => void push('GuardedPage'));
    }
    await screen.findByText('guarded');
    // Set only after the guarded screen is on display, so the guard is registered before back is
    // called.
    guardAnswer = guard;
    let got: string | undefined;
    act(() => void (got = AppNavigator.back()));
    expect(guardAsked).toBe(1);
    expect(got).toBe(outcome);
    expect(AppNavigator.routeNames()).toEqual(after);
    // The exit call must appear in the exit row alone, so a consumed or popped press may not reach
    // the platform.
    expect(platformCalls('app', 'exit')).toHaveLength(outcome === 'exit' ? 1 : 0);
  });

  it("answers the browser's back button on every route, the bottom one included", async () => {
    start('MainPage', <Guarded />);
    const detach = attachBackButton();
    try {
      act(() => void push('ShopPage'));
      // history.back() returns before popstate fires, so the wait sits inside the act to cover the
      // redraw that follows.
      await act(async () => {
        history.back();
        await waitFor(() => expect(AppNavigator.routeNames()).toEqual(['MainPage']));
      });
      guardAnswer = true;
      await act(async () => {
        history.back();
        // A count of exactly 1 also shows that the first press, made with ShopPage on top, did not
        // ask the covered route's guard.
        await waitFor(() => expect(guardAsked).toBe(1));
      });
      expect(AppNavigator.routeNames()).toEqual(['MainPage']);
      // the entry above the base is back in place for the next press
      expect((history.state as Record<string, string>).__appNav).toBe('top');
    } finally {
      detach();
    }
  });

  /** A tab's history as the back button sees it; `length` entries when the app starts. */
  function fakeTab(length: number, state: unknown = null) {
    const calls: string[] = [];
    let current = state;
    // The state of the entry below the top. Replacing writes both, pushing only moves current, so
    // after 'replace' then 'push' the two differ and a press back can return to the base.
    let base = state;
    let onPop: ((e: { state: unknown }) => void) | undefined;
    const win = {
      history: {
        // A getter, so that readers see the state as of now; a plain property would keep the value
        // from when the object was built.
        get state() {
          return current;
        },
        length,
        replaceState(s: unknown) {
          calls.push('replace');
          current = base = s;
        },
        pushState(s: unknown) {
          calls.push('push');
          current = s;
        },
        back: () => calls.push('back'),
        go: (delta: number) => calls.push(`go ${delta}`),
      },
      addEventListener: (type: string, l: (e: { state: unknown }) => void) => {
        if (type === 'popstate') onPop = l;
      },
      removeEventListener: () => undefined,
    };
    // The state moves to the base before the listener runs, as in a browser, where popstate fires
    // once the entry has changed.
    const pressBack = () => {
      current = base;
      onPop?.({ state: current });
    };
    return { win: win as unknown as Window, calls, pressBack };
  }

  // The guard answers false, so the press is left to the default. In web mode with 2 entries there
  // is a page before the app, so it steps back; with 1 there is none, so the top entry is pushed
  // again. Phone mode asks the platform to exit and restores the entry too.
  it.each([
    { mode: 'web', length: 2, after: ['back'], exits: 0 },
    { mode: 'web', length: 1, after: ['push'], exits: 0 },
    { mode: 'phone', length: 2, after: ['push'], exits: 1 },
  ])(
    'on the bottom route the $mode mode with $length entries in the tab: $after',
    async ({ mode, length, after, exits }) => {
      start('MainPage', <Guarded />);
      const tab = fakeTab(length);
      const detach = attachBackButton(tab.win, { leaveToHistory: mode === 'web' });
      try {
        expect(tab.calls).toEqual(['replace', 'push']);
        guardAnswer = false;
        act(() => tab.pressBack());
        // The first two calls are the set-up checked above, so only what the press caused is
        // compared.
        expect(tab.calls.slice(2)).toEqual(after);
        expect(platformCalls('app', 'exit')).toHaveLength(exits);
        expect(AppNavigator.routeNames()).toEqual(['MainPage']);
      } finally {
        detach();
      }
    },
  );

  // The app owns two entries, the base and the one above it, so reaching the page before it takes
  // two steps back. With 1 entry at the start there is no such page, and the request is refused
  // without touching the history.
  it.each([
    { length: 2, handed: true, after: ['go -2'] },
    { length: 1, handed: false, after: [] },
  ])(
    'hands the tab to the page before the app on request: $length entries, $after',
    ({ length, handed, after }) => {
      start('SplashPage', <Guarded />);
      const tab = fakeTab(length);
      const detach = attachBackButton(tab.win, { leaveToHistory: true });
      try {
        expect(leaveToPageBefore()).toBe(handed);
        expect(tab.calls.slice(2)).toEqual(after);
      } finally {
        detach();
      }
      // without the back button attached there is nowhere to hand over to
      expect(leaveToPageBefore()).toBe(false);
    },
  );

  it('keeps its two entries across a reload', () => {
    start('MainPage', <Guarded />);
    const tab = fakeTab(3, { __appNav: 'top', before: true });
    // Attaches and detaches at once. The state is already marked 'top', so attaching must neither
    // replace nor push; otherwise the tab would gain entries with each reload.
    attachBackButton(tab.win, { leaveToHistory: true })();
    expect(tab.calls).toEqual([]);
  });
});

describe('the route gate', () => {
  // The gate is shared by the whole module, so an open one is put back for the tests that follow.
  afterEach(() => gateRoutes(() => Promise.resolve()));

  it('loads no screen code until the gate opens, and asks a gate that failed again', async () => {
    let answer: Promise<void> = Promise.reject(new Error('services did not arrive'));
    // Reads answer at each call, so assigning a new promise below changes what the next preload
    // waits for.
    const gate = vi.fn(() => answer);
    gateRoutes(gate);
    const load = vi.fn(async () => ({ GatedPage: () => <div>gated</div> }));
    const table = lazyRoutes({ GatedPage: load });

    // The preload resolves although the gate rejected: the failure is swallowed here and no screen
    // code is requested.
    await table.GatedPage.preload();
    expect(load).not.toHaveBeenCalled();

    // The promise executor runs synchronously, so open is set before it is used, which the
    // compiler cannot see.
    let open!: () => void;
    answer = new Promise<void>((resolve) => (open = resolve));
    const loading = table.GatedPage.preload();
    // Leaves time for a load that wrongly ignores the pending gate to show up before the check.
    await new Promise((r) => setTimeout(r, 10));
    expect(load).not.toHaveBeenCalled();
    open();
    await loading;
    expect(load).toHaveBeenCalledTimes(1);
    // One call per preload: the rejected answer was not remembered, so the second preload asked
    // afresh.
    expect(gate).toHaveBeenCalledTimes(2);
  });
});

describe('a screen whose code failed to load', () => {
  it('shows "页面加载失败"; "重新加载" imports the code again and opens the screen', async () => {
    let online = false;
    // Fails or succeeds by the flag's value at call time, so the same loader can recover between
    // two retries.
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { OfflinePage: () => <div>offline page</div> };
    });
    const table = lazyRoutes({ OfflinePage: load });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    AppNavigator.setRoutes({ ...testRoutes, ...table });
    AppNavigator.reset('SplashPage', <Counter label="home" />);
    render(<NavigatorView />);
    act(() => void push('OfflinePage'));
    await screen.findByText('页面加载失败');
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // still offline: the view stays, after a second import
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    online = true;
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('offline page')).toBeInTheDocument();
    // One import for the push, one for the retry while offline and one for the retry that
    // succeeds.
    expect(load).toHaveBeenCalledTimes(3);
    // Retrying fills the route that is already there; it does not push a second one.
    expect(AppNavigator.routeNames()).toEqual(['SplashPage', 'OfflinePage']);
  });
});
