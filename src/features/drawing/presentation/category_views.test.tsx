/*
 * Renders the category rows, the lesson rows and the gallery screen over a real AppGraph with fake
 * adapters, then checks what is drawn and where taps lead. Each test gets a fresh graph, fake
 * timers and a recorded list of events; setVariants pins the user's experiment values and
 * loadedCatalog supplies a filled cubit for hostView. Work started by a tap finishes only when
 * settle moves the fake time on, so checks on routes or favorites come after it.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import { LessonModel } from '../../../core/domain/model/lesson_model';
import { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import { Locale, S } from '../../../core/localization';
import { AllLessonsRoute, GalleryRoute, InstructionRoute, ScreenRegistry } from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { onLessonTap as lessonTap } from '../../lesson';
import { FavoritesBloc } from '../../favorites';
import { UserNotifier } from '../../user';
import { GalleryGridViewCubit } from '../logic/gallery_grid_view_cubit';
import { CategoryPictures } from './category_rows';
import { galleryColumnCount, GalleryScreen } from './gallery_screen';
import { lessonRowViews } from './lesson_rows';
import { hostView, loadedCatalog } from './test_host';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

/**
 * The strings are loaded once for all tests, while the graph and the events are replaced before
 * each one.
 */
let s: S;
let graph: AppGraph;
let events: [string, unknown][];
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});
beforeEach(() => {
  // Fake timers go in before the graph is built, so timers created by its services are under the
  // test's control too.
  vi.useFakeTimers();
  // A fetch that never settles keeps tests off the network and leaves such loads pending instead
  // of failing.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => undefined)),
  );
  graph = new AppGraph(fakePlatformAdapters());
  events = [];
  vi.spyOn(graph.services.metricaService, 'reportEventWithParams').mockImplementation((name, firebase) => {
    events.push([name, firebase]);
    return Promise.resolve();
  });
});
afterEach(() => {
  // The views are unmounted first, while the graph they listen to still exists; the graph is
  // disposed last.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  graph.dispose();
});

/**
 * Moves the fake time on by 250 ms inside act, so React applies the resulting updates before the
 * next check. The async variant also lets promises run between timers.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(250));

/**
 * The priority falls as n grows (picture 1 has 99, picture 30 has 70), so sorting by priority
 * gives the pictures in the order of their numbers.
 */
function picture(category: string, n: number, flags: { isSvg?: boolean; isAsset?: boolean } = {}) {
  return new GalleryItemModel({
    id: `${category}-${n}`,
    categoryName: category,
    path: `https://cdn.example/${category}/${n}.webp`,
    imageName: `${category} ${n}`,
    priority: 100 - n,
    isSvg: flags.isSvg ?? false,
    isAsset: flags.isAsset ?? false,
  });
}

const pictures = (category: string, count: number) =>
  Array.from({ length: count }, (_, i) => picture(category, i + 1));

/**
 * Pins the values that decide the layout. With randomFirstPictures at 0, sortConfigFor picks no
 * shuffling, so the card order is fixed and can be compared exactly.
 */
function setVariants({ promo = 0 }: { promo?: number } = {}) {
  const user = graph.holders.read(UserNotifier);
  vi.spyOn(user, 'uploadAiPromo', 'get').mockReturnValue(promo);
  vi.spyOn(user, 'randomFirstPictures', 'get').mockReturnValue(0);
}

