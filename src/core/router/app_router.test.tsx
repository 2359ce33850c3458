/*
 * Checks the app's router from three sides: the route table as data, the pages its builders return
 * when called directly, and navigation through a mounted view. The mounted tests change the stack
 * inside `act`, so React has rendered the result before the DOM is read. Screens are registered
 * only in the tests about registration; elsewhere placeholders stand for the pages and are found
 * by their `screen-` and `tab-` test ids.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GalleryItemModel } from '../domain/model/gallery_item_model';
import { createGlobalKey } from '../../toolkit/snapshot';
import {
  MissingRouteArgsError,
  RouteData,
  RouteRecord,
  RouterView,
  type ResultRoute,
  UnknownRouteError,
  ValueKey,
} from '../../toolkit/router';
import {
  AllLessonsRoute,
  AppDialogRoute,
  AppRouter,
  GalleryRoute,
  GalleryRouteArgs,
  HomeRoute,
  LessonRoute,
  ScreenRegistry,
  ShareRouteArgs,
  TextRoute,
} from './index';

afterEach(cleanup);

/**
 * Rows are compared by position, so a route added to the router's table needs its row at the same
 * place here. The four tabs are absent because they are children of `HomeRoute` and have a test of
 * their own.
 */
const table: [string, string][] = [
  ['SplashRoute', 'standard'],
  ['OnboardingRoute', 'wrapped'],
  ['HomeRoute', 'standard'],
  ['MenuRoute', 'standard'],
  ['GalleryRoute', 'standard'],
  ['TextRoute', 'wrapped'],
  ['CourseRoute', 'standard'],
  ['LessonRoute', 'standard'],
  ['InstructionRoute', 'standard'],
  ['OneModeInstructionRoute', 'standard'],
  ['HelpInstructionRoute', 'standard'],
  ['ImageCameraRoute', 'standard'],
  ['CameraRoute', 'standard'],
  ['EnterTextRoute', 'wrapped'],
  ['AiPictureRoute', 'standard'],
  ['PromptExamplesRoute', 'standard'],
  ['UserRoadmapRoute', 'standard'],
  ['MyAlbumRoute', 'standard'],
  ['UnfinishedLessonsRoute', 'standard'],
  ['CourseOnboardingRoute', 'wrapped'],
  ['ColoringListRoute', 'standard'],
  ['ColoringRoute', 'standard'],
  ['ColoringGalleryRoute', 'standard'],
  ['SelectCanvasRoute', 'standard'],
  ['FingerDrawingRoute', 'standard'],
  ['PixelateImageRoute', 'standard'],
  ['ShareRoute', 'standard'],
  ['LumivoIosRoute', 'standard'],
  ['RequirementsRoute', 'standard'],
  ['StyleTransferPreviewRoute', 'standard'],
  ['AnimatedLessonsRoute', 'standard'],
  ['DownloadVideoRoute', 'standard'],
  ['VideoOnboardingRoute', 'standard'],
  ['SingleInstructionRoute', 'standard'],
  ['ChooseStyleRoute', 'standard'],
  ['AppDialogRoute', 'custom'],
  ['AppModalBottomSheetRoute', 'custom'],
  ['AppFullRoute', 'custom'],
  ['ModeInstructionRoute', 'standard'],
  ['GlassLocationInstructionRoute', 'standard'],
  ['HelpSelectModeRoute', 'standard'],
  ['HelpSelectModeCheckboxRoute', 'standard'],
  ['UploadOptionsRoute', 'standard'],
];

/** The page the app's table builds for a route, with no screen registered: its placeholder. */
function pageOf(name: string) {
  // Searches the top level only, so a tab such as `DrawingRoute` is not found and ends in the
  // error below.
  const page = new AppRouter().routes.find((route) => route.name === name)?.page;
  if (page === undefined) throw new Error(`No route ${name}`);
  return page;
}

function mountApp() {
  const router = new AppRouter();
  render(<RouterView router={router} history={null} />);
  return router;
}

describe('AppRouter.routes', () => {
  it('lists the routes in registration order with their kinds, the splash first', () => {
    const routes = new AppRouter().routes;
    expect(routes.map((route) => [route.name, route.kind])).toEqual(table);
    expect(routes.filter((route) => route.initial === true).map((route) => route.name)).toEqual([
      'SplashRoute',
    ]);
    expect(routes.every((route) => route.page.name === route.name)).toBe(true);
  });

  it('gives the home route its four tabs, the drawing tab first and initial', () => {
    const home = new AppRouter().routes.find((route) => route.name === 'HomeRoute');
    // The comparison with true turns an absent `initial` into false, as for the three tabs after
    // Drawing.
    expect(home?.children?.map((child) => [child.name, child.kind, child.initial === true])).toEqual([
      ['DrawingRoute', 'wrapped', true],
      ['AllLessonsRoute', 'standard', false],
      ['FavoritesRoute', 'standard', false],
      ['MyProfileRoute', 'standard', false],
    ]);
  });
});

