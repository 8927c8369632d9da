/**
 * The app's one navigator, usable from anywhere (view models, interceptors,
 * push handlers) without a view context.
 *
 *   const picked = await AppNavigator.push('AddressListPage', { select: true });  // the popped result, or undefined
 *   AppNavigator.pop(address);                  // closes the top screen with a result
 *   AppNavigator.replace('MainPage');           // the top route becomes "MainPage"
 *   AppNavigator.popUntil('MainPage');          // back to the main screen from any depth
 *   AppNavigator.pushScreen('PicturePreview', <PicturePreview urls={u} />, { transition: 'scale' });
 *
 * Every route carries a name: the key of its entry in the route table
 * (src/ui/page/route_table.ts), which is the class name of its screen, or the
 * name given to `pushScreen`. Covered routes stay mounted and keep their state.
 * The browser's back button and Android's back key go through `back()`: the
 * top screen's back guards (`useBackGuard`) may consume it, otherwise the top
 * route pops; on the bottom route an unconsumed back leaves the app.
 */
import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { exitApp, onHardwareBack } from '@/platform/app_lifecycle';
import { platformName } from '@/platform/device';

export type RouteTransition = 'slide' | 'scale' | 'fade' | 'none';

export interface RouteOptions {
  /** "slide" (from the right, the default), "scale" for picture previews, "fade" or "none". */
  transition?: RouteTransition;
  /** False for a transparent route: the screen below stays visible (pop-ups drawn as routes). */
  opaque?: boolean;
}

export type RoutePhase = 'entering' | 'idle' | 'leaving';

/** What the view draws for one route. */
export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly element: ReactElement;
  readonly transition: RouteTransition;
  readonly opaque: boolean;
  readonly phase: RoutePhase;
}

export interface NavigatorSnapshot {
  /** The live stack, bottom first. */
  readonly routes: readonly RouteEntry[];
  /** Routes that have left the stack and are still animating out. */
  readonly leaving: readonly RouteEntry[];
}

/**
 * Names and props of the routes in the route table; the table file fills it in
 * by declaration merging so that `push` checks names and props.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

type Registered = keyof RouteRegistry extends never ? Record<string, object | undefined> : RouteRegistry;
export type RouteName = keyof Registered & string;
export type RoutePropsOf<N extends RouteName> = Registered[N];
type PushArgs<N extends RouteName> =
  object extends NonNullable<RoutePropsOf<N>>
    ? [props?: RoutePropsOf<N>, options?: RouteOptions]
    : [props: RoutePropsOf<N>, options?: RouteOptions];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/**
 * A screen loaded on first use; `preload` fetches its code ahead of time, and
 * after its code failed to load (offline), `reload` has the next render
 * import it again.
 */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<void>; reload(): void };

/** The props of each page of a `lazyRoutes` table, for the route table's `RouteRegistry`. */
export type RoutePropsTable<T> = { [K in keyof T]: T[K] extends LazyPage<infer P> ? P : never };

type PropsOfComponent<C> = C extends ComponentType<infer P> ? P : never;
type ModuleLoader = () => Promise<object>;
type LoaderTable<T> = { [K in keyof T]: () => Promise<{ [P in K]: AnyComponent }> };

let routeGate: () => Promise<unknown> = () => Promise.resolve();

/**
 * Holds back the code of every screen until `gate` resolves. app_start.tsx opens
 * it once the services screens rely on are up (the HTTP client with its
 * interceptors first of all), so no screen can send a request before them.
 * A gate that fails is asked again by the next load.
 */
export function gateRoutes(gate: () => Promise<unknown>): void {
  routeGate = gate;
}

/**
 * Builds route-table entries from module loaders: each module must export a
 * component named exactly as its key, which the type checker enforces.
 */
