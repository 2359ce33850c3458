import {
  narrowResult,
  routerOf,
  type ResultGuard,
  type StackRouter,
  type ViewBuilder,
} from '../../toolkit/router';
import type { BuildContext } from '../../toolkit/scope';
import { AppDialogRoute, AppModalBottomSheetRoute } from './app_custom_routes';

function settle<T>(result: Promise<unknown>, accepts: ResultGuard<T> | undefined): Promise<T | undefined> {
  return result.then((value) => (accepts === undefined ? undefined : narrowResult(value, accepts)));
}

/**
 * Shows a dialog on the router of `context` (a barrier tap closes it). Completes when it closes:
 * with the value it was closed with when `accepts` takes it, else with nothing.
 */
export function showAppDialog(context: BuildContext, builder: ViewBuilder): Promise<undefined>;
export function showAppDialog<T>(
  context: BuildContext,
  builder: ViewBuilder,
  accepts: ResultGuard<T>,
): Promise<T | undefined>;
export function showAppDialog<T>(
  context: BuildContext,
  builder: ViewBuilder,
  accepts?: ResultGuard<T>,
): Promise<T | undefined> {
  return settle(routerOf(context).push(new AppDialogRoute({ builder, barrierDismissible: true })), accepts);
}

export interface ShowSheetOptions {
  readonly backgroundColor?: string | undefined;
  readonly barrierColor?: string | undefined;
  readonly isScrollControlled?: boolean;
  readonly shape?: string | undefined;
  readonly useRootNavigator?: boolean;
}

/**
 * Shows a modal bottom sheet on the router of `context` (dismissible). Completes when it closes,
 * as `showAppDialog` does. `useRootNavigator` is only carried in the arguments.
 */
export function showAppBottomSheet(
  builder: ViewBuilder,
  context: BuildContext,
  options?: ShowSheetOptions,
): Promise<undefined>;
export function showAppBottomSheet<T>(
  builder: ViewBuilder,
  context: BuildContext,
  options: ShowSheetOptions,
  accepts: ResultGuard<T>,
): Promise<T | undefined>;
export function showAppBottomSheet<T>(
  builder: ViewBuilder,
  context: BuildContext,
  options: ShowSheetOptions = {},
  accepts?: ResultGuard<T>,
): Promise<T | undefined> {
  const route = new AppModalBottomSheetRoute({
    builder,
    backgroundColor: options.backgroundColor,
    barrierColor: options.barrierColor,
    isScrollControlled: options.isScrollControlled ?? false,
    shape: options.shape,
    useRootNavigator: options.useRootNavigator ?? false,
    isDismissible: true,
  });
  return settle(routerOf(context).push(route), accepts);
}

export interface RouterSheetOptions {
  readonly backgroundColor?: string | undefined;
  readonly isDismissible?: boolean;
  readonly isScrollControlled?: boolean;
  readonly shape?: string | undefined;
}

/** Sheets shown on a given router. */
export const BottomSheetRouter = {
  /** Shows a modal bottom sheet on `router` with the default barrier; completes as `showAppDialog`. */
  showAppBottomSheet<T = never>(
    router: StackRouter,
    builder: ViewBuilder,
    options: RouterSheetOptions = {},
    accepts?: ResultGuard<T>,
  ): Promise<T | undefined> {
    const route = new AppModalBottomSheetRoute({
      builder,
      backgroundColor: options.backgroundColor,
      isDismissible: options.isDismissible ?? true,
      isScrollControlled: options.isScrollControlled ?? false,
      shape: options.shape,
      useRootNavigator: false,
    });
    return settle(router.push(route), accepts);
  },
};
