import {
  defineRouteArgs,
  RouteRecord,
  type Key,
  type RoutePage,
  type RouteSettings,
  type ValueKey,
  type ViewBuilder,
} from '../../toolkit/router';
import { useBuildContext } from '../../toolkit/scope';

function BuiltView({ builder }: { builder: ViewBuilder }) {
  return builder(useBuildContext());
}

// ---- Dialog -------------------------------------------------------------------------------------

export interface AppDialogRouteFields {
  readonly key?: Key | undefined;
  readonly builder: ViewBuilder;
  /** Whether a tap on the dimmed background closes the dialog. */
  readonly barrierDismissible: boolean;
}

export const AppDialogRouteArgs = defineRouteArgs<AppDialogRouteFields>('AppDialogRouteArgs', [
  'builder',
  'barrierDismissible',
]);
export type AppDialogRouteArgs = InstanceType<typeof AppDialogRouteArgs>;

/** The content of a dialog route: what its builder returns. */
export function AppDialogScreen(props: { builder: ViewBuilder; barrierDismissible: boolean }) {
  return <BuiltView builder={props.builder} />;
}

/** A dialog on the router's stack; `push` completes with the value it is closed with. */
export class AppDialogRoute extends RouteRecord<AppDialogRouteArgs> {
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

  constructor(fields: AppDialogRouteFields) {
    super(AppDialogRoute.routeName, { args: new AppDialogRouteArgs(fields) });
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
  readonly builder: ViewBuilder;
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

/** A modal bottom sheet on the router's stack; `push` completes with the value it is closed with. */
export class AppModalBottomSheetRoute extends RouteRecord<AppModalBottomSheetRouteArgs> {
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
    builder: ViewBuilder;
    backgroundColor?: string | undefined;
    barrierColor?: string | undefined;
    isDismissible?: boolean;
    isScrollControlled?: boolean;
    shape?: string | undefined;
    useRootNavigator?: boolean;
  }) {
    super(AppModalBottomSheetRoute.routeName, {
      args: new AppModalBottomSheetRouteArgs({
        key: fields.key,
        builder: fields.builder,
        backgroundColor: fields.backgroundColor,
        barrierColor: fields.barrierColor,
        isDismissible: fields.isDismissible ?? true,
        isScrollControlled: fields.isScrollControlled ?? false,
        shape: fields.shape,
        useRootNavigator: fields.useRootNavigator ?? false,
        scrollControlDisabledMaxHeightRatio: sheetMaxHeightRatio,
        enableDrag: true,
        useSafeArea: false,
      }),
    });
  }
}

// ---- Full page ----------------------------------------------------------------------------------

export interface AppFullRouteFields {
  /** Names the page, in the navigation log too. */
  readonly key?: ValueKey<unknown> | undefined;
  readonly builder: ViewBuilder;
}

export const AppFullRouteArgs = defineRouteArgs<AppFullRouteFields>('AppFullRouteArgs', ['builder']);
export type AppFullRouteArgs = InstanceType<typeof AppFullRouteArgs>;

/** A full page made by its builder. */
export function AppFullScreen(props: { builder: ViewBuilder }) {
  return <BuiltView builder={props.builder} />;
}

/** A full page on the router's stack made by a builder; `push` completes with its result. */
export class AppFullRoute extends RouteRecord<AppFullRouteArgs> {
  static readonly routeName = 'AppFullRoute';
  static readonly page: RoutePage = {
    name: AppFullRoute.routeName,
    builder: (data) => {
      const args = data.argsAs(AppFullRouteArgs);
      return <AppFullScreen key={args.key?.toString()} builder={args.builder} />;
    },
  };

  constructor(fields: AppFullRouteFields) {
    super(AppFullRoute.routeName, { args: new AppFullRouteArgs(fields) });
  }
}
