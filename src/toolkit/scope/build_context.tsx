import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

/**
 * Inherited scopes for React views.
 *
 * A scope is a named slot in the view tree. Its `Provider` pushes a value for everything below
 * it; `Scope.of(context)` walks up from a view to the nearest value of that scope and fails
 * loudly when there is none. A view gets its `BuildContext` from `useBuildContext()` and hands it
 * to use-case functions (`onImageTap(context, ...)`), which read what they need from it and ask
 * `context.mounted` after an await whether the view is still shown.
 *
 * Injectors are built on it like this:
 *
 *     const ServiceScope = createScope<AppServices>('ServiceInjector');
 *     export function ServiceInjector({ services, children }) {
 *       return <ServiceScope.Provider value={services}>{children}</ServiceScope.Provider>;
 *     }
 *     ServiceInjector.of = (context: BuildContext) => ServiceScope.of(context);
 *
 * Reading a scope does not subscribe the reader to anything: a provider's value is meant to stay
 * the same object for the provider's lifetime (services, repositories), and state that changes
 * is observed through notifiers or blocs held in it.
 */

interface ScopeNode {
  readonly key: symbol;
  readonly value: unknown;
  readonly parent: ScopeNode | undefined;
}

const NodeContext = createContext<ScopeNode | undefined>(undefined);

export interface BuildContext {
  /** True while the view that owns this context is shown. */
  readonly mounted: boolean;
  /** @internal The nearest scope node above the view. */
  readonly node: ScopeNode | undefined;
}

/** One value for one scope, for `createBuildContext`. */
export interface ScopeEntry {
  readonly key: symbol;
  readonly value: unknown;
}

export interface Scope<T> {
  readonly name: string;
  /** Pushes `value` for every view below. */
  Provider(props: { readonly value: T; readonly children?: ReactNode }): ReactNode;
  /** The nearest value above the context's view; throws when there is none. */
  of(context: BuildContext): T;
  /** The nearest value above the context's view, or undefined. */
  maybeOf(context: BuildContext): T | undefined;
  /** An entry for `createBuildContext`. */
  provide(value: T): ScopeEntry;
}

function find(node: ScopeNode | undefined, key: symbol): { value: unknown } | undefined {
  for (let current = node; current !== undefined; current = current.parent) {
    if (current.key === key) return { value: current.value };
  }
  return undefined;
}

export function createScope<T>(name: string): Scope<T> {
  const key = Symbol(name);
  function Provider({ value, children }: { readonly value: T; readonly children?: ReactNode }): ReactNode {
    const parent = useContext(NodeContext);
    const node = useMemo<ScopeNode>(() => ({ key, value, parent }), [value, parent]);
    return <NodeContext.Provider value={node}>{children}</NodeContext.Provider>;
  }
  Provider.displayName = name;
  return {
    name,
    Provider,
    of(context) {
      const found = find(context.node, key);
      if (found === undefined) {
        throw new Error(`${name}.of() was called with a context that has no ${name} above it`);
      }
      return found.value as T;
    },
    maybeOf(context) {
      return find(context.node, key)?.value as T | undefined;
    },
    provide(value) {
      return { key, value };
    },
  };
}

class ViewBuildContext implements BuildContext {
  private shown = true;
  constructor(private current: ScopeNode | undefined) {}
  get mounted(): boolean {
    return this.shown;
  }
  get node(): ScopeNode | undefined {
    return this.current;
  }
  attach(node: ScopeNode | undefined): void {
    this.current = node;
  }
  setMounted(shown: boolean): void {
    this.shown = shown;
  }
}

/**
 * The calling view's context: the same object for the view's lifetime, always reading the
 * scopes above the view as they are now, and `mounted` false once the view is gone.
 */
export function useBuildContext(): BuildContext {
  const node = useContext(NodeContext);
  const [context] = useState(() => new ViewBuildContext(node));
  useLayoutEffect(() => {
    context.attach(node);
  }, [context, node]);
  useLayoutEffect(() => {
    context.setMounted(true);
    return () => context.setMounted(false);
  }, [context]);
  return context;
}

/** A context outside any view (start-up code, tests), holding the given scope values. */
export function createBuildContext(entries: readonly ScopeEntry[], { mounted = true } = {}): BuildContext {
  let node: ScopeNode | undefined;
  for (const entry of entries) node = { key: entry.key, value: entry.value, parent: node };
  return { mounted, node };
}
