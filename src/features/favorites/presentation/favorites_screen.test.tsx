/*
 * Drives the favorites tab end to end in a DOM: a real `AppGraph` on fake platform adapters, the
 * app's router and the screen under its providers. `mount` builds a fresh app for each test and
 * returns the bloc, the router and `run`, which adds events and waits for the lists to load. Tests
 * then press chips, stars and cells, and check both what is drawn and what the bloc keeps. The
 * clock is moved by hand, and the undo calls gathered in `cleanups` run after each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import { LessonModel } from '../../../core/domain/model/lesson_model';
import { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { NetworkImageCacheScope } from '../../../platform/network_image/network_image_view';
import { TapUseCasesScope } from '../../../core/presentation/widgets/tap_use_cases';
import { tapUseCases } from '../../../injections/tap_use_cases';
import { Localizations, Locale, LocalizationService } from '../../../core/localization';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { AppRouter, FavoritesRoute, HomeRoute, InstructionRoute, ScreenRegistry } from '../../../core/router';
import { ManualClock, setClock } from '../../../toolkit/clock';
import { RouterView, TabsView } from '../../../toolkit/router';
import { FavoritesBloc } from '../logic/favorites_bloc';
import {
  AddGalleryItemToFavorites,
  AddGeneratedAiImageToFavorites,
  AddLessonToFavorites,
  AddVideoLessonToFavorites,
} from '../logic/favorites_event';
import { FavoritesScreen } from './favorites_screen';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

const cleanups: (() => void)[] = [];
afterEach(() => {
  cleanup();
  // The tree is unmounted before the undo calls, so no component is left using a disposed graph.
  // `splice(0)` empties the array as it hands the calls over, which keeps one test's undo from
  // running again after the next.
  for (const undo of cleanups.splice(0)) undo();
});

const picture = new GalleryItemModel({
  id: 'cat',
  categoryName: 'Animals',
  path: 'https://catalog.example/cat.png',
  imageName: 'Cat',
});
const lesson = new LessonModel({ id: 'l1', name: 'House', level: 3, priority: 1, stepsCount: 6 });
const videoLesson = new VideoLessonSingle({
  id: 'v1',
  name: 'Owl',
  url: 'https://catalog.example/owl.webm',
  gifUrl: 'https://catalog.example/owl.webp',
  steps: [],
});

/**
 * The order of the steps matters: the clock is replaced before the graph is built, and local
 * storage is initialised before the bloc is read, because that first read starts loading the
 * lists.
 */
async function mount() {
  const clock = new ManualClock(new Date(2026, 2, 14, 10).getTime());
  cleanups.push(setClock(clock));
  const graph = new AppGraph(fakePlatformAdapters());
  cleanups.push(() => graph.dispose());
  await graph.services.localStorageService.init();
  // The app-wide holder, made by its first reader, which also starts loading the lists.
  const bloc = graph.holders.read(FavoritesBloc);
  const router = new AppRouter(
    new ScreenRegistry().register(HomeRoute, () => <TabsView />).register(FavoritesRoute, FavoritesScreen),
  );
  render(
    <Localizations
      locale={new Locale('en')}
      supportedLocales={LocalizationService.supportedLocales}
      delegates={LocalizationService.localizationsDelegates}
    >
      <ServiceInjector services={graph.services}>
        <NetworkImageCacheScope.Provider value={graph.platform.networkImageCache}>
          <BlocInjector holders={graph.holders}>
            <TapUseCasesScope.Provider value={tapUseCases}>
              <RouterView router={router} history={null} />
            </TapUseCasesScope.Provider>
          </BlocInjector>
        </NetworkImageCacheScope.Provider>
      </ServiceInjector>
    </Localizations>,
  );
  // Home is put in place first, since its screen holds the tabs in which the favorites are then
  // opened. Both calls are awaited inside `act` so their renders are finished when the test goes
  // on.
  await act(async () => {
    await router.replaceAll([new HomeRoute()]);
    await router.navigate(new FavoritesRoute());
  });
  /** Adds the events one after another, each a millisecond after the one before. */
  const run = async (...events: Parameters<FavoritesBloc['add']>[0][]) => {
    for (const event of events) {
      await act(async () => {
        const loaded = new Promise<void>((resolve) => {
          // Subscribing comes before `add`, so a loaded state emitted straight away is not missed.
          // The listener stops itself at the first such state, leaving none behind for the next
          // event.
          const stop = bloc.subscribe((state) => {
            if (state.kind === 'FavoritesLoaded') {
              stop();
              resolve();
            }
          });
        });
        bloc.add(event);
        await loaded;
        // Gives the next event a later clock reading; without it, events of one `run` would share
        // the same time, as the clock does not move by itself.
        clock.advance(1);
      });
    }
  };
  // The first load must be over before `run` is used, or its `FavoritesLoaded` could be mistaken
  // for the answer to the first added event.
  await waitFor(() => expect(bloc.state.kind).toBe('FavoritesLoaded'));
  return { bloc, run, router, graph };
}

