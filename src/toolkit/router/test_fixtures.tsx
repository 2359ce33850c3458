import {
  customRoute,
  defineRoute,
  defineRouteArgs,
  standardRoute,
  wrappedRoute,
  type Key,
  type RouteDefinition,
} from './index';

// A small route table: a start page, two pages, one taking arguments, a page with three tabs and a dialog.
export const PageArgs = defineRouteArgs<{ key?: Key | undefined; title: string }>('PageArgs', ['title']);
export const StartRoute = defineRoute({ name: 'StartRoute', build: () => <p>start</p> });
export const PlainRoute = defineRoute({ name: 'PlainRoute', build: () => <p>plain</p> });
export const TitledRoute = defineRoute({
  name: 'TitledRoute',
  args: PageArgs,
  build: (args) => <p>{args.title}</p>,
});
export const ShellRoute = defineRoute({ name: 'ShellRoute', build: () => <p>shell</p> });
export const FirstTab = defineRoute({ name: 'FirstTab', build: () => <p>first tab</p> });
export const SecondTab = defineRoute({ name: 'SecondTab', build: () => <p>second tab</p> });
export const ThirdTab = defineRoute({ name: 'ThirdTab', build: () => <p>third tab</p> });
export const ConfirmRoute = defineRoute({ name: 'ConfirmRoute', build: () => <p>confirm</p> });

export const testRoutes: readonly RouteDefinition[] = [
  standardRoute(PlainRoute.page),
  standardRoute(StartRoute.page, { initial: true }),
  standardRoute(TitledRoute.page),
  standardRoute(ShellRoute.page, {
    children: [
      standardRoute(FirstTab.page),
      wrappedRoute(SecondTab.page, { initial: true }),
      standardRoute(ThirdTab.page),
    ],
  }),
  customRoute(ConfirmRoute.page, () => ({ type: 'dialog', barrierDismissible: true })),
];