describe('CategoryPictures', () => {
  it('pairs the rows, maps the lesson rows and marks the first pair without them for the tour', async () => {
    setVariants();
    const catalog = await loadedCatalog(
      [...pictures('A', 2), ...pictures('B', 2), ...pictures('C', 2)],
      ['lesson', 'video_lesson', 'A', 'B', 'C'],
    );
    hostView(
      <CategoryPictures
        lessonRows={{ lessons: () => <p>lesson row</p>, videoLessons: () => <p>video row</p> }}
      />,
      { s, graph, catalog },
    );
    const entries = screen.getAllByTestId('category-entry');
    // The two lesson rows share the first entry, A and B the second, and C is left alone in the
    // third. The first pattern is anchored at both ends, so nothing besides the two supplied views
    // may appear there.
    expect(entries.map((entry) => entry.textContent)).toEqual([
      expect.stringMatching(/^lesson rowvideo row$/),
      expect.stringMatching(/^A.*B/),
      expect.stringMatching(/^C/),
    ]);
    // The tour wrapper goes around a whole pair, so the single marked element holds both headings,
    // A and B.
    const marked = document.querySelectorAll('[data-tour-step="category"]');
    expect(marked).toHaveLength(1);
    expect(
      within(marked[0] as HTMLElement)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['A', 'B']);
  });

  it('keeps the place of a category without pictures but shows nothing for it', async () => {
    setVariants();
    // "Gone" has no pictures, so its view is null, yet it still takes half of the pair: one entry
    // remains, with B as its only heading.
    const catalog = await loadedCatalog(pictures('B', 2), ['Gone', 'B']);
    hostView(<CategoryPictures />, { s, graph, catalog });
    expect(
      within(screen.getByTestId('category-list'))
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['B']);
    expect(screen.getAllByTestId('category-entry')).toHaveLength(1);
  });

  it('puts an upload tile after the 3rd card and an AI tile after the 6th in promo variant 2', async () => {
    setVariants({ promo: 2 });
    // Seven cards leave six separators, at indexes 0 to 5, because the last card gets none. The
    // upload tile sits at index 2 and the AI tile at index 5.
    const catalog = await loadedCatalog(pictures('A', 7), ['A']);
    hostView(<CategoryPictures />, { s, graph, catalog });
    const strip = screen.getByTestId('category-strip');
    // The selector returns its matches in document order, so cards and tiles can be read as one
    // sequence.
    const sequence = [
      ...strip.querySelectorAll(
        '[data-testid="picture-card"], [data-testid="upload-row-tile"], [data-entry]',
      ),
    ].map((node) =>
      node.getAttribute('data-testid') === 'picture-card'
        ? 'card'
        : node.hasAttribute('data-entry')
          ? 'ai'
          : 'upload',
    );
    expect(sequence).toEqual(['card', 'card', 'card', 'upload', 'card', 'card', 'card', 'ai', 'card']);
  });

  it('builds a long strip as it is scrolled, and "See all" takes the whole category', async () => {
    setVariants();
    const items = pictures('A', 30);
    const catalog = await loadedCatalog(items, ['A']);
    const router = hostView(<CategoryPictures />, { s, graph, catalog });
    const strip = screen.getByTestId('category-strip');
    const cards = () => within(strip).getAllByTestId('picture-card').length;
    expect(cards()).toBe(8);
    // The test DOM does no layout, so the sizes that the scroll handler reads are set by hand.
    // They are defined on this element only, and scrollLeft is writable because it is moved below.
    Object.defineProperties(strip, {
      clientWidth: { value: 390 },
      scrollWidth: { value: 8 * 147 },
      scrollLeft: { value: 100, writable: true },
    });
    // The visible end is 100 + 390 = 490, short of the limit 1176 - 390 = 786, so no cards are
    // added.
    fireEvent.scroll(strip);
    expect(cards()).toBe(8);
    // Now scrollLeft is 396 and the end is 396 + 390 = 786, exactly on the limit, which counts as
    // near: 8 + 12 = 20 cards.
    strip.scrollLeft = 8 * 147 - 390 * 2;
    fireEvent.scroll(strip);
    expect(cards()).toBe(20);
    fireEvent.click(screen.getByRole('button', { name: s.seeAll }));
    await settle();
    // The route gets all 30 pictures although only 20 cards have been built.
    expect(router.topRoute!.route.args).toMatchObject({ items });
  });

  it('shows no promotion tiles in other variants', async () => {
    setVariants({ promo: 1 });
    const catalog = await loadedCatalog(pictures('A', 7), ['A']);
    hostView(<CategoryPictures />, { s, graph, catalog });
    expect(screen.getAllByTestId('picture-card')).toHaveLength(7);
    expect(screen.queryByTestId('upload-row-tile')).toBeNull();
  });

  it('opens a card for tracing and "See all" opens the gallery with the pictures as shown', async () => {
    setVariants();
    const onImageTap = vi.fn(() => Promise.resolve());
    const items = pictures('Animals', 3);
    // The catalog lists pictures 3, 1, 2; their priorities 97, 99, 98 put them back into the order
    // 1, 2, 3, which is the order of items. The route must carry that sorted list, not the
    // catalog's.
    const catalog = await loadedCatalog([items[2]!, items[0]!, items[1]!], ['Animals']);
    const router = hostView(<CategoryPictures />, { s, graph, catalog, taps: { onImageTap } });
    fireEvent.click(screen.getByRole('button', { name: 'Animals 2' }));
    expect(onImageTap).toHaveBeenCalledWith(expect.anything(), items[1]);
    fireEvent.click(screen.getByRole('button', { name: s.seeAll }));
    await settle();
    const top = router.topRoute!;
    expect(top.name).toBe(GalleryRoute.routeName);
    expect(top.route.args).toMatchObject({ category: 'Animals', items });
  });

  it('stars a picture card as a favorite sketch without opening it, and a second tap takes it out', async () => {
    setVariants();
    const onImageTap = vi.fn(() => Promise.resolve());
    const items = pictures('Animals', 2);
    const catalog = await loadedCatalog(items, ['Animals']);
    hostView(<CategoryPictures />, { s, graph, catalog, taps: { onImageTap } });
    const favorites = graph.holders.read(FavoritesBloc);
    const card = screen.getByRole('button', { name: 'Animals 2' });
    // The star is a button inside the card, which is itself a button, so it is looked up within
    // the card; its click must not reach the card's own tap.
    const star = within(card).getByRole('button', { name: s.favorites });
    expect(star.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(star);
    await settle();
    expect(favorites.state.lists.isFavorite('Animals-2', 'sketch')).toBe(true);
    expect(star.getAttribute('aria-pressed')).toBe('true');
    expect(onImageTap).not.toHaveBeenCalled();
    // The same button now removes the favorite, since the picture is already in the list.
    fireEvent.click(star);
    await settle();
    expect(favorites.state.lists.isFavorite('Animals-2', 'sketch')).toBe(false);
  });
});

describe('a catalog that cannot be loaded and nothing stored', () => {
  // Each pair holds the words for the test title and the action that should trigger a new load.
  // The actions are functions, so the Retry button is looked up only once the view has been
  // rendered.
  const returns: [string, () => void][] = [
    ['the network comes back', () => window.dispatchEvent(new Event('online'))],
    [
      'the page returns to the foreground',
      () => {
        // The event carries no visibility itself, so the document is made to report "visible"
        // before it is dispatched.
        vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
        document.dispatchEvent(new Event('visibilitychange'));
      },
    ],
    ['Retry is pressed', () => fireEvent.click(screen.getByRole('button', { name: s.retry }))],
  ];
  it.each(returns)('shows the failure with a Retry, and asks again when %s', async (_, comeBack) => {
    setVariants();
    // Read at every getItems call, so switching it later turns the next load into a success
    // without replacing the mock.
    let down = true;
    const getItems = vi.fn(() =>
      down ? Promise.reject(new Error('offline')) : Promise.resolve(pictures('A', 2)),
    );
    const catalog = new GalleryGridViewCubit({ getCategories: () => ['A'], getItems });
    // The first load fails before anything is rendered. Its rejection is swallowed to let the test
    // go on; the cubit is left failed and without items, the only state in which the failure view
    // replaces the rows.
    await catalog.getImages().catch(() => undefined);
    hostView(<CategoryPictures />, { s, graph, catalog });
    expect(screen.getByTestId('catalog-load-failed').textContent).toContain(s.connectionIssue);
    expect(screen.queryByTestId('category-list')).toBeNull();
    down = false;
    act(comeBack);
    await settle();
    // One call is the failed load above, the other comes from the action; a third would mean that
    // a single return asked twice.
    expect(getItems).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('catalog-load-failed')).toBeNull();
    expect(screen.getByRole('heading', { name: 'A' })).toBeTruthy();
  });
});

