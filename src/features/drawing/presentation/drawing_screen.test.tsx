/*
 * Checks which parts the drawing tab shows for a table of variant values, and how the home
 * carousel picks its opening page and its lit dot. Each table row goes through showTab, which
 * overrides the user getters and mounts DrawingScreen; the assertions then read data attributes
 * such as data-row, data-entry and data-section instead of text or styling. The carousel tests
 * call the two pure layout functions directly and afterwards drive the widget with scroll events.
 * Strings are loaded once and shared, while the graph, the fake timers and the fetch stub are
 * renewed for every test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import { Locale, S } from '../../../core/localization';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { UserNotifier } from '../../user';
import { activeDot, carouselInitialPage } from '../logic/drawing_tab_layout';
import { DrawingScreen } from './drawing_screen';
import { HomeCarouselWidget } from './home_carousel_widget';
import { hostView, loadedCatalog } from './test_host';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

let s: S;
let graph: AppGraph;
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});
beforeEach(() => {
  vi.useFakeTimers();
  // A promise that never settles keeps requests pending, so no test reaches the network or sees a
  // late response.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => undefined)),
  );
  graph = new AppGraph(fakePlatformAdapters());
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  graph.dispose();
});

/**
 * One table row: the inputs v, sketch and cloud, then the expected result. A missing tile skips
 * the icon and background check, while a missing carousel asserts that there is none. A null
 * section means that no element carries data-section.
 */
interface Case {
  readonly v: number;
  readonly sketch: boolean;
  readonly cloud?: boolean;
  readonly panel: boolean;
  readonly row: string;
  readonly tile?: [string, string];
  readonly entries: string[];
  /**
   * The expected data-entry names in page order, then the pager height.
   */
  readonly carousel?: [string[], number];
  readonly section: string | null;
}

/**
 * The same v appears more than once where a flag changes the result. With v 0, sketch gives
 * sketchCard, cloud alone gives cloudCard, and neither gives null. With v 3, turning sketch off
 * shortens the carousel from two pages to one.
 */
const cases: Case[] = [
  { v: 0, sketch: true, panel: false, row: 'dashedTile', entries: ['AIRobotWidget'], section: 'sketchCard' },
  { v: 0, sketch: false, panel: false, row: 'dashedTile', entries: ['AIRobotWidget'], section: null },
  {
    v: 0,
    sketch: false,
    cloud: true,
    panel: false,
    row: 'dashedTile',
    entries: ['AIRobotWidget'],
    section: 'cloudCard',
  },
  { v: 1, sketch: true, panel: true, row: 'dashedTile', entries: ['AIRobotWidget'], section: 'sketchCard' },
  {
    v: 2,
    sketch: true,
    panel: true,
    row: 'pictureTiles',
    entries: ['AIRobotWidgetNew'],
    section: 'sketchCard',
  },
  {
    v: 3,
    sketch: true,
    panel: true,
    row: 'pictureTiles',
    entries: ['AIRobotWidgetNew'],
    carousel: [['LessonOfDayBlack', 'StyleTransferWidgetBlack'], 126],
    section: null,
  },
  {
    v: 3,
    sketch: false,
    panel: true,
    row: 'pictureTiles',
    entries: ['AIRobotWidgetNew'],
    carousel: [['LessonOfDayBlack'], 126],
    section: null,
  },
  {
    v: 4,
    sketch: true,
    panel: false,
    row: 'testTileWide',
    tile: ['circle', 'primary'],
    entries: [],
    section: 'sketchAndAiRow',
  },
  {
    v: 4,
    sketch: false,
    cloud: true,
    panel: false,
    row: 'testTileWide',
    tile: ['circle', 'primary'],
    entries: [],
    section: 'aiRowAndCloudCard',
  },
  {
    v: 12,
    sketch: true,
    panel: false,
    row: 'testTileWide',
    tile: ['circle', 'white'],
    entries: [],
    carousel: [['StyleTransferCarouselButton', 'AICarouselButton'], 81],
    section: null,
  },
  {
    v: 21,
    sketch: true,
    panel: false,
    row: 'testTileBesideAi',
    tile: ['rectangle', 'white'],
    entries: ['AIRobotRowButton'],
    section: 'sketchCard',
  },
];

/**
 * The spies must precede the render, since the layout is computed from these getters while
 * PictureTab renders. Rows without cloud pass undefined, which the default turns into false.
 */
async function showTab(v: number, sketch: boolean, cloud = false) {
  const user = graph.holders.read(UserNotifier);
  vi.spyOn(user, 'newMainRedesign', 'get').mockReturnValue(v);
  vi.spyOn(user, 'styleTransferEnabled', 'get').mockReturnValue(sketch);
  vi.spyOn(user, 'styleTransferNovemberEnabled', 'get').mockReturnValue(cloud);
  vi.spyOn(user, 'randomFirstPictures', 'get').mockReturnValue(0);
  const item = new GalleryItemModel({
    id: '1',
    categoryName: 'Cats',
    path: 'https://cdn.example/c.webp',
    imageName: 'cat',
    priority: 1,
    isSvg: false,
    isAsset: false,
  });
  const catalog = await loadedCatalog([item], ['Cats']);
  hostView(<DrawingScreen />, { s, graph, catalog });
}