export function lazyRoutes<T extends Record<string, ModuleLoader>>(
  table: T & LoaderTable<T>,
): {
  [K in keyof T]: LazyPage<PropsOfComponent<Awaited<ReturnType<T[K]>>[K & keyof Awaited<ReturnType<T[K]>>]>>;
} {
  const out: Record<string, unknown> = {};
  for (const [name, load] of Object.entries(table)) {
    let loaded: Promise<{ default: AnyComponent }> | undefined;
    let failed = false;
    const get = () =>
      (loaded ??= routeGate()
        .then(load)
        .then((m) => {
          const c = (m as Record<string, AnyComponent | undefined>)[name];
          if (!c) throw new Error(`route ${name}: its module exports no ${name}`);
          return { default: c };
        })
        .catch((e: unknown) => {
          failed = true;
          throw e;
        }));
    // a lazy component keeps its failure for good: a reload gets a fresh one
    let code: LazyExoticComponent<AnyComponent> = lazy(get);
    const page = ((props: object) => createElement(code, props)) as LazyPage<unknown>;
    page.displayName = name;
    page.preload = () =>
      get().then(
        () => undefined,
        () => {
          // a failed preload is retried by the real load, which shows its error
          loaded = undefined;
          failed = false;
        },
      );
    page.reload = () => {
      if (!failed) return;
      failed = false;
      loaded = undefined;
      code = lazy(get);
    };
    out[name] = page;
  }
  return out as never;
}

export const TRANSITION_MS: Record<RouteTransition, number> = { slide: 300, scale: 250, fade: 200, none: 0 };

type BackGuard = () => boolean | void;