describe('the lesson rows', () => {
  const lessons = ['House', 'Cat'].map(
    (name, i) =>
      new LessonModel({ id: `l${i}`, name, level: 1, priority: 10 - i, cover: `https://x/${i}.webp` }),
  );
  const video = new VideoLessonSingle({ id: 'v1', name: 'Owl', url: 'o.webm', gifUrl: 'o.webp', steps: [] });

  it('show a card per lesson, veil only the one whose steps load, and "See all" switches to the lessons tab', async () => {
    setVariants();
    vi.spyOn(graph.repositories.lessonRepository, 'getLessons').mockResolvedValue(lessons);
    vi.spyOn(graph.repositories.videoLessonRepository, 'getVideoLessonsSingle').mockResolvedValue([video]);
    // The steps never arrive, so the tapped lesson stays in its loading state for as long as the
    // test looks at it.
    vi.spyOn(graph.repositories.lessonRepository, 'getLessonSteps').mockReturnValue(
      new Promise(() => undefined),
    );
    // Records the call and passes it on to the real lesson tap, which is needed for the steps to
    // start loading and the veil to appear.
    const onLessonTap = vi.fn((context: Parameters<typeof lessonTap>[0], lesson: LessonModel) =>
      lessonTap(context, lesson),
    );
    // The catalog needs no pictures here: lesson rows are drawn by the supplied views and skip the
    // check that hides empty categories.
    const catalog = await loadedCatalog([], ['lesson', 'video_lesson']);
    const router = hostView(<CategoryPictures lessonRows={lessonRowViews} />, {
      s,
      graph,
      catalog,
      taps: { onLessonTap },
    });
    await settle();
    const [lessonRow, videoRow] = screen.getAllByTestId('lesson-row');
    expect(within(lessonRow!).getByRole('heading').textContent).toBe('Lessons step by step');
    expect(within(videoRow!).getByRole('heading').textContent).toBe('Video lessons');
    expect(
      within(videoRow!)
        .getAllByTestId('lesson-row-card')
        .map((c) => c.getAttribute('aria-label')),
    ).toEqual(['Owl']);

    fireEvent.click(within(lessonRow!).getByRole('button', { name: 'Cat' }));
    await settle();
    expect(onLessonTap).toHaveBeenCalledWith(expect.anything(), lessons[1]);
    // Gives one flag per card in row order, House then Cat. Only Cat was tapped, hence false,
    // true.
    const veiled = within(lessonRow!)
      .getAllByTestId('lesson-row-card')
      .map((card) => within(card).queryByTestId('loading-veil') !== null);
    expect(veiled).toEqual([false, true]);

    // The call is matched by the route's contents, so a newly created route is enough for the
    // comparison.
    const navigate = vi.spyOn(router, 'navigate');
    fireEvent.click(within(videoRow!).getByRole('button', { name: s.seeAll }));
    expect(navigate).toHaveBeenCalledWith(new AllLessonsRoute());
  });
});

