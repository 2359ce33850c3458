import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Localizations, LocalizationService, Locale } from '../../../core/localization';
import { AllLessonsRoute, AppRouter, HomeRoute, TextRoute } from '../../../core/router';
import { MetricaDrawingExtension } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import { RouterScope, RouterView } from '../../../toolkit/router';
import { createBuildContext, type BuildContext } from '../../../toolkit/scope';
import { menuColumns } from './menu_screen';
import { showMenuBottomSheet } from './show_menu_bottom_sheet';

vi.mock('../../../core/services/metrica_service/extension/metrica_drawing_extension', () => ({
  MetricaDrawingExtension: {
    drawingFeatureClicked: vi.fn(() => Promise.resolve({ firebase: {}, metrica: {} })),
  },
}));

afterEach(cleanup);
beforeEach(() => vi.mocked(MetricaDrawingExtension.drawingFeatureClicked).mockClear());

function mount() {
  const router = new AppRouter();
  render(
    <Localizations
      locale={new Locale('en')}
      supportedLocales={LocalizationService.supportedLocales}
      delegates={LocalizationService.localizationsDelegates}
    >
      <RouterView router={router} history={null} />
    </Localizations>,
  );
  act(() => void router.replaceAll([new HomeRoute()]));
  // The calling view's context: the router above it, and whether the view is still shown.
  let mounted = true;
  const { node } = createBuildContext([RouterScope.provide(router)]);
  const context: BuildContext = {
    node,
    get mounted() {
      return mounted;
    },
  };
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
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('showMenuBottomSheet', () => {
  it('lists the five features in order under its title', async () => {
    const { context } = mount();
    act(() => void showMenuBottomSheet(context));
    const menu = await screen.findByTestId('menu-body');
    expect(within(menu).getByRole('heading', { level: 2 }).textContent).toBe('All Functions');
    expect(
      within(menu)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['', 'Lessons', 'AI', 'Ar Text', 'Coloring', 'Upload Photo']);
  });

  it.each([
    { item: 'AI', route: 'AiPictureRoute', reported: 'ai' },
    { item: 'Ar Text', route: 'TextRoute', reported: 'text' },
    { item: 'Coloring', route: 'ColoringListRoute', reported: undefined },
  ])('choosing $item opens $route over home, reporting $reported', async ({ item, route, reported }) => {
    const { router, context } = mount();
    let done: Promise<void> = Promise.resolve();
    act(() => void (done = showMenuBottomSheet(context)));
    await choose(item);
    await act(() => done);
    expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute', route]);
    const calls = vi.mocked(MetricaDrawingExtension.drawingFeatureClicked).mock.calls;
    expect(calls).toEqual(reported === undefined ? [] : [[reported]]);
  });

  it('choosing lessons leaves one page: home on its lessons tab', async () => {
    const { router, context } = mount();
    act(() => void showMenuBottomSheet(context));
    await choose('Lessons');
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
    expect(MetricaDrawingExtension.drawingFeatureClicked).not.toHaveBeenCalled();
  });

  it('starts nothing when the home screen is gone by the time the sheet closes', async () => {
    const { router, context, unmount } = mount();
    let done: Promise<void> = Promise.resolve();
    act(() => void (done = showMenuBottomSheet(context)));
    unmount();
    await choose('Ar Text');
    await act(() => done);
    expect(router.stack.some((entry) => entry.name === TextRoute.routeName)).toBe(false);
    expect(MetricaDrawingExtension.drawingFeatureClicked).not.toHaveBeenCalled();
  });
});

describe('menuColumns', () => {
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