describe('DrawingScreen by variant', () => {
  it.each(cases)('v $v, photo-to-sketch $sketch, cloud $cloud', async (c) => {
    await showTab(c.v, c.sketch, c.cloud);
    const header = screen.getByTestId('drawing-header');
    expect(header.getAttribute('data-panel')).toBe(String(c.panel));
    const row = header.querySelector('[data-row]')!;
    expect(row.getAttribute('data-row')).toBe(c.row);
    // The upload tile has to sit inside the wrapper of its tour step, whichever tile design the
    // row uses.
    expect(row.querySelector('[data-tour-step="upload"] [data-testid="upload-tile"]')).not.toBeNull();
    if (c.tile !== undefined) {
      const tile = row.querySelector('[data-testid="upload-tile"]')!;
      expect([tile.getAttribute('data-icon'), tile.getAttribute('data-background')]).toEqual(c.tile);
    }
    // The query is limited to the row, so entries in the carousel or in the section below do not
    // count. Comparing arrays also fixes their order.
    expect([...row.querySelectorAll('[data-entry]')].map((e) => e.getAttribute('data-entry'))).toEqual(
      c.entries,
    );
    const carousel = screen.queryByTestId('home-carousel');
    if (c.carousel === undefined) expect(carousel).toBeNull();
    else {
      // The first child of a page must itself carry data-entry; an extra wrapper around it would
      // make this read null.
      const pages = screen
        .getAllByTestId('carousel-page')
        .map((p) => p.firstElementChild!.getAttribute('data-entry'));
      expect([pages, Number(carousel!.getAttribute('data-height'))]).toEqual(c.carousel);
      expect(carousel!.querySelectorAll('.lv-home-carousel-dot')).toHaveLength(c.carousel[0].length);
    }
    const section = document.querySelector('[data-section]');
    expect(section?.getAttribute('data-section') ?? null).toBe(c.section);
    expect(screen.getByRole('heading', { name: 'Cats' })).toBeTruthy();
  });

  it('has no banner slot in variant 3', async () => {
    await showTab(3, true);
    // PictureTab places BannerWide whatever the layout is, so the missing slot in this variant
    // comes from the banner's own output.
    expect(document.querySelector('.lv-banner-wide')).toBeNull();
  });
});

describe('HomeCarouselWidget', () => {
  // The opening page is the second one when it exists. One page or none gives 0, so the result is
  // not negative or past the end.
  it.each([
    [1, 0],
    [2, 1],
    [5, 1],
    [0, 0],
  ])('with %i pages opens on page %i', (count, page) => {
    expect(carouselInitialPage(count)).toBe(page);
  });

  // The position is rounded to the nearest page, with 0.5 going up, and then held within the dots:
  // 7 with three pages gives 2, and −1 gives 0.
  it.each([
    [0.49, 3, 0],
    [0.5, 3, 1],
    [1.6, 3, 2],
    [7, 3, 2],
    [-1, 3, 0],
  ])('lights the dot nearest to position %f of %i pages', (position, count, dot) => {
    expect(activeDot(position, count)).toBe(dot);
  });

  it('moves the lit dot as the pager scrolls', () => {
    hostView(
      <HomeCarouselWidget
        pages={['a', 'b', 'c'].map((t) => (
          <p key={t}>{t}</p>
        ))}
        height={81}
      />,
      { s, graph },
    );
    // Index of the lit dot, or −1 if no dot is lit.
    const lit = () =>
      [...document.querySelectorAll('.lv-home-carousel-dot')].findIndex(
        (d) => d.getAttribute('data-active') === 'true',
      );
    expect(lit()).toBe(1);
    const pager = document.querySelector<HTMLElement>('.lv-home-carousel-pager')!;
    // The pager is given a width of 400, which makes one page 400 × 0.9 = 360 of scroll offset.
    // Without a positive width the widget would report position 0 for every offset.
    Object.defineProperty(pager, 'clientWidth', { value: 400 });
    // 612 / 360 = 1.7, which rounds to dot 2.
    pager.scrollLeft = 360 * 1.7;
    // act applies the state update before the next read of the dots; void keeps the callback from
    // returning the event's result.
    act(() => void fireEvent.scroll(pager));
    expect(lit()).toBe(2);
    // 100 / 360 is about 0.28, so the first dot is lit.
    pager.scrollLeft = 100;
    act(() => void fireEvent.scroll(pager));
    expect(lit()).toBe(0);
  });
});