describe('picture sources of the home card and the gallery cell', () => {
  it('draws a picture flagged both ways as an asset on the home row and as SVG in the grid', async () => {
    setVariants();
    // Both flags are set on purpose: the home card tests isAsset before isSvg, while the gallery
    // cell lets SVG win. A picture with one flag would not show the difference.
    const both = picture('A', 1, { isSvg: true, isAsset: true });
    const catalog = await loadedCatalog([both], ['A']);
    hostView(
      <>
        <CategoryPictures />
        <GalleryScreen category="A" items={[both]} />
      </>,
      { s, graph, catalog },
    );
    const card = screen.getByTestId('picture-card');
    const cell = screen.getByTestId('gallery-picture');
    expect(card.querySelector('[data-picture-type]')!.getAttribute('data-picture-type')).toBe('asset');
    expect(cell.querySelector('[data-picture-type]')!.getAttribute('data-picture-type')).toBe('svg');
  });
});

describe('GalleryScreen', () => {
  // The widths sit around multiples of 215: 430 is exactly two and gives 2, while one pixel more
  // gives 3. Even 100, narrower than one cell with its gap, gets a column.
  it.each([
    [100, 1],
    [215, 1],
    [358, 2],
    [430, 2],
    [431, 3],
    [1000, 5],
  ])(
    'gives a grid %i px wide %i columns (one per 200 of cell and 15 of gap, rounded up)',
    (width, columns) => {
      expect(galleryColumnCount(width)).toBe(columns);
    },
  );

  // The first letter is raised and the rest lowered, so "sea life" becomes "Sea life" and not "Sea
  // Life"; an empty category keeps an empty heading.
  it.each([
    ['ANIMALS', 'Animals'],
    ['sea life', 'Sea life'],
    ['', ''],
  ])('titles %j as %j', (category, title) => {
    hostView(<GalleryScreen category={category} items={[]} />, { s, graph });
    expect(within(screen.getByTestId('gallery-screen')).getByRole('heading', { level: 1 }).textContent).toBe(
      title,
    );
  });

  it('has one cell more than pictures, the upload tile first', () => {
    hostView(<GalleryScreen category="Animals" items={pictures('Animals', 5)} />, { s, graph });
    // Direct children are taken so that position counts: five pictures and the upload tile make
    // six cells, with the pictures following in the order given.
    const cells = [...screen.getByTestId('gallery-grid').children];
    expect(cells).toHaveLength(6);
    expect(within(cells[0] as HTMLElement).getByTestId('upload-tile')).toBeTruthy();
    expect(cells.slice(1).map((cell) => cell.getAttribute('aria-label'))).toEqual(
      pictures('Animals', 5).map((item) => item.imageName),
    );
  });

  it('reports the tap, sets the picture and opens the instructions', async () => {
    // The instructions route gets a plain paragraph as its screen, so the test depends on the
    // navigation and not on the real screen.
    const screens = new ScreenRegistry().register(InstructionRoute, () => <p>instructions</p>);
    const item = picture('Animals', 4);
    // No tap handler is replaced here, so the click runs through the real reporting, holder and
    // router.
    const router = hostView(<GalleryScreen category="Animals" items={[item]} />, { s, graph, screens });
    fireEvent.click(screen.getByTestId('gallery-picture'));
    await settle();
    // Only the category and the picture name are compared; other parameters of the event may vary.
    expect(events).toEqual([
      ['drawing_feature_clicked', expect.objectContaining({ category: 'Animals', picture: 'Animals 4' })],
    ]);
    // Read from the graph's own holder, the same one the tap writes to through the context.
    const current = graph.holders.read(CurrentImageChangeNotifier).state;
    expect([current.type, current.path, current.category, current.imageName, current.id]).toEqual([
      'sketch',
      item.path,
      'Animals',
      'Animals 4',
      'Animals-4',
    ]);
    expect(router.topRoute!.name).toBe(InstructionRoute.routeName);
  });
});
