/*
 * Builds a small route table for tests out of route keys, page builders and route kinds. Each key
 * made by defineRoute is tied to a view by routePage, and the resulting page is wrapped in the
 * kind of route that shows it. The keys are exported beside the table, so a test can navigate with
 * the same objects the table was built from.
 */
import {
  customRoute,
  defineRoute,
  defineRouteArgs,
  routePage,
  routeResult,
  standardRoute,
  wrappedRoute,
  type Key,
  type RouteDefinition,
} from './index';

// A small route table: a start page, two pages, one taking arguments, a page with three tabs and a dialog.
export const PageArgs = defineRouteArgs<{ key?: Key | undefined; title: string }>('PageArgs', ['title']);
export const StartRoute = defineRoute({ name: 'StartRoute' });
export const PlainRoute = defineRoute({ name: 'PlainRoute' });
/** Closes with a text. */
export const TitledRoute = defineRoute({
  name: 'TitledRoute',
  args: PageArgs,
  result: routeResult<string>(),
});
export const ShellRoute = defineRoute({ name: 'ShellRoute' });
export const FirstTab = defineRoute({ name: 'FirstTab' });
export const SecondTab = defineRoute({ name: 'SecondTab' });
export const ThirdTab = defineRoute({ name: 'ThirdTab' });
export const ConfirmRoute = defineRoute({ name: 'ConfirmRoute' });

export const titledPage = routePage(TitledRoute, (args) => <p>{args.title}</p>);

/**
 * The initial entries are deliberately not first in their lists: StartRoute is second and
 * SecondTab has index 1. Code that took the first entry instead of reading the flag would pick
 * PlainRoute or FirstTab.
 */
export const testRoutes: readonly RouteDefinition[] = [
  standardRoute(routePage(PlainRoute, () => <p>plain</p>)),
  standardRoute(
    routePage(StartRoute, () => <p>start</p>),
    { initial: true },
  ),
  standardRoute(titledPage),
  standardRoute(
    routePage(ShellRoute, () => <p>shell</p>),
    {
      children: [
        standardRoute(routePage(FirstTab, () => <p>first tab</p>)),
        wrappedRoute(
          routePage(SecondTab, () => <p>second tab</p>),
          { initial: true },
        ),
        standardRoute(routePage(ThirdTab, () => <p>third tab</p>)),
      ],
    },
  ),
  customRoute(
    routePage(ConfirmRoute, () => <p>confirm</p>),
    () => ({ type: 'dialog', barrierDismissible: true }),
  ),
];
