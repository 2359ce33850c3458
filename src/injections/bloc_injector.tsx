import type { ReactNode } from 'react';
import { useState } from 'react';
import { BlocRegistryProvider, useBlocState, type BlocBase } from '../toolkit/bloc';
import { ChangeNotifier, useListenable } from '../toolkit/notifier';
import { createScope, useBuildContext, type BuildContext } from '../toolkit/scope';
import type { Constructor } from '../toolkit/record';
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

/** The holder of `type`; the calling view does not rebuild when it changes. */
export function useReadHolder<T>(type: Constructor<T>): T {
  return BlocInjector.read(useBuildContext(), type);
}

/** The notifier of `type`; the calling view rebuilds whenever it notifies. */
export function useWatchNotifier<T extends ChangeNotifier>(type: Constructor<T>): T {
  const notifier = useReadHolder(type);
  useListenable(notifier instanceof ChangeNotifier ? notifier : null);
  return notifier;
}

/** The current state of the state machine of `type`; the calling view rebuilds on each new state. */
export function useHolderState<S, B extends BlocBase<S>>(type: Constructor<B>): S {
  return useBlocState(useReadHolder(type));
}
