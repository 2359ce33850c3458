import {
  defineRouteArgs,
  RouteRecord,
  useRouteEntry,
  type Key,
  type ResultRoute,
  type RoutePage,
  type RouteSettings,
  type ValueKey,
  type ViewBuilder,
} from '../../toolkit/router';
import { useBuildContext } from '../../toolkit/scope';

/**
 * What a route made by a builder stores: the builder of a route of some result type. The route's
 * constructor checked the builder against that type, so its entry may be handed over as one.
 */
type StoredBuilder = ViewBuilder<unknown>;

function BuiltView({ builder }: { builder: StoredBuilder }) {
  const route: ResultRoute<unknown> = useRouteEntry() as ResultRoute<unknown>;
  return builder(useBuildContext(), route);
}

// ---- Dialog -------------------------------------------------------------------------------------

export interface AppDialogRouteFields<T = never> {
  readonly key?: Key | undefined;
  /** Builds the content; it closes the dialog with a value of type `T` through its route. */
  readonly builder: ViewBuilder<T>;
  /** Whether a tap on the dimmed background closes the dialog. */
  readonly barrierDismissible: boolean;
  /** CSS colour of the background; the default dimming when absent. */
  readonly barrierColor?: string | undefined;
}

export const AppDialogRouteArgs = defineRouteArgs<AppDialogRouteFields<unknown>>('AppDialogRouteArgs', [
  'builder',
  'barrierDismissible',
  'barrierColor',
]);
export type AppDialogRouteArgs = InstanceType<typeof AppDialogRouteArgs>;

/** The content of a dialog route: what its builder returns. */
export function AppDialogScreen(props: { builder: StoredBuilder; barrierDismissible: boolean }) {
  return <BuiltView builder={props.builder} />;
}

/** A dialog on the router's stack; `push` completes with the value of type `T` it is closed with. */
export class AppDialogRoute<T = never> extends RouteRecord<AppDialogRouteArgs, T> {
  static readonly routeName = 'AppDialogRoute';
  static readonly page: RoutePage = {
    name: AppDialogRoute.routeName,
    builder: (data) => {
      const args = data.argsAs(AppDialogRouteArgs);
      return (
        <AppDialogScreen
          key={args.key?.toString()}
          builder={args.builder}
          barrierDismissible={args.barrierDismissible}
        />
      );
    },
  };

  constructor(fields: AppDialogRouteFields<T>) {
    super(AppDialogRoute.routeName, {
      args: new AppDialogRouteArgs(fields),
    });
  }
}

// ---- Modal bottom sheet -------------------------------------------------------------------------

/** How the sheet clips its content. */
export type ClipBehavior = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';

export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export interface SheetAnimationStyle {
  readonly durationMs?: number;
  readonly reverseDurationMs?: number;
}

export interface AppModalBottomSheetRouteFields {
  readonly key?: Key | undefined;
  readonly builder: StoredBuilder;
  /** CSS colour of the sheet. */
  readonly backgroundColor?: string | undefined;
  readonly barrierLabel?: string | undefined;
  readonly elevation?: number | undefined;
  /** CSS border radius of the sheet. */
  readonly shape?: string | undefined;
  readonly clipBehavior?: ClipBehavior | undefined;
  readonly constraints?: BoxConstraints | undefined;
  /** CSS colour of the barrier. */
  readonly barrierColor?: string | undefined;
  readonly isScrollControlled: boolean;
  readonly scrollControlDisabledMaxHeightRatio: number;
  readonly useRootNavigator: boolean;
  readonly isDismissible: boolean;
  readonly enableDrag: boolean;
  readonly showDragHandle?: boolean | undefined;
  readonly useSafeArea: boolean;
  readonly routeSettings?: RouteSettings | undefined;
  readonly transitionAnimationController?: unknown;
  readonly anchorPoint?: Offset | undefined;
  readonly sheetAnimationStyle?: SheetAnimationStyle | undefined;
}

