import type { ReactNode } from 'react';
import { useState } from 'react';
import { BlocRegistryProvider } from '../../toolkit/bloc';
import { createScope, type BuildContext, type ScopeEntry } from '../../toolkit/scope';
import type { Constructor } from '../../toolkit/record';
import type { AppHolders } from './app_holders';

const HoldersScope = createScope<AppHolders>('BlocInjector');

/**
 * Provides the app-wide state holders to every view below, where the state machines are also
 * found by `useBloc(Type)` and the hooks over it. The holders created at once come into being
 * when this view is first built; the others on their first read.
 */
export function BlocInjector({ holders, children }: { holders: AppHolders; children?: ReactNode }) {
  useState(() => holders.createAtOnce());
  return (
    <HoldersScope.Provider value={holders}>
      <BlocRegistryProvider registry={holders}>{children}</BlocRegistryProvider>
    </HoldersScope.Provider>
  );
}

/** The holder of `type` for the context's view, without subscribing to it. */
BlocInjector.read = <T,>(context: BuildContext, type: Constructor<T>): T =>
  HoldersScope.of(context).read(type);

/** An entry for `createBuildContext`: the holders for code run outside a view. */
BlocInjector.provide = (holders: AppHolders): ScopeEntry => HoldersScope.provide(holders);
