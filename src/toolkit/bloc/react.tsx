import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useLifetime } from '../lifetime';
import { BlocBase } from './bloc';
import type { Constructor } from '../record';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = BlocBase<any>;
/** A holder given directly, or the class of the nearest provided one. */
export type BlocSource<B> = B | Constructor<B>;
type StateOf<B> = B extends BlocBase<infer S> ? S : never;

/** Where a provider's holders are found by class. */
interface Scope {
  readonly parent: Scope | null;
  find(type: Constructor<unknown>): unknown;
}

/** Holders made elsewhere and found by class, such as app-wide ones made on their first read. */
export interface BlocRegistry {
  /** The holder of exactly `type` (made now if this is its first read), or undefined for none. */
  lookup(type: Constructor<unknown>): unknown;
}

const ScopeContext = createContext<Scope | null>(null);

/** Owns what `create` made: created at its first read, closed with its provider. */
class OwnedHolder {
  private bloc: AnyBloc | undefined;

  constructor(private readonly create: () => AnyBloc) {}

  get(): AnyBloc {
    this.bloc ??= this.create();
    return this.bloc;
  }

  close(): void {
    void this.bloc?.close();
  }
}

const noStart = (): void => undefined;

export type BlocProviderProps<B extends AnyBloc> =
  | { readonly create: () => B; readonly value?: never; readonly children?: ReactNode }
  | { readonly value: B; readonly create?: never; readonly children?: ReactNode };

