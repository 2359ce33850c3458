import type { ReactNode } from 'react';
import type { Key } from './key';
import { describeRecord } from './describe';
import { MissingRouteArgsError } from './errors';

declare const resultType: unique symbol;

/**
 * What callers push: a route's name, its typed arguments and, for a route with children, the child
 * records to show inside it. `R` is the type of value the route's page is closed with, which
 * `push` hands back. Routes carry no path: nothing navigates by address.
 */
export class RouteRecord<A = unknown, R = unknown> {
  /** Only for the compiler: the type of value the page is closed with. */
  declare readonly [resultType]?: R;
  readonly args: A | undefined;
  readonly initialChildren: readonly RouteRecord[];

  constructor(
    readonly name: string,
    options: { args?: A; children?: readonly RouteRecord[] } = {},
  ) {
    this.args = options.args;
    this.initialChildren = options.children ?? [];
  }

  toString(): string {
    return `${this.name}(${this.args === undefined ? '' : String(this.args)})`;
  }
}

/** What a page builder receives: the record the page was opened with. */
export class RouteData {
  constructor(readonly route: RouteRecord) {}

  get name(): string {
    return this.route.name;
  }

  get args(): unknown {
    return this.route.args;
  }

  /**
   * The arguments as the given type. Without a fallback, a page opened without arguments of that
   * type fails with `MissingRouteArgsError`.
   */
  argsAs<T>(type: abstract new (...params: never[]) => T, orElse?: () => T): T {
    const args = this.route.args;
    if (args instanceof type) return args;
    if (args === undefined && orElse !== undefined) return orElse();
    throw new MissingRouteArgsError(this.route.name, describeTypeName(type));
  }
}

function describeTypeName(type: { readonly argsName?: string; readonly name: string }): string {
  return type.argsName ?? type.name;
}

/** A page descriptor: the route's name and the builder of its screen. */
export interface RoutePage {
  readonly name: string;
  readonly builder: (data: RouteData) => ReactNode;
}

/** How a page is shown: a full page, or an overlay that leaves the page below visible. */
export type RoutePresentation = PagePresentation | DialogPresentation | SheetPresentation;

export interface PagePresentation {
  readonly type: 'page';
}

export interface DialogPresentation {
  readonly type: 'dialog';
  /** Whether a tap on the dimmed background closes the dialog. */
  readonly barrierDismissible: boolean;
  /** CSS colour of the barrier; the default dimming when absent. */
  readonly barrierColor?: string | undefined;
  readonly barrierLabel?: string | undefined;
}

export interface SheetPresentation {
  readonly type: 'sheet';
  /** A scroll-controlled sheet may take the full height; any other is at most `maxHeightRatio` of it. */
  readonly isScrollControlled: boolean;
  readonly maxHeightRatio: number;
  /** Whether a tap on the barrier closes the sheet. */
  readonly isDismissible: boolean;
  /** Whether dragging the sheet down closes it. */
  readonly enableDrag: boolean;
  readonly useSafeArea: boolean;
  readonly showDragHandle: boolean;
  readonly backgroundColor?: string | undefined;
  readonly barrierColor?: string | undefined;
  /** CSS border radius of the sheet. */
  readonly shape?: string | undefined;
  readonly elevation?: number | undefined;
  readonly clipContent?: boolean | undefined;
  readonly maxWidth?: number | undefined;
  readonly barrierLabel?: string | undefined;
}

/** Kinds of entries of a route table. */
export type RouteKind = 'standard' | 'wrapped' | 'custom';

/** One entry of a route table. */
export interface RouteDefinition {
  readonly name: string;
  readonly page: RoutePage;
  readonly kind: RouteKind;
  /** The route the router starts with. */
  readonly initial?: boolean;
  /** Child routes shown inside this route's page by a tabs router; the first or `initial` one is active. */
  readonly children?: readonly RouteDefinition[];
  /** For custom routes: turns the page into a dialog, a sheet or a plain page. */
  readonly customRouteBuilder?: (data: RouteData) => RoutePresentation;
}

/** A full page with the standard page transition. */
export function standardRoute(
  page: RoutePage,
  options: { initial?: boolean; children?: readonly RouteDefinition[] } = {},
): RouteDefinition {
  return { name: page.name, page, kind: 'standard', ...options };
}

/** A full page whose screen wraps itself in the providers of its own state holders. */
export function wrappedRoute(page: RoutePage, options: { initial?: boolean } = {}): RouteDefinition {
  return { name: page.name, page, kind: 'wrapped', ...options };
}

/** A route whose presentation is made by the given builder. */
export function customRoute(
  page: RoutePage,
  customRouteBuilder: (data: RouteData) => RoutePresentation,
): RouteDefinition {
  return { name: page.name, page, kind: 'custom', customRouteBuilder };
}