const grid = () => screen.getByTestId('favorites-grid');
/**
 * Labels of the picture cells in drawing order. Stars are left out by their name 'Favorites'.
 * `getAllByRole` throws when nothing matches, so this cannot be used to check for an empty grid.
 */
const cellLabels = () =>
  within(grid())
    .getAllByRole('button', { name: (name) => name !== 'Favorites' })
    .map((button) => button.getAttribute('aria-label'));

describe('FavoritesScreen', () => {
  it('shows the empty view and no chips while nothing is kept', async () => {
    await mount();
    expect(screen.getByText("You haven't added anything to your favorites")).toBeTruthy();
    expect(screen.queryByTestId('favorites-chips')).toBeNull();
    expect(screen.getByTestId('lumivo-title')).toBeTruthy();
  });

  it('shows no chips for one kind, and "All" and one chip per kind for two; a chip hides the other kind', async () => {
    const { run } = await mount();
    await run(new AddGalleryItemToFavorites(picture));
    // One picture makes one category, and the chips are drawn from two categories up.
    expect(screen.queryByTestId('favorites-chips')).toBeNull();
    expect(cellLabels()).toEqual(['Cat']);

    await run(new AddGeneratedAiImageToFavorites('https://ai.example/p.png', 'a fox', 'cute', 'easy'));
    const chips = within(screen.getByTestId('favorites-chips')).getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toEqual(['All', 'Sketches', 'Ai sketches']);
    expect(chips[0]!.getAttribute('aria-pressed')).toBe('true');

    // Index 2 is the AI chip, after 'All' and 'Sketches'. The same elements are read again after
    // the press, which works because chips are keyed by kind and stay in place.
    fireEvent.click(chips[2]!);
    expect(cellLabels()).toEqual(['a fox']);
    expect(chips[2]!.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(chips[0]!);
    // The AI picture was added second and comes first: the newest favorite leads the grid.
    expect(cellLabels()).toEqual(['a fox', 'Cat']);
  });

  it('opens a tapped picture for tracing through the drawing-mode instructions', async () => {
    const { run, router, graph } = await mount();
    await run(
      new AddGalleryItemToFavorites(picture),
      new AddGeneratedAiImageToFavorites('https://ai.example/p.png', 'a fox', 'cute', 'easy'),
    );
    const current = graph.holders.read(CurrentImageChangeNotifier);
    act(() => {
      fireEvent.click(within(grid()).getByRole('button', { name: 'Cat' }));
    });
    await waitFor(() => expect(router.topRoute?.name).toBe(InstructionRoute.routeName));
    // The picture is read as soon as the route appears, so it has to be set by the time the
    // instructions are on top.
    expect([current.type, current.state.path, current.state.id]).toEqual(['sketch', picture.path, 'cat']);

    act(() => {
      // Without this `pop`, the wait below would pass at once on the instructions left open by the
      // first tap.
      router.pop();
      fireEvent.click(within(grid()).getByRole('button', { name: 'a fox' }));
    });
    await waitFor(() => expect(router.topRoute?.name).toBe(InstructionRoute.routeName));
    expect([current.type, current.state.path, current.state.prompt, current.state.difficulty]).toEqual([
      'ai',
      'https://ai.example/p.png',
      'a fox',
      'easy',
    ]);
  });

  // The reverse of the order used in the chips test. Together they show that the time of adding
  // decides the place, not the kind: here 'Cat' leads, there 'a fox' did.
  it('lists a picture added after an AI picture before it', async () => {
    const { run } = await mount();
    await run(
      new AddGeneratedAiImageToFavorites('https://ai.example/p.png', 'a fox', 'cute', 'easy'),
      new AddGalleryItemToFavorites(picture),
    );
    expect(cellLabels()).toEqual(['Cat', 'a fox']);
  });

  it('removes a catalog picture by its star at once, without a dialog', async () => {
    const { bloc, run } = await mount();
    // The lesson keeps the favorites from becoming empty when the picture goes, so the screen does
    // not switch to its empty view. Its star lies outside the grid, leaving a single 'Favorites'
    // button inside.
    await run(new AddGalleryItemToFavorites(picture), new AddLessonToFavorites(lesson));
    act(() => {
      fireEvent.click(within(grid()).getByRole('button', { name: 'Favorites' }));
    });
    // The star sends `AddGalleryItemToFavorites` again, and adding a picture that is already kept
    // takes it out.
    await waitFor(() => expect(bloc.galleryItems).toEqual([]));
    expect(screen.queryByTestId('remove-favorite-dialog')).toBeNull();
  });

  it('asks before removing an AI picture: "Cancel" keeps it, "Delete" removes it', async () => {
    const { bloc, run } = await mount();
    await run(new AddGeneratedAiImageToFavorites('https://ai.example/p.png', 'a fox', 'cute', 'easy'));
    const star = () => within(grid()).getByRole('button', { name: 'Favorites' });

    // `void` drops the boolean that `fireEvent.click` returns, so the `act` callback returns
    // nothing.
    act(() => void fireEvent.click(star()));
    const dialog = await screen.findByTestId('remove-favorite-dialog');
    expect(within(dialog).getByText(/disappear forever/)).toBeTruthy();
    act(() => void fireEvent.click(within(dialog).getByText('Cancel')));
    // The first dialog must be gone before the star is pressed again, otherwise the next lookup
    // could find the old one.
    await waitFor(() => expect(screen.queryByTestId('remove-favorite-dialog')).toBeNull());
    expect(bloc.aiGalleryItems).toHaveLength(1);

    act(() => void fireEvent.click(star()));
    const again = await screen.findByTestId('remove-favorite-dialog');
    act(() => void fireEvent.click(within(again).getByText('Delete')));
    await waitFor(() => expect(bloc.aiGalleryItems).toEqual([]));
    // That was the only favorite, so its removal also brings back the empty view.
    expect(await screen.findByText("You haven't added anything to your favorites")).toBeTruthy();
  });

  it('lists kept lessons with their star, then kept video lessons without one, by the chosen kind', async () => {
    const { bloc, run } = await mount();
    // The video lesson is added first yet listed last: here the kind sets the order, not the time
    // of adding.
    await run(new AddVideoLessonToFavorites(videoLesson), new AddLessonToFavorites(lesson));
    const list = () => screen.getByTestId('favorites-lessons');
    const listed = () =>
      [...list().querySelectorAll('[data-lesson-id]')].map(
        (card) => `${card.getAttribute('data-testid')}:${card.getAttribute('data-lesson-id')}`,
      );
    expect(listed()).toEqual(['lesson-card:l1', 'video-lesson-card:v1']);
    expect(within(screen.getByTestId('lesson-card')).getByTestId('lesson-steps').textContent).toBe(
      'Steps: 6',
    );
    const stars = within(list()).getAllByTestId('favorite-star');
    // One star for two cards: it belongs to the lesson, and the video card has none.
    expect(stars.map((star) => star.getAttribute('aria-pressed'))).toEqual(['true']);

    const chips = within(screen.getByTestId('favorites-chips'));
    fireEvent.click(chips.getByRole('button', { name: 'Video lessons' }));
    expect(listed()).toEqual(['video-lesson-card:v1']);
    // Back to every kind, because the lesson's star pressed next is not drawn while only video
    // lessons are chosen.
    fireEvent.click(chips.getByRole('button', { name: 'All' }));

    act(() => void fireEvent.click(within(list()).getByTestId('favorite-star')));
    await waitFor(() => expect(bloc.lessons).toEqual([]));
    expect(listed()).toEqual(['video-lesson-card:v1']);
  });
});