/**
 * Provides a state holder to the views below. With `create` it makes the holder once and closes
 * it on unmount; with `value` it hands down a holder owned elsewhere and never closes it.
 */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactNode {
  const parent = useContext(ScopeContext);
  const { create } = props;
  const [holder] = useState(() => (create !== undefined ? new OwnedHolder(create) : undefined));
  // Closed when the provider goes for good; a remount in the same task (strict mode) keeps it.
  useLifetime(noStart, () => holder?.close());
  const bloc: AnyBloc = holder !== undefined ? holder.get() : (props.value as AnyBloc);
  const scope = useMemo(
    (): Scope => ({ parent, find: (type) => (bloc instanceof type ? bloc : undefined) }),
    [parent, bloc],
  );
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/**
 * Lets the views below find the holders of `registry` by class, as if each had its own provider.
 * The registry owns them: this view never closes one.
 */
export function BlocRegistryProvider(props: { registry: BlocRegistry; children?: ReactNode }): ReactNode {
  const parent = useContext(ScopeContext);
  const { registry } = props;
  const scope = useMemo((): Scope => ({ parent, find: (type) => registry.lookup(type) }), [parent, registry]);
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/**
 * The last selection, reused while the holder, its state and the selector are the same; an equal
 * new selection keeps the identity of the last one.
 */
class SelectionCache<S, R> {
  private last: { bloc: BlocBase<S>; state: S; selector: (state: S) => R; selected: R } | null = null;

  select(bloc: BlocBase<S>, selector: (state: S) => R, equals: (a: R, b: R) => boolean): R {
    const state = bloc.state;
    const cached = this.last;
    if (cached?.bloc === bloc && cached.selector === selector && Object.is(cached.state, state)) {
      return cached.selected;
    }
    const fresh = selector(state);
    const selected = cached?.bloc === bloc && equals(cached.selected, fresh) ? cached.selected : fresh;
    this.last = { bloc, state, selector, selected };
    return selected;
  }
}

/** The last state a builder was allowed to build from. */
class BuildGate<S> {
  private last: { state: S } | null = null;

  pass(current: S, buildWhen: ((previous: S, current: S) => boolean) | undefined): S {
    if (this.last === null || buildWhen === undefined || buildWhen(this.last.state, current)) {
      this.last = { state: current };
    }
    return this.last.state;
  }
}

/** The nearest provided holder of class `type` (or `source` itself); does not subscribe. */
export function useBloc<B extends AnyBloc>(source: BlocSource<B>): B {
  const scope = useContext(ScopeContext);
  if (source instanceof BlocBase) return source;
  for (let s = scope; s !== null; s = s.parent) {
    const found = s.find(source);
    if (found instanceof source) return found;
  }
  throw new Error(`No BlocProvider of ${source.name} above this view`);
}

/**
 * A value computed from the holder's state; the view re-renders only when that value changes
 * (`Object.is`, or `equals` when given).
 */
export function useBlocSelector<B extends AnyBloc, R>(
  source: BlocSource<B>,
  selector: (state: StateOf<B>) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): R {
  const bloc = useBloc(source);
  const [cache] = useState(() => new SelectionCache<StateOf<B>, R>());
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const getSnapshot = useMemo(
    () => () => cache.select(bloc, selector, equals),
    [bloc, selector, equals, cache],
  );
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** The holder's current state; re-renders on every new state. */
export function useBlocState<B extends AnyBloc>(source: BlocSource<B>): StateOf<B> {
  return useBlocSelector(source, (state: StateOf<B>) => state);
}

export interface BlocListenerOptions<S> {
  /** Given the previous and the new state: whether the listener hears of the new one. */
  readonly listenWhen?: (previous: S, current: S) => boolean;
  /** Also call the listener once with the state the holder has when the view starts listening. */
  readonly fireImmediately?: boolean;
}

interface ListenerProps<S> {
  readonly listener: (state: S) => void;
  readonly options: BlocListenerOptions<S>;
}

/**
 * What a listening view has heard of its holder: the last state it knows, and whether it has
 * started listening. It outlives the double effects of StrictMode, so nothing is heard twice.
 */
class Hearing<S> {
  private bloc: BlocBase<S> | null = null;
  private last!: S;
  private started = false;

  /** Remembers the state the view was first rendered with, per holder. */
  renderedWith(bloc: BlocBase<S>): void {
    if (this.bloc === bloc) return;
    this.bloc = bloc;
    this.last = bloc.state;
    this.started = false;
  }

  /** Hears the states of `bloc` until the returned function is called; `props` are read afresh. */
  listen(bloc: BlocBase<S>, props: { readonly current: ListenerProps<S> }): () => void {
    const hear = (state: S) => {
      const { listener, options } = props.current;
      const allowed = options.listenWhen === undefined || options.listenWhen(this.last, state);
      this.last = state;
      if (allowed) listener(state);
    };
    const current = bloc.state;
    if (!this.started && props.current.options.fireImmediately === true) {
      this.last = current;
      props.current.listener(current);
    } else if (!Object.is(current, this.last)) {
      hear(current);
    }
    this.started = true;
    return bloc.subscribe(hear);
  }
}

/**
 * Calls `listener` for every state that follows the one the view was first rendered with,
 * when `listenWhen` (given the previous and the new state) allows it; a state reached before
 * the subscription counts too. With `fireImmediately` the listener also hears the current state
 * once when the view starts listening. For side effects: navigation, dialogs, toasts.
 */
export function useBlocListener<B extends AnyBloc>(
  source: BlocSource<B>,
  listener: (state: StateOf<B>) => void,
  options: BlocListenerOptions<StateOf<B>> = {},
): void {
  const bloc = useBloc(source);
  const [hearing] = useState(() => new Hearing<StateOf<B>>());
  hearing.renderedWith(bloc);
  const latest = useRef<ListenerProps<StateOf<B>>>({ listener, options });
  useLayoutEffect(() => {
    latest.current = { listener, options };
  });
  useEffect(() => hearing.listen(bloc, latest), [bloc, hearing]);
}

export function BlocListener<B extends AnyBloc>(
  props: BlocListenerOptions<StateOf<B>> & {
    readonly bloc: BlocSource<B>;
    readonly listener: (state: StateOf<B>) => void;
    readonly children?: ReactNode;
  },
): ReactNode {
  const { bloc, listener, children, ...options } = props;
  useBlocListener(bloc, listener, options);
  return children;
}

/** Builds from the holder's state; with `buildWhen` it rebuilds only for the states it allows. */
export function BlocBuilder<B extends AnyBloc>(props: {
  readonly bloc: BlocSource<B>;
  readonly builder: (state: StateOf<B>) => ReactNode;
  readonly buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
}): ReactNode {
  const { buildWhen } = props;
  const [gate] = useState(() => new BuildGate<StateOf<B>>());
  const state = useBlocSelector(props.bloc, (current: StateOf<B>) => gate.pass(current, buildWhen));
  return props.builder(state);
}