/** A screen that supplies the providers of its own state holders before it is shown. */
export interface WrappedRouteScreen {
  wrappedRoute(child: ReactNode): ReactNode;
}

/** The fields of an arguments record, `key` first, then the screen's parameters. */
export interface RouteArgsFields {
  readonly key?: Key | undefined;
}

/** An arguments record class made by `defineRouteArgs`. */
export interface RouteArgsClass<F extends RouteArgsFields> {
  new (fields: F): RouteArgsInstance<F>;
  readonly argsName: string;
}

/** Optional fields are declared `name?: T | undefined`, so the record reads them as `T | undefined`. */
export type RouteArgsInstance<F extends RouteArgsFields> = {
  readonly [K in keyof F]-?: F[K];
} & { readonly key: Key | undefined; toString(): string };

/**
 * Defines an immutable arguments record whose `toString` lists the class name and every field in
 * order: `GalleryRouteArgs{key: null, category: Animals, items: [...]}`.
 */
export function defineRouteArgs<F extends RouteArgsFields>(
  argsName: string,
  fieldOrder: readonly Exclude<keyof F & string, 'key'>[],
): RouteArgsClass<F> {
  const order = ['key', ...fieldOrder];
  class Args {
    static readonly argsName = argsName;
    constructor(fields: F) {
      const source = fields as Record<string, unknown>;
      const target = this as unknown as Record<string, unknown>;
      for (const field of order) target[field] = source[field];
      Object.freeze(this);
    }
    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      return describeRecord(
        argsName,
        order.map((field) => [field, self[field]] as const),
      );
    }
  }
  return Args as unknown as RouteArgsClass<F>;
}

/** Declares the type of value a route's page is closed with; it costs nothing at run time. */
export interface RouteResultType<R> {
  readonly [resultType]?: R;
}

const resultMarker: RouteResultType<never> = Object.freeze({});

/** The result type of a route: `defineRoute({ name: 'SelectCanvasRoute', result: routeResult<Size>() })`. */
export function routeResult<R>(): RouteResultType<R> {
  return resultMarker;
}

/** A route record class made by `defineRoute`. */
export interface RouteClass<A, P extends unknown[], R = never> {
  new (...params: P): RouteRecord<A, R>;
  readonly routeName: string;
  /**
   * The arguments a page of this route is shown with: the record's, or empty ones for a route whose
   * arguments may be left out. A page opened without required arguments fails with
   * `MissingRouteArgsError`.
   */
  argsOf(data: RouteData): A;
}

/** A route whose arguments may be left out as a whole; the page then gets `new Args({})`. */
export function defineRoute<F extends RouteArgsFields, R = never>(definition: {
  name: string;
  args: RouteArgsClass<F>;
  argsOptional: true;
  result?: RouteResultType<R>;
}): RouteClass<RouteArgsInstance<F>, [fields?: F], R>;
/** A route that requires its arguments. */
export function defineRoute<F extends RouteArgsFields, R = never>(definition: {
  name: string;
  args: RouteArgsClass<F>;
  result?: RouteResultType<R>;
}): RouteClass<RouteArgsInstance<F>, [fields: F], R>;
/** A route without arguments; `children` are the initial child records (for a route with tabs). */
export function defineRoute<R = never>(definition: {
  name: string;
  result?: RouteResultType<R>;
}): RouteClass<undefined, [options?: { children?: readonly RouteRecord[] }], R>;
export function defineRoute(definition: {
  name: string;
  args?: { new (fields: never): object; readonly argsName: string };
  argsOptional?: true;
}): unknown {
  const { name, args: argsType } = definition;
  class Route extends RouteRecord {
    static readonly routeName = name;
    static argsOf(data: RouteData): unknown {
      if (argsType === undefined) return undefined;
      const fallback = definition.argsOptional === true ? () => new argsType({} as never) : undefined;
      return data.argsAs(argsType, fallback);
    }
    constructor(fields?: unknown) {
      if (argsType === undefined) {
        const options = (fields ?? {}) as { children?: readonly RouteRecord[] };
        super(name, options.children === undefined ? {} : { children: options.children });
      } else if (fields === undefined) {
        super(name);
      } else {
        super(name, { args: new argsType(fields as never) });
      }
    }
  }
  return Route;
}

/** The page of a route: its screen, built from the arguments the page is shown with. */
export function routePage<A>(
  route: { readonly routeName: string; argsOf(data: RouteData): A },
  build: (args: A, data: RouteData) => ReactNode,
): RoutePage {
  return { name: route.routeName, builder: (data) => build(route.argsOf(data), data) };
}