describe('registered screens', () => {
  function Gallery({ category, items }: { category: string; items: readonly GalleryItemModel[] }) {
    return (
      <p data-testid="gallery">
        {category} {items.length}
      </p>
    );
  }

  it('show in place of the placeholder, given the fields of the arguments', () => {
    const screens = new ScreenRegistry().register(GalleryRoute, Gallery);
    // @ts-expect-error A screen must take its route's arguments: the gallery has no title.
    new ScreenRegistry().register(GalleryRoute, ({ title }: { title: string }) => <p>{title}</p>);
    const router = new AppRouter(screens);
    render(<RouterView router={router} history={null} />);
    // `catalogItems` is a const declared further down. It can be used here because test bodies run
    // after the whole module has been evaluated.
    act(() => void router.push(new GalleryRoute({ category: 'Cats', items: catalogItems([{ id: 1 }]) })));
    expect(screen.getByTestId('gallery').textContent).toBe('Cats 1');
    expect(screen.queryByTestId('screen-GalleryRoute')).toBeNull();
    // The splash stays in the DOM while the gallery covers it, still as a placeholder because no
    // screen was registered for it.
    expect(screen.getByTestId('screen-SplashRoute')).toBeTruthy();
  });

  it('load a screen registered on demand once: when preloaded, or else when first shown', async () => {
    const Titled = ({ title }: { title: string }) => <p>{title}</p>;
    // The registrations that must not compile still run and share this mock, so a count of one
    // after `preload` also shows that registering alone loads nothing.
    const load = vi.fn(() => Promise.resolve({ Gallery, Titled }));
    const screens = new ScreenRegistry().registerLazy(GalleryRoute, load, 'Gallery');
    // @ts-expect-error The module's titled view does not take the gallery's arguments.
    new ScreenRegistry().registerLazy(GalleryRoute, load, 'Titled');
    // @ts-expect-error The module exports no such screen.
    new ScreenRegistry().registerLazy(GalleryRoute, load, 'Missing');
    screens.preload(GalleryRoute);
    expect(load).toHaveBeenCalledTimes(1);
    const router = new AppRouter(screens);
    render(<RouterView router={router} history={null} />);
    act(() => void router.push(new GalleryRoute({ category: 'Dogs', items: [] })));
    // Waits, because the screen arrives through a promise even when it was preloaded. The count
    // below stays at one, so showing the page did not load the module again.
    expect((await screen.findByTestId('gallery')).textContent).toBe('Dogs 0');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('AppRouter navigation', () => {
  it('starts on the splash page', () => {
    mountApp();
    expect(screen.getByTestId('screen-SplashRoute')).toBeTruthy();
  });

  it('replaceAll with the lessons tab from a page over home leaves one page: home on the lessons tab', () => {
    const router = mountApp();
    act(() => void router.replaceAll([new HomeRoute()]));
    // Kept for the comparison below. The stack goes from home to home and text and back to home
    // alone, while the active tab moves from Drawing to AllLessons.
    const home = router.topRoute;
    act(() => void router.push(new TextRoute()));
    act(() => void router.replaceAll([new AllLessonsRoute()]));

    expect(router.stack).toEqual([home]);
    expect(home?.tabs?.current.name).toBe('AllLessonsRoute');
    expect(screen.queryByTestId('screen-TextRoute')).toBeNull();
    // The active mark sits on the `data-tab` wrapper around the tab's content, so the check climbs
    // from the content to it.
    expect(screen.getByTestId('tab-AllLessonsRoute').closest('[data-tab]')!.hasAttribute('data-active')).toBe(
      true,
    );
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('AllLessons');
  });

  it('replaceAll with the lessons tab from a flow without home opens a new home on that tab', () => {
    const router = mountApp();
    act(() => void router.push(new TextRoute()));
    // The stack holds the splash and the text page here. The lessons route is a tab of home, so a
    // home is created to hold it and both earlier pages go.
    act(() => void router.replaceAll([new AllLessonsRoute()]));
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute']);
    expect(router.topRoute?.tabs?.current.name).toBe('AllLessonsRoute');
  });

  it('push of home shows the drawing tab', () => {
    const router = mountApp();
    act(() => void router.push(new HomeRoute()));
    expect(router.topRoute?.tabs?.current.name).toBe('DrawingRoute');
    expect(screen.getByTestId('tab-DrawingRoute')).toBeTruthy();
    expect(screen.queryByTestId('tab-AllLessonsRoute')).toBeNull();
  });

  it('builds the lesson screen with no lesson when pushed without arguments', () => {
    const element = pageOf('LessonRoute').builder(new RouteData(new LessonRoute()));
    // If the builder returned no element, `&&` would hand the matcher false and the test would
    // fail. `toEqual` treats an undefined property like an absent one, so what counts is that no
    // prop has a value.
    expect(isValidElement(element) && element.props).toEqual({
      lessonId: undefined,
      lessonName: undefined,
      lessonCoverUrl: undefined,
    });
    const router = mountApp();
    act(() => void router.push(new LessonRoute()));
    expect(screen.getByTestId('screen-LessonRoute')).toBeTruthy();
  });

  it('completes the pusher of a dialog closed with pop(true) with true', async () => {
    const router = mountApp();
    // The starting value only gives the variable a promise before `act` runs. It resolves to
    // undefined, so the final check for true can pass only with the promise returned by `push`.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    let dialog: ResultRoute<boolean> | undefined;
    act(() => {
      result = router.push(
        new AppDialogRoute<boolean>({
          builder: (_, route) => {
            dialog = route;
            return <p>Sure?</p>;
          },
          barrierDismissible: true,
        }),
      );
    });
    expect(screen.getByRole('dialog').textContent).toBe('Sure?');
    // The builder stored its route while the dialog rendered inside `act`, so `dialog` is set by
    // now. Popping that route with true is what settles the promise.
    act(() => void dialog?.pop(true));
    await expect(result).resolves.toBe(true);
  });

  it('reports an unknown route name as a programming error', () => {
    const router = new AppRouter();
    // The error is thrown by the call itself, not delivered as a rejected promise, so the call
    // must be wrapped in a function for `toThrow` to catch it.
    expect(() => router.push(new RouteRecord('SettingsRoute'))).toThrow(UnknownRouteError);
    // Nested names are checked too: `HomeRoute` is known, but its child is not. A string given to
    // `toThrow` needs to match only part of the message.
    expect(() => router.navigate(new HomeRoute({ children: [new RouteRecord('ShopRoute')] }))).toThrow(
      'No route named "ShopRoute"',
    );
  });

  it('fails to build a page whose required arguments are missing', () => {
    // A bare record carries a name and no arguments. The lesson page accepts that and shows no
    // lesson, while the gallery cannot be built without its category and items.
    expect(() => pageOf('GalleryRoute').builder(new RouteData(new RouteRecord('GalleryRoute')))).toThrow(
      MissingRouteArgsError,
    );
  });
});

/** Stand-ins for catalog pictures: the arguments only carry and describe them. */
const catalogItems = (items: object[]) => items as unknown as GalleryItemModel[];

describe('route arguments', () => {
  // Fields that were not passed print as null, as `key` and `pixelRatio` do here. A value key
  // prints as its quoted text in brackets, and list items print as JSON joined by a comma and a
  // space.
  it.each([
    [
      new GalleryRouteArgs({ category: 'Animals', items: [] }),
      'GalleryRouteArgs{key: null, category: Animals, items: []}',
    ],
    [
      new GalleryRouteArgs({
        key: new ValueKey('g'),
        category: 'Cars',
        items: catalogItems([{ id: 1 }, { id: 2 }]),
      }),
      `GalleryRouteArgs{key: [<'g'>], category: Cars, items: [{"id":1}, {"id":2}]}`,
    ],
    [
      new ShareRouteArgs({ targetKey: createGlobalKey('coloring') }),
      'ShareRouteArgs{key: null, targetKey: [GlobalKey#coloring], pixelRatio: null}',
    ],
  ])('describe themselves: %s', (args, text) => {
    expect(args.toString()).toBe(text);
  });

  it('pass the fields to the screen under the same names', () => {
    const items = catalogItems([{ id: 1 }]);
    const element = pageOf('GalleryRoute').builder(
      new RouteData(new GalleryRoute({ category: 'Animals', items })),
    );
    // React keeps `key` out of an element's props, so only the two data fields are expected.
    expect(isValidElement(element) && element.props).toEqual({ category: 'Animals', items });
  });
});
