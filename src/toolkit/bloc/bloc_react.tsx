import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useInsertionEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { valueEquals } from '../equality';
import type { Cubit } from './cubit';
import { HolderOwnership } from './holder_ownership';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderType<H> = abstract new (...args: any[]) => H;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;

interface Scope {
  readonly type: HolderType<AnyCubit>;
  read(): AnyCubit;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

/**
 * Makes its holder on first read, once per mounted provider, and closes it exactly once: when
 * the provider unmounts, or when the render that made it never commits. A new `key` gives a
 * fresh holder.
 */
export function BlocProvider<H extends AnyCubit>(props: {
  type: HolderType<H>;
  create: () => H;
  children: ReactNode;
}): ReactNode {
  const parent = useContext(ScopeContext);
  const createRef = useRef(props.create);
  createRef.current = props.create;
  const [ownership] = useState(() => new HolderOwnership(() => createRef.current()));
  const scopeFor = () => ({ type: props.type, parent, read: () => ownership.read() });
  const [scope, setScope] = useState<Scope>(scopeFor);
  // Insertion effects follow the provider's own mount and unmount only: StrictMode's extra
  // effect run and an <Activity> being hidden and shown again leave them alone, so a holder
  // still in use is never closed, while one inside a hidden subtree is closed when that goes.
  useInsertionEffect(() => {
    ownership.mount();
    return () => ownership.unmount();
  }, [ownership]);
  useLayoutEffect(() => {
    if (ownership.holderIsStale) setScope(scopeFor());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ownership]);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** Provides an existing holder without owning it (it is not closed on unmount). */
export function BlocValueProvider<H extends AnyCubit>(props: {
  type: HolderType<H>;
  value: H;
  children: ReactNode;
}): ReactNode {
  const parent = useContext(ScopeContext);
  const scope: Scope = { type: props.type, parent, read: () => props.value };
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

function find<H>(scope: Scope | null, type: HolderType<H>): H | null {
  for (let s = scope; s; s = s.parent) {
    if (s.type === type) return s.read() as H;
  }
  return null;
}

/** The nearest holder of this type above the caller. */
export function useBloc<H extends AnyCubit>(type: HolderType<H>): H {
  const holder = find(useContext(ScopeContext), type);
  if (!holder) throw new Error(`No ${type.name} provided above this element`);
  return holder;
}

export function useMaybeBloc<H extends AnyCubit>(type: HolderType<H>): H | null {
  return find(useContext(ScopeContext), type);
}

/** Re-renders only when the selected value changes (by `equals`, value equality by default). */
export function useBlocSelector<S, T>(
  holder: Cubit<S>,
  select: (state: S) => T,
  equals: (a: T, b: T) => boolean = valueEquals,
): T {
  const cache = useRef<{ holder: Cubit<S>; value: T } | null>(null);
  const subscribe = useSubscription(holder);
  const getSnapshot = (): T => {
    const next = select(holder.state);
    const prev = cache.current;
    if (prev && prev.holder === holder && equals(prev.value, next)) return prev.value;
    cache.current = { holder, value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** One subscription per holder, kept across renders. */
function useSubscription<S>(holder: Cubit<S>): (notify: () => void) => () => void {
  return useCallback((notify: () => void) => holder.listen(notify), [holder]);
}

/** The holder's whole state; re-renders on every new state. */
export function useBlocState<S>(holder: Cubit<S>): S {
  return useBlocSelector(holder, (s) => s, Object.is);
}

/** Rebuilds when `buildWhen(previous, current)` says so (on every state by default). */
export function BlocBuilder<S>(props: {
  holder: Cubit<S>;
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => ReactNode;
}): ReactNode {
  const { holder, buildWhen } = props;
  const built = useRef<{ holder: Cubit<S>; state: S } | null>(null);
  const subscribe = useSubscription(holder);
  const getSnapshot = (): S => {
    const prev = built.current;
    if (prev && prev.holder === holder) {
      if (prev.state === holder.state) return prev.state;
      if (buildWhen && !buildWhen(prev.state, holder.state)) return prev.state;
    }
    built.current = { holder, state: holder.state };
    return holder.state;
  };
  const state = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return props.builder(state);
}

/** Runs `listener` for each new state for which `listenWhen(previous, current)` holds. */
export function useBlocListener<S>(
  holder: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = holder.state;
    return holder.listen((state) => {
      const { listener: run, listenWhen: when } = latest.current;
      if (!when || when(previous, state)) run(state);
      previous = state;
    });
  }, [holder]);
}

export function BlocListener<S>(props: {
  holder: Cubit<S>;
  listener: (state: S) => void;
  listenWhen?: (previous: S, current: S) => boolean;
  children?: ReactNode;
}): ReactNode {
  useBlocListener(props.holder, props.listener, props.listenWhen);
  return props.children ?? null;
}
