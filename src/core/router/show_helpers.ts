import { routerOf, type StackRouter, type ViewBuilder } from '../../toolkit/router';
import type { BuildContext } from '../../toolkit/scope';
import { AppDialogRoute, AppModalBottomSheetRoute } from './app_custom_routes';

/**
 * Shows a dialog on the router of `context` (a barrier tap closes it). Completes when it closes:
 * with the value of type `T` its content closed it with through its route, else with nothing.
 */
export function showAppDialog<T = never>(
  context: BuildContext,
  builder: ViewBuilder<T>,
): Promise<T | undefined> {
  return routerOf(context).push(new AppDialogRoute<T>({ builder, barrierDismissible: true }));
}

export interface ShowSheetOptions {
  readonly backgroundColor?: string | undefined;
  readonly barrierColor?: string | undefined;
  readonly isScrollControlled?: boolean;
  readonly shape?: string | undefined;
  readonly useRootNavigator?: boolean;
  /** False keeps the sheet up against drags (default true). */
  readonly enableDrag?: boolean;
  /** False keeps the sheet up against barrier taps and drags (default true). */
  readonly isDismissible?: boolean;
}

/**
 * Shows a modal bottom sheet on the router of `context` (dismissible unless told otherwise). Completes when it closes,
 * as `showAppDialog` does. `useRootNavigator` is only carried in the arguments.
 */
export function showAppBottomSheet<T = never>(
  builder: ViewBuilder<T>,
  context: BuildContext,
  options: ShowSheetOptions = {},
): Promise<T | undefined> {
  const route = new AppModalBottomSheetRoute<T>({
    builder,
    backgroundColor: options.backgroundColor,
    barrierColor: options.barrierColor,
    isScrollControlled: options.isScrollControlled ?? false,
    shape: options.shape,
    useRootNavigator: options.useRootNavigator ?? false,
    isDismissible: options.isDismissible ?? true,
    enableDrag: options.enableDrag ?? true,
  });
  return routerOf(context).push(route);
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
    builder: ViewBuilder<T>,
    options: RouterSheetOptions = {},
  ): Promise<T | undefined> {
    const route = new AppModalBottomSheetRoute<T>({
      builder,
      backgroundColor: options.backgroundColor,
      isDismissible: options.isDismissible ?? true,
      isScrollControlled: options.isScrollControlled ?? false,
      shape: options.shape,
      useRootNavigator: false,
    });
    return router.push(route);
  },
};
