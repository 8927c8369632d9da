import {
  Component,
  createContext,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { AppNavigator, type NavigatorSnapshot, type RouteEntry } from '@/config/navigator';
import './navigator.css';

interface RouteInfo {
  key: number;
  name: string;
}

const RouteContext = createContext<RouteInfo | null>(null);

/** The key of the route the calling component stands in (null outside any route); no re-render on navigation. */
export function useRouteKey(): number | null {
  return useContext(RouteContext)?.key ?? null;
}

/** The route the calling screen stands in, and whether it is the top one. */
export function useRoute(): { key: number; name: string; isCurrent: boolean } | null {
  const info = useContext(RouteContext);
  const isCurrent = useSyncExternalStore(AppNavigator.subscribe, () =>
    info ? AppNavigator.isCurrent(info.key) : false,
  );
  return info ? { ...info, isCurrent } : null;
}

/**
 * Gives the page's root element `className` while the calling screen is on
 * top, for styles outside the screen that follow it (toasts clear its bottom
 * bar, main.css).
 */
export function useRootClassWhileOnTop(className: string): void {
  const onTop = useRoute()?.isCurrent ?? true;
  useEffect(() => {
    if (!onTop) return undefined;
    document.documentElement.classList.add(className);
    return () => document.documentElement.classList.remove(className);
  }, [onTop, className]);
}

/**
 * Lets a screen answer the back button while it is on top: return true to
 * consume it (the route then stays), anything else lets the route pop.
 */
export function useBackGuard(guard: () => boolean | void): void {
  const info = useContext(RouteContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!info) return undefined;
    return AppNavigator.addBackGuard(info.key, () => latest.current());
  }, [info]);
}

/**
 * Closes the calling screen with `result`, if it is still the top one: a
 * request that ends after the user has left must not pop the screen below.
 */
export function useClose(): (result?: unknown) => void {
  const info = useContext(RouteContext);
  return (result) => {
    if (info && AppNavigator.isCurrent(info.key)) AppNavigator.pop(result);
  };
}

/**
 * Whether the calling screen is still the top one when asked: a step that
 * ends after the user has left must not replace or open over another screen.
 */
export function useIsTop(): () => boolean {
  const info = useContext(RouteContext);
  return () => info !== null && AppNavigator.isCurrent(info.key);
}

class RouteErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`route ${this.props.name} failed`, error, info.componentStack);
  }

  /**
   * Draws the screen again, importing its code again when that is what
   * failed (opened offline); as a transition, so that this view stays until
   * the code has come, or failed once more.
   */
  private reload = () => {
    AppNavigator.reloadCode(this.props.name);
    startTransition(() => this.setState({ failed: false }));
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="nav-route__failed">
        <div>页面加载失败</div>
        <button type="button" className="nav-route__retry" onClick={this.reload}>
          重新加载
        </button>
        <button type="button" onClick={() => AppNavigator.pop()}>
          返回
        </button>
      </div>
    );
  }
}

function layout(snapshot: NavigatorSnapshot) {
  const all = [...snapshot.routes, ...snapshot.leaving].sort((a, b) => a.key - b.key);
  const top = snapshot.routes[snapshot.routes.length - 1];
  const visible = new Set<number>();
  for (let i = all.length - 1; i >= 0; i--) {
    visible.add(all[i].key);
    if (all[i].opaque && all[i].phase === 'idle') break;
  }
  return all.map((route, i) => {
    const above: RouteEntry | undefined = all[i + 1];
    let under = '';
    if (above?.transition === 'slide' && above.phase === 'entering') under = ' nav-route--under-enter';
    if (above?.transition === 'slide' && above.phase === 'leaving') under = ' nav-route--under-leave';
    return { route, hidden: !visible.has(route.key), isTop: route.key === top?.key, under, z: i + 1 };
  });
}

function RouteView({ route, hidden, isTop, under, z }: ReturnType<typeof layout>[number]) {
  const [info] = useState<RouteInfo>(() => ({ key: route.key, name: route.name }));
  const cls =
    `nav-route nav-route--${route.transition} nav-route--${route.phase}` +
    (route.opaque ? '' : ' nav-route--transparent') +
    (hidden ? ' nav-route--hidden' : '') +
    under;
  return (
    <div
      className={cls}
      style={{ zIndex: z }}
      data-route={route.name}
      data-route-key={route.key}
      aria-hidden={hidden || undefined}
      inert={!isTop}
    >
      <RouteContext.Provider value={info}>
        <RouteErrorBoundary name={route.name}>{route.element}</RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Taps reach only the top route, and none while a closed route animates out;
 * keys reach only the top route. Decided from the navigator at the moment of
 * the event, not from the last drawing: a tap in the same moment as a push or
 * pop (a second quick tap on an opener, a tap while the answer closes its
 * screen) falls on nothing. Listens on the window's capture phase, ahead of
 * React's own listeners on the root.
 */
function gateTaps(stack: HTMLElement, win: Window): () => void {
  const gate = (strict: boolean) => (e: Event) => {
    const target = e.target instanceof Element ? e.target : null;
    const route = target?.closest('[data-route-key]');
    if (!route || !stack.contains(route)) return;
    const key = Number(route.getAttribute('data-route-key'));
    if (strict ? AppNavigator.takesTaps(key) : AppNavigator.isCurrent(key)) return;
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  const taps = gate(true);
  const keys = gate(false);
  const wiring: [string, (e: Event) => void][] = [
    ['click', taps],
    ['dblclick', taps],
    ['contextmenu', taps],
    ['keydown', keys],
    ['keypress', keys],
    ['submit', keys],
  ];
  for (const [type, fn] of wiring) win.addEventListener(type, fn, true);
  return () => {
    for (const [type, fn] of wiring) win.removeEventListener(type, fn, true);
  };
}

/**
 * Draws the navigator's routes. Updates run as transitions so that a screen
 * whose code is still loading keeps the old screens showing until it is ready.
 */
export function NavigatorView() {
  const [snapshot, setSnapshot] = useState(AppNavigator.getSnapshot);
  const stack = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const update = () => startTransition(() => setSnapshot(AppNavigator.getSnapshot()));
    update();
    return AppNavigator.subscribe(update);
  }, []);
  useEffect(() => gateTaps(stack.current!, window), []);
  return (
    <div className="nav-stack" ref={stack}>
      <Suspense fallback={null}>
        {layout(snapshot).map((item) => (
          <RouteView key={item.route.key} {...item} />
        ))}
      </Suspense>
      {/* over a closing route and the one it uncovers: a tap then lands on nothing */}
      {snapshot.leaving.length > 0 && <div className="nav-shield" aria-hidden />}
    </div>
  );
}
