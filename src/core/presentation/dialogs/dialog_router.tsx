import type { ReactNode } from 'react';
import { createScope, type BuildContext } from '../../../toolkit/scope';

/** The arguments of the dialog route: what it shows and whether a tap outside closes it. */
export interface AppDialogRouteArgs {
  readonly builder: (context: BuildContext) => ReactNode;
  readonly barrierDismissible: boolean;
}

/** The name of the dialog route, as navigation logs show it. */
export const appDialogRouteName = 'AppDialogRoute';

/**
 * What the dialog functions need of a router: push the dialog route and hand back the value it is
 * popped with (undefined when closed by a tap outside or the back action).
 */
export interface DialogRouter {
  pushDialog(args: AppDialogRouteArgs): Promise<unknown>;
}

/** The router above a view, for the dialog functions that take a build context. */
export const DialogRouterScope = createScope<DialogRouter>('DialogRouter');

/** A check that a popped value has the type the caller asked for. */
export type ResultGuard<T> = (value: unknown) => value is T;

export const isBool: ResultGuard<boolean> = (value): value is boolean => typeof value === 'boolean';
export const isAny: ResultGuard<unknown> = (_value): _value is unknown => true;
