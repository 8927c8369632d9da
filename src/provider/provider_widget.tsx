/**
 * Binds one to four screen models to a screen.
 *
 *   <ProviderWidget
 *     model={() => new FooModel()}             // a factory (called once) or a model object
 *     onReady={(m) => void m.initData()}       // once, with the models in field order
 *     builder={(m, child) => viewStateBuilder(m, () => m.initData()) ?? <Content m={m} />}
 *   />
 *   <ProviderWidget2 model1={...} model2={...} builder={(m1, m2, child) => ...} />   // ...ProviderWidget4
 *
 * The first models stay bound for the screen's life: later renders with
 * other model objects change nothing. `builder` runs again on any model's
 * notification; `child` is passed to it unchanged. The models are disposed
 * when the screen really goes away, not by StrictMode's simulated unmount.
 * Pass factories rather than `new FooModel()` in the parent's render, so that
 * a model is constructed once even where React renders twice.
 *
 * Views below reach a bound model with `useModelOf(FooModel)`; `ModelScope`
 * puts models in reach without binding or disposing them (the app-wide scope).
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChangeNotifier } from '@/provider/change_notifier';

type ModelSource<M> = M | (() => M);

function resolve<M extends ChangeNotifier>(source: ModelSource<M>): M {
  return typeof source === 'function' ? (source as () => M)() : source;
}

const ModelContext = createContext<readonly ChangeNotifier[]>([]);

/** Puts models in reach of `useModelOf` below; the nearest scope is searched first. */
export function ModelScope({
  models,
  children,
}: {
  models: readonly ChangeNotifier[];
  children?: ReactNode;
}) {
  const outer = useContext(ModelContext);
  const ref = useRef<readonly ChangeNotifier[] | null>(null);
  ref.current ??= [...models, ...outer];
  return <ModelContext.Provider value={ref.current}>{children}</ModelContext.Provider>;
}

/** Re-renders on every notification of any of `models` (a fixed list). */
function useListen(models: readonly ChangeNotifier[]): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      for (const m of models) m.addListener(onChange);
      return () => {
        for (const m of models) m.removeListener(onChange);
      };
    },
    [models],
  );
  const snapshot = useCallback(() => models.map((m) => m.version).join(','), [models]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The nearest model in reach that is an instance of `type`; re-renders on its changes. */
export function useModelOf<M extends ChangeNotifier>(type: abstract new (...args: never[]) => M): M {
  const models = useContext(ModelContext);
  const found = models.find((m) => m instanceof type) as M | undefined;
  if (!found) throw new Error(`no ${type.name} in reach`);
  const ref = useRef<readonly ChangeNotifier[]>([found]);
  if (ref.current[0] !== found) ref.current = [found];
  useListen(ref.current);
  return found;
}

/**
 * Creates the models once, calls `onReady` once, re-renders on their changes
 * and disposes them on real unmount. StrictMode runs effect clean-ups and
 * set-ups back to back, so a disposal deferred by a microtask is cancelled by
 * the set-up that follows at once.
 */
function useBinding<Ms extends ChangeNotifier[]>(
  create: () => Ms,
  onReady: ((...models: Ms) => void) | undefined,
): Ms {
  const modelsRef = useRef<Ms | null>(null);
  modelsRef.current ??= create();
  const models = modelsRef.current;

  const ready = useRef(false);
  const latestReady = useRef(onReady);
  latestReady.current = onReady;
  useLayoutEffect(() => {
    if (ready.current) return;
    ready.current = true;
    latestReady.current?.(...models);
  }, [models]);

  const pendingDisposal = useRef<{ cancelled: boolean } | null>(null);
  useEffect(() => {
    if (pendingDisposal.current) pendingDisposal.current.cancelled = true;
    pendingDisposal.current = null;
    return () => {
      const disposal = { cancelled: false };
      pendingDisposal.current = disposal;
      queueMicrotask(() => {
        if (!disposal.cancelled) for (const m of models) m.dispose();
      });
    };
  }, [models]);

  useListen(models);
  return models;
}

export interface ProviderWidgetProps<A extends ChangeNotifier> {
  builder: (model: A, child: ReactNode) => ReactNode;
  model: ModelSource<A>;
  child?: ReactNode;
  onReady?: (model: A) => void;
}

export function ProviderWidget<A extends ChangeNotifier>(props: ProviderWidgetProps<A>) {
  const models = useBinding((): [A] => [resolve(props.model)], props.onReady);
  return <ModelScope models={models}>{props.builder(models[0], props.child)}</ModelScope>;
}

export interface ProviderWidget2Props<A extends ChangeNotifier, B extends ChangeNotifier> {
  builder: (model1: A, model2: B, child: ReactNode) => ReactNode;
  model1: ModelSource<A>;
  model2: ModelSource<B>;
  child?: ReactNode;
  onReady?: (model1: A, model2: B) => void;
}

export function ProviderWidget2<A extends ChangeNotifier, B extends ChangeNotifier>(
  props: ProviderWidget2Props<A, B>,
) {
  const models = useBinding((): [A, B] => [resolve(props.model1), resolve(props.model2)], props.onReady);
  return <ModelScope models={models}>{props.builder(models[0], models[1], props.child)}</ModelScope>;
}

export interface ProviderWidget3Props<
  A extends ChangeNotifier,
  B extends ChangeNotifier,
  C extends ChangeNotifier,
> {
  builder: (model1: A, model2: B, model3: C, child: ReactNode) => ReactNode;
  model1: ModelSource<A>;
  model2: ModelSource<B>;
  model3: ModelSource<C>;
  child?: ReactNode;
  onReady?: (model1: A, model2: B, model3: C) => void;
}

export function ProviderWidget3<A extends ChangeNotifier, B extends ChangeNotifier, C extends ChangeNotifier>(
  props: ProviderWidget3Props<A, B, C>,
) {
  const models = useBinding(
    (): [A, B, C] => [resolve(props.model1), resolve(props.model2), resolve(props.model3)],
    props.onReady,
  );
  return (
    <ModelScope models={models}>{props.builder(models[0], models[1], models[2], props.child)}</ModelScope>
  );
}

export interface ProviderWidget4Props<
  A extends ChangeNotifier,
  B extends ChangeNotifier,
  C extends ChangeNotifier,
  D extends ChangeNotifier,
> {
  builder: (model1: A, model2: B, model3: C, model4: D, child: ReactNode) => ReactNode;
  model1: ModelSource<A>;
  model2: ModelSource<B>;
  model3: ModelSource<C>;
  model4: ModelSource<D>;
  child?: ReactNode;
  onReady?: (model1: A, model2: B, model3: C, model4: D) => void;
}

export function ProviderWidget4<
  A extends ChangeNotifier,
  B extends ChangeNotifier,
  C extends ChangeNotifier,
  D extends ChangeNotifier,
>(props: ProviderWidget4Props<A, B, C, D>) {
  const models = useBinding(
    (): [A, B, C, D] => [
      resolve(props.model1),
      resolve(props.model2),
      resolve(props.model3),
      resolve(props.model4),
    ],
    props.onReady,
  );
  return (
    <ModelScope models={models}>
      {props.builder(models[0], models[1], models[2], models[3], props.child)}
    </ModelScope>
  );
}
