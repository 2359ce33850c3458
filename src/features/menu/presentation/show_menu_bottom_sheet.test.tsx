/*
 * Opens the feature menu over an AppRouter with fake platform services, picks a tile or the close
 * icon, and checks the resulting route stack and the analytics events sent. The calling view is
 * only simulated: mount hands out a hand-made context whose mounted flag a test can switch off.
 * showMenuBottomSheet settles only after the sheet has closed, so tests that need its end keep the
 * promise, choose an entry and then await it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InEnglish } from '../../../core/localization/test_support/in_english';
import { AllLessonsRoute, AppRouter, HomeRoute, TextRoute } from '../../../core/router';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { RemoteConfigService } from '../../../core/services/remote_config/remote_config_service';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { RouterScope, RouterView } from '../../../toolkit/router';
import { createBuildContext, type BuildContext } from '../../../toolkit/scope';
import { menuColumns } from './menu_screen';
import { showMenuBottomSheet } from './show_menu_bottom_sheet';

let graph: AppGraph;
let platform: ReturnType<typeof fakePlatformAdapters>;
/**
 * The config is static and so shared by the tests in this file; it is put back after each one.
 */
const savedConfig = RemoteConfigService.config;
beforeEach(() => {
  platform = fakePlatformAdapters();
  graph = new AppGraph(platform);
  // Analytics on, so that reported events reach the fake Firebase Analytics.
  RemoteConfigService.config = new Map([['metrica_service', '{"firebase": true}']]);
});
afterEach(() => {
  cleanup();
  graph.dispose();
  RemoteConfigService.config = savedConfig;
});

/** The "drawing_feature_clicked" events sent, by the picture type each reported. */
const featuresClicked = () =>
  platform.firebaseAnalytics.events
    .filter((event) => event.name === 'drawing_feature_clicked')
    .map((event) => event.params['type']);

function mount() {
  const router = new AppRouter();
  render(
    <InEnglish>
      <RouterView router={router} history={null} />
    </InEnglish>,
  );
  act(() => void router.replaceAll([new HomeRoute()]));
  // The calling view's context: the services and the router above it, and whether the view is
  // still shown.
  let mounted = true;
  const { node } = createBuildContext([ServiceInjector.provide(graph.services), RouterScope.provide(router)]);
  const context: BuildContext = {
    node,
    // A getter, because the flag changes after the context is built; a plain property would stay
    // true.
    get mounted() {
      return mounted;
    },
  };
  // unmount only flips the flag: the router and the open sheet stay, so an entry can still be
  // chosen afterwards.
  return { router, context, unmount: () => (mounted = false) };
}

async function choose(name: string | null) {
  const menu = await screen.findByTestId('menu-body');
  const button =
    name === null
      ? within(menu).getByRole('button', { name: 'Close' })
      : within(menu).getByRole('button', { name });
  await act(async () => {
    fireEvent.click(button);
    // The zero timeout lets the sheet close and the code awaiting its result go on before act
    // ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('showMenuBottomSheet', () => {
  it('lists the features in order under its title', async () => {
    const { context } = mount();
    act(() => void showMenuBottomSheet(context));
    const menu = await screen.findByTestId('menu-body');
    expect(within(menu).getByRole('heading', { level: 2 }).textContent).toBe('All Functions');
    // The empty first text is the close button, which holds only an image.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['', 'Lessons', 'AI', 'Ar Text', 'Coloring', 'Upload Photo', 'Screen Drawing']);
  });

  it.each([
    { item: 'AI', route: 'AiPictureRoute', reported: 'ai_picture' },
    { item: 'Ar Text', route: 'TextRoute', reported: 'text' },
    { item: 'Coloring', route: 'ColoringListRoute', reported: undefined },
    { item: 'Screen Drawing', route: 'SelectCanvasRoute', reported: undefined },
  ])('choosing $item opens $route over home, reporting $reported', async ({ item, route, reported }) => {
    const { router, context } = mount();
    let done: Promise<void> = Promise.resolve();
    // act gets no promise back, since it would then wait for the sheet to close before anything
    // could be chosen.
    act(() => void (done = showMenuBottomSheet(context)));
    await choose(item);
    await act(() => done);
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute', route]);
    expect(featuresClicked()).toEqual(reported === undefined ? [] : [reported]);
  });

  it('choosing lessons leaves one page: home on its lessons tab', async () => {
    const { router, context } = mount();
    act(() => void showMenuBottomSheet(context));
    await choose('Lessons');
    // The lessons page is a tab inside home, so replacing the stack with its route yields a home
    // entry, and the lessons route shows up only among that entry's tabs.
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute']);
    expect(router.topRoute?.tabs?.current.name).toBe(AllLessonsRoute.routeName);
  });

  it('starts nothing when closed with its close icon', async () => {
    const { router, context } = mount();
    let done: Promise<void> = Promise.resolve();
    act(() => void (done = showMenuBottomSheet(context)));
    await choose(null);
    await act(() => done);
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute']);
    expect(featuresClicked()).toEqual([]);
  });

  it('starts nothing when the home screen is gone by the time the sheet closes', async () => {
    const { router, context, unmount } = mount();
    let done: Promise<void> = Promise.resolve();
    act(() => void (done = showMenuBottomSheet(context)));
    // The view goes while the sheet is still open, so the entry does come back, but the mounted
    // check after it stops both the navigation and the report.
    unmount();
    await choose('Ar Text');
    await act(() => done);
    expect(router.stack.some((entry) => entry.name === TextRoute.routeName)).toBe(false);
    expect(featuresClicked()).toEqual([]);
  });
});

describe('menuColumns', () => {
  // Up to 130 × n − 10 pt fit n columns: 250 gives 260 ÷ 130 = 2, while 251 gives 261 ÷ 130,
  // rounded up to 3. Width 0, the value before the grid is measured, still gives one column.
  it.each([
    [0, 1],
    [120, 1],
    [121, 2],
    [250, 2],
    [251, 3],
    [328, 3],
    [380, 3],
    [381, 4],
  ])('lays %d pt out in %d columns of at most 120 pt', (width, columns) => {
    expect(menuColumns(width)).toBe(columns);
  });
});