export const AppModalBottomSheetRouteArgs = defineRouteArgs<AppModalBottomSheetRouteFields>(
  'AppModalBottomSheetRouteArgs',
  [
    'builder',
    'backgroundColor',
    'barrierLabel',
    'elevation',
    'shape',
    'clipBehavior',
    'constraints',
    'barrierColor',
    'isScrollControlled',
    'scrollControlDisabledMaxHeightRatio',
    'useRootNavigator',
    'isDismissible',
    'enableDrag',
    'showDragHandle',
    'useSafeArea',
    'routeSettings',
    'transitionAnimationController',
    'anchorPoint',
    'sheetAnimationStyle',
  ],
);
export type AppModalBottomSheetRouteArgs = InstanceType<typeof AppModalBottomSheetRouteArgs>;

/** The content of a sheet route: what its builder returns. */
export function AppModalBottomSheetScreen(props: Omit<AppModalBottomSheetRouteFields, 'key'>) {
  return <BuiltView builder={props.builder} />;
}

/** 9/16: the largest share of the screen height a sheet that is not scroll-controlled takes. */
export const sheetMaxHeightRatio = 0.5625;

/** A modal bottom sheet on the router's stack; `push` completes with the value of type `T` it is closed with. */
export class AppModalBottomSheetRoute<T = never> extends RouteRecord<AppModalBottomSheetRouteArgs, T> {
  static readonly routeName = 'AppModalBottomSheetRoute';
  static readonly page: RoutePage = {
    name: AppModalBottomSheetRoute.routeName,
    builder: (data) => {
      const { key, ...screen } = data.argsAs(AppModalBottomSheetRouteArgs);
      return <AppModalBottomSheetScreen key={key?.toString()} {...screen} />;
    },
  };

  constructor(fields: {
    key?: Key | undefined;
    builder: ViewBuilder<T>;
    backgroundColor?: string | undefined;
    barrierColor?: string | undefined;
    isDismissible?: boolean;
    isScrollControlled?: boolean;
    shape?: string | undefined;
    useRootNavigator?: boolean;
    enableDrag?: boolean;
  }) {
    super(AppModalBottomSheetRoute.routeName, {
      args: new AppModalBottomSheetRouteArgs({
        key: fields.key,
        builder: fields.builder as StoredBuilder,
        backgroundColor: fields.backgroundColor,
        barrierColor: fields.barrierColor,
        isDismissible: fields.isDismissible ?? true,
        isScrollControlled: fields.isScrollControlled ?? false,
        shape: fields.shape,
        useRootNavigator: fields.useRootNavigator ?? false,
        scrollControlDisabledMaxHeightRatio: sheetMaxHeightRatio,
        enableDrag: fields.enableDrag ?? true,
        useSafeArea: false,
      }),
    });
  }
}

// ---- Full page ----------------------------------------------------------------------------------

export interface AppFullRouteFields<T = never> {
  /** Names the page, in the navigation log too. */
  readonly key?: ValueKey<unknown> | undefined;
  readonly builder: ViewBuilder<T>;
}

export const AppFullRouteArgs = defineRouteArgs<AppFullRouteFields<unknown>>('AppFullRouteArgs', ['builder']);
export type AppFullRouteArgs = InstanceType<typeof AppFullRouteArgs>;

/** A full page made by its builder. */
export function AppFullScreen(props: { builder: StoredBuilder }) {
  return <BuiltView builder={props.builder} />;
}

/** A full page on the router's stack made by a builder; `push` completes with its result of type `T`. */
export class AppFullRoute<T = never> extends RouteRecord<AppFullRouteArgs, T> {
  static readonly routeName = 'AppFullRoute';
  static readonly page: RoutePage = {
    name: AppFullRoute.routeName,
    builder: (data) => {
      const args = data.argsAs(AppFullRouteArgs);
      return <AppFullScreen key={args.key?.toString()} builder={args.builder} />;
    },
  };

  constructor(fields: AppFullRouteFields<T>) {
    super(AppFullRoute.routeName, { args: new AppFullRouteArgs(fields) });
  }
}
