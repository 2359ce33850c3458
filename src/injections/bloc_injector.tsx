import type { ReactNode } from 'react';
import { useState } from 'react';
import { createScope, useBuildContext, type BuildContext } from '../toolkit/scope';
import type { AppHolders, HolderType } from './app_holders';

const HoldersScope = createScope<AppHolders>('BlocInjector');

/**
 * Provides the app-wide state holders to every view below. The holders created at once come into
 * being when this view is first built; the others on their first read.
 */
export function BlocInjector({ holders, children }: { holders: AppHolders; children?: ReactNode }) {
  useState(() => holders.createAtOnce());
  return <HoldersScope.Provider value={holders}>{children}</HoldersScope.Provider>;
}

/** The holder of `type` for the context's view, without subscribing to it. */
BlocInjector.read = <T,>(context: BuildContext, type: HolderType<T>): T =>
  HoldersScope.of(context).read(type);

/** The holder of `type`; the calling view does not rebuild when it changes. */
export function useReadHolder<T>(type: HolderType<T>): T {
  return BlocInjector.read(useBuildContext(), type);
}