function sameElement(a: ReactElement, b: ReactElement): boolean {
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = (a.props ?? {}) as Record<string, unknown>;
  const pb = (b.props ?? {}) as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

interface LiveRoute extends RouteEntry {
  resolve(result: unknown): void;
  guards: BackGuard[];
}

type Listener = () => void;

class NavigatorCore {
  private routes: LiveRoute[] = [];
  private leaving: LiveRoute[] = [];
  private table: Record<string, AnyComponent> = {};
  private nextKey = 1;
  private listeners = new Set<Listener>();
  private snapshot: NavigatorSnapshot = { routes: [], leaving: [] };
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** Declares the named routes (app_start.tsx passes the route table). */
  setRoutes(table: Record<string, AnyComponent>): void {
    this.table = { ...table };
  }

  hasRoute(name: string): boolean {
    return name in this.table;
  }

  /** Has a route whose code failed to load import it again at its next render. */
  reloadCode(name: string): void {
    (this.table[name] as Partial<LazyPage<unknown>> | undefined)?.reload?.();
  }

  /** Fetches the code of named routes ahead of their first push. */
  preload(...names: string[]): Promise<void> {
    return Promise.all(
      names.map((n) => (this.table[n] as Partial<LazyPage<unknown>> | undefined)?.preload?.()),
    ).then(() => undefined);
  }

  /** Starts over with one home route (start-up, and tests). */
  reset(name: string, element: ReactElement): void {
    for (const r of [...this.routes, ...this.leaving]) r.resolve(undefined);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.leaving = [];
    this.routes = [this.make(name, element, { transition: 'none' }, () => undefined)];
    this.emit();
  }

  /** Pushes a named route; resolves with the result the screen pops with (undefined on back). */
  push<N extends RouteName, R = unknown>(name: N, ...args: PushArgs<N>): Promise<R | undefined> {
    const [props, options] = args;
    return this.pushScreen<R>(name, this.build(name, props), options);
  }

  /** Pushes a screen that is not in the route table, under the given name (its class name). */
  pushScreen<R = unknown>(
    name: string,
    element: ReactElement,
    options: RouteOptions = {},
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const top = this.routes[this.routes.length - 1];
      if (top && top.name === name && sameElement(top.element, element)) {
        // the same screen asked for again on top of itself (a second tap on its opener before it
        // showed): both askers wait for the one screen
        const first = top.resolve;
        top.resolve = (result) => {
          first(result);
          resolve(result as R | undefined);
        };
        return;
      }
      this.routes = [...this.routes, this.make(name, element, options, resolve as (r: unknown) => void)];
      this.emit();
    });
  }

  /** Replaces the top route by a named route; the replaced route's push resolves with undefined. */
  replace<N extends RouteName, R = unknown>(name: N, ...args: PushArgs<N>): Promise<R | undefined> {
    const [props, options] = args;
    return this.replaceScreen<R>(name, this.build(name, props), options);
  }

  replaceScreen<R = unknown>(
    name: string,
    element: ReactElement,
    options: RouteOptions = {},
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const old = this.routes[this.routes.length - 1];
      const next = this.make(name, element, options, resolve as (r: unknown) => void);
      this.routes = [...this.routes.slice(0, -1), next];
      if (old) this.retire(old, undefined, true);
      this.emit();
    });
  }

  /**
   * Pops the top route with an optional result. The bottom route is never
   * popped (that would leave no screen at all): the call then does nothing and
   * gives false.
   */
  pop(result?: unknown): boolean {
    if (this.routes.length < 2) return false;
    const top = this.routes[this.routes.length - 1];
    this.routes = this.routes.slice(0, -1);
    this.retire(top, result, true);
    this.emit();
    return true;
  }

  /**
   * Pops until the topmost route of that name is on top. With no route of that
   * name it stops at the bottom route instead of emptying the stack.
   */
  popUntil(name: string): void {
    let keep = this.routes.length - 1;
    while (keep > 0 && this.routes[keep].name !== name) keep--;
    if (keep === this.routes.length - 1) return;
    const gone = this.routes.slice(keep + 1);
    this.routes = this.routes.slice(0, keep + 1);
    gone.forEach((r, i) => this.retire(r, undefined, i === gone.length - 1));
    this.emit();
  }

  /**
   * The back button: the top screen's guards may consume it; otherwise the top
   * route pops, or on the bottom route the app is left (`leave`).
   */
  back(leave: () => void = () => exitApp(0)): 'consumed' | 'popped' | 'exit' {
    const top = this.routes[this.routes.length - 1];
    if (top) {
      for (const guard of [...top.guards].reverse()) {
        if (guard() === true) return 'consumed';
      }
    }
    if (this.pop()) return 'popped';
    leave();
    return 'exit';
  }

  /** Registers a back guard on the route with that key; the latest registered is asked first. */
  addBackGuard(routeKey: number, guard: BackGuard): () => void {
    const route = this.routes.find((r) => r.key === routeKey);
    if (!route) return () => undefined;
    route.guards.push(guard);
    return () => {
      const i = route.guards.indexOf(guard);
      if (i >= 0) route.guards.splice(i, 1);
    };
  }

  /** Names of the live routes, bottom first. */
  routeNames(): string[] {
    return this.routes.map((r) => r.name);
  }

  currentName(): string | undefined {
    return this.routes[this.routes.length - 1]?.name;
  }

  isCurrent(routeKey: number): boolean {
    return this.routes[this.routes.length - 1]?.key === routeKey;
  }

  /** Whether the route with that key is still on the stack (covered or not). */
  isLive(routeKey: number): boolean {
    return this.routes.some((r) => r.key === routeKey);
  }

  /**
   * Whether a tap that lands in the route with that key may reach it: only the
   * top route takes taps, and none does while a closed route is still
   * animating out. Asked at the tap, so it holds before the view has drawn the
   * latest push or pop.
   */
  takesTaps(routeKey: number): boolean {
    return this.leaving.length === 0 && this.isCurrent(routeKey);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  private build(name: string, props: unknown): ReactElement {
    const component = this.table[name];
    if (!component) throw new Error(`No route named "${name}"`);
    return createElement(component, (props as object | undefined) ?? null);
  }

  private make(
    name: string,
    element: ReactElement,
    options: RouteOptions,
    resolve: (r: unknown) => void,
  ): LiveRoute {
    const transition = options.transition ?? 'slide';
    const key = this.nextKey++;
    const route: LiveRoute = {
      key,
      name,
      element,
      transition,
      opaque: options.opaque ?? true,
      phase: TRANSITION_MS[transition] > 0 ? 'entering' : 'idle',
      resolve,
      guards: [],
    };
    if (route.phase === 'entering') this.later(TRANSITION_MS[transition], () => this.settle(key));
    return route;
  }

  private settle(key: number): void {
    const i = this.routes.findIndex((r) => r.key === key);
    if (i < 0 || this.routes[i].phase !== 'entering') return;
    this.routes = this.routes.map((r) => (r.key === key ? { ...r, phase: 'idle' } : r));
    this.emit();
  }

  /** Takes a route off the stack: its pusher gets the result, its view animates out when asked. */
  private retire(route: LiveRoute, result: unknown, animate: boolean): void {
    route.guards.length = 0;
    route.resolve(result);
    const ms = TRANSITION_MS[route.transition];
    if (!animate || ms === 0) return;
    this.leaving = [...this.leaving, { ...route, phase: 'leaving' }];
    this.later(ms, () => {
      this.leaving = this.leaving.filter((r) => r.key !== route.key);
      this.emit();
    });
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private emit(): void {
    this.snapshot = { routes: [...this.routes], leaving: [...this.leaving] };
    for (const l of [...this.listeners]) l();
  }
}

export const AppNavigator = new NavigatorCore();

/** For code that only needs to return to a screen (the forced sign-out). */
export function popUntil(routeName: string): void {
  AppNavigator.popUntil(routeName);
}

const HISTORY_MARK = '__appNav';

interface HistoryMark {
  [HISTORY_MARK]: 'base' | 'top';
  /** Whether the tab had a page before the app (where the web mode hands back to). */
  before: boolean;
}

function markOf(state: unknown): HistoryMark | undefined {
  const mark = (state as Partial<HistoryMark> | null)?.[HISTORY_MARK];
  return mark === 'base' || mark === 'top' ? (state as HistoryMark) : undefined;
}

let handBack: (() => boolean) | undefined;

/**
 * Hands the tab over to the page it showed before the app, as back on the
 * bottom route does in the web mode. False when the tab has none (or the back
 * button is not attached), and the app stays.
 */
export function leaveToPageBefore(): boolean {
  return handBack?.() ?? false;
}

/**
 * Ties the browser's back button and Android's back key to `AppNavigator.back`.
 * The page keeps one history entry above a base entry: going back lands on the
 * base, which is answered by `back()` and by restoring the entry above it, so
 * even the bottom route sees the back button. A reload finds both entries in
 * place and keeps them.
 *
 * Leaving the app from the bottom route: a phone leaves the app; the reduced
 * web mode (`leaveToHistory`) is a page in the browser, so it hands back to
 * the browser's history, the page before the app, and where the tab has none
 * it stays.
 */
export function attachBackButton(
  win: Window = window,
  { leaveToHistory = platformName() === 'web' }: { leaveToHistory?: boolean } = {},
): () => void {
  const { history } = win;
  const found = markOf(history.state);
  const before = found ? found.before : history.length > 1;
  const top: HistoryMark = { [HISTORY_MARK]: 'top', before };
  if (!found) history.replaceState({ [HISTORY_MARK]: 'base', before } satisfies HistoryMark, '');
  if (found?.[HISTORY_MARK] !== 'top') history.pushState(top, '');

  let leaving = false;
  const leave = leaveToHistory
    ? () => {
        if (!before) return;
        leaving = true;
        history.back();
      }
    : undefined;
  handBack = () => {
    if (!before) return false;
    leaving = true;
    // from the entry above the base, past the base too
    history.go(markOf(history.state)?.[HISTORY_MARK] === 'top' ? -2 : -1);
    return true;
  };
  const onPop = (e: PopStateEvent) => {
    if (leaving || markOf(e.state)?.[HISTORY_MARK] === 'top') return;
    AppNavigator.back(leave);
    if (!leaving) history.pushState(top, '');
  };
  // Back from the page before the app (the browser kept this one in memory): on the base again.
  const onShow = (e: PageTransitionEvent) => {
    if (!e.persisted) return;
    leaving = false;
    if (markOf(history.state)?.[HISTORY_MARK] === 'base') history.pushState(top, '');
  };
  win.addEventListener('popstate', onPop);
  win.addEventListener('pageshow', onShow);
  const offHardware = onHardwareBack(() => AppNavigator.back());
  return () => {
    handBack = undefined;
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('pageshow', onShow);
    offHardware();
  };
}
