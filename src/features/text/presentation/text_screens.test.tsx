/*
 * Drives the font gallery and the text editor through a real AppGraph and AppRouter on fake
 * platform adapters. Before each test the six fonts go into the static remote configuration;
 * `mount` then fills the preferences, builds the graph and opens the gallery above a home route.
 * The tests tap elements and check the page, the stored preferences, the route stack and the
 * picture handed to tracing. `graph` is shared by the module so that the teardown can dispose what
 * `mount` built.
 */
import { AppTestScope } from '../../../injections/test_support/app_test_scope';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import {
  AppRouter,
  EnterTextRoute,
  HomeRoute,
  InstructionRoute,
  ScreenRegistry,
  TextRoute,
} from '../../../core/router';
import { RemoteConfigService } from '../../../core/services/remote_config/remote_config_service';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { EnterTextScreen } from './enter_text_screen';
import { TextScreen, tileText } from './text_screen';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

/**
 * The first two names are configured as premium and the other four as not premium; the gallery is
 * expected to show all six.
 */
const fontNames = ['Caveat', 'Indie Flower', 'Pacifico', 'Patrick Hand', 'Kalam', 'Dancing Script'];
let graph: AppGraph;
beforeEach(() => {
  // The configuration is a static field, so it must be set before `mount` and is emptied after
  // each test to keep it from leaking into the next.
  RemoteConfigService.config = new Map([
    ['app_fonts', JSON.stringify({ premium: fontNames.slice(0, 2), not_premium: fontNames.slice(2) })],
  ]);
});
afterEach(() => {
  // The tree is unmounted first, so that no mounted component still uses the graph when it is
  // disposed.
  cleanup();
  graph.dispose();
  RemoteConfigService.config = new Map();
});

/**
 * Stored values are written before the graph is built and its storage initialised, so the first
 * render already finds them.
 */
async function mount(stored: Record<string, string> = {}) {
  const platform = fakePlatformAdapters();
  // Only three of the six configured families are hosted, and the default font is not among them.
  for (const family of ['Caveat', 'Pacifico', 'Patrick Hand'])
    platform.deviceServices.webFonts.hosted.add(family);
  for (const [key, value] of Object.entries(stored))
    await platform.deviceServices.preferences.setString(key, value);
  graph = new AppGraph(platform);
  await graph.services.localStorageService.init();
  const router = new AppRouter(
    new ScreenRegistry().register(TextRoute, TextScreen).register(EnterTextRoute, EnterTextScreen),
  );
  render(<AppTestScope graph={graph} router={router} />);
  await act(async () => {
    await router.replaceAll([new HomeRoute()]);
    // Not awaited: the promise of a push settles when its route is left, as the gallery's own wait
    // for the editor shows, so waiting here would hold up the test.
    void router.push(new TextRoute());
  });
  await screen.findByTestId('font-grid');
  return { router, preferences: platform.deviceServices.preferences };
}

/** Taps the element and lets what the tap started settle. */
const tap = (element: Element) =>
  act(async () => {
    fireEvent.click(element);
    // Gives promise callbacks started by the click a turn inside `act`. Longer work still needs
    // `waitFor` or a `findBy` query.
    await Promise.resolve();
  });
/**
 * Queries the page on each call, so a check after a tap sees the current tiles.
 */
const tiles = () => screen.getAllByTestId('font-tile');
const stack = (router: AppRouter) => router.stack.map((entry) => entry.name);

describe('TextScreen', () => {
  it('on a first visit previews "Write your text here" and hands the default font and "" to tracing', async () => {
    const { router } = await mount();
    const preview = screen.getByTestId('text-preview');
    expect(preview.textContent).toBe('Write your text here');
    expect(preview.querySelector('span')?.style.fontFamily).toMatch(
      /^"Love Ya Like A Sister", "Patrick Hand"/,
    );
    // "Love Ya Like A Sister" is not a hosted family, so its state settles on "fallback".
    await waitFor(() => expect(screen.getByTestId('drawing-text').dataset['fontState']).toBe('fallback'));
    // The default font is not one of the configured six either, so no tile is marked.
    expect(tiles().some((tile) => tile.dataset['selected'] === 'true')).toBe(false);
    await tap(screen.getByTestId('start-drawing'));
    const picture = graph.holders.read(CurrentImageChangeNotifier).state;
    // The placeholder seen in the preview must not be traced: the picture's text is empty.
    expect([picture.type, picture.font, picture.text]).toEqual(['text', 'Love Ya Like A Sister', '']);
    expect(stack(router)).toEqual(['HomeRoute', 'TextRoute', InstructionRoute.routeName]);
  });

  it('shows every configured font once in a two-column grid, and marks the tapped one as chosen', async () => {
    const { preferences } = await mount({ text: 'Hello' });
    // The grid order is shuffled, so both lists are sorted; a missing or doubled font would still
    // make them differ.
    expect(
      tiles()
        .map((tile) => tile.dataset['font'])
        .sort(),
    ).toEqual([...fontNames].sort());
    const pacifico = tiles().find((tile) => tile.dataset['font'] === 'Pacifico');
    await tap(pacifico!);
    expect(preferences.getString('selected_font')).toBe('Pacifico');
    expect(
      tiles()
        .filter((tile) => tile.dataset['selected'] === 'true')
        .map((t) => t.dataset['font']),
    ).toEqual(['Pacifico']);
    // The quotes are optional because a one-word family name may be serialised without them.
    expect(screen.getByTestId('text-preview').querySelector('span')?.style.fontFamily).toMatch(
      /^"?Pacifico"?, /,
    );
  });

  it('keeps the lines of a two-line text in the preview and joins them in the tiles', async () => {
    await mount({ text: 'Hello\nworld', selected_font: 'Caveat' });
    expect(screen.getByTestId('text-preview').textContent).toBe('Hello\nworld');
    // A set with one member shows that all the tiles carry the same joined text.
    expect(new Set(tiles().map((tile) => tile.textContent))).toEqual(new Set(['Helloworld']));
    expect(tileText('a\r\nb\rc\nd')).toBe('abcd');
  });

  it('shuffles the fonts anew each time it opens, the stored font marked', async () => {
    const orders = new Set<string>();
    for (let i = 0; i < 6; i += 1) {
      const { router } = await mount({ selected_font: 'Kalam' });
      orders.add(
        tiles()
          .map((tile) => tile.dataset['font'])
          .join(),
      );
      expect(tiles().find((tile) => tile.dataset['selected'] === 'true')?.dataset['font']).toBe('Kalam');
      // Each round takes down its router, tree and graph, so the next `mount` is a fresh opening.
      act(() => router.dispose());
      cleanup();
      graph.dispose();
    }
    // Six shuffles of six fonts all alike would be a 1 in 720^5 chance.
    expect(orders.size).toBeGreaterThan(1);
    // The loop has already disposed its last graph; this new one gives the teardown something to
    // dispose.
    graph = new AppGraph(fakePlatformAdapters());
  });
});

describe('EnterTextScreen', () => {
  // Reaches the editor by tapping the preview, so the route change is exercised too.
  async function openEditor(stored: Record<string, string> = {}) {
    const mounted = await mount(stored);
    await tap(screen.getByTestId('text-preview'));
    const field = await screen.findByTestId<HTMLTextAreaElement>('text-field');
    return { ...mounted, field };
  }

  it('starts focused with the stored text and refuses a 61st character', async () => {
    const { field } = await openEditor({ text: 'Hi' });
    expect(field.value).toBe('Hi');
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'x'.repeat(60) } });
    expect(field.value).toHaveLength(60);
    // The 60 characters before are accepted and this one more is not, which fixes the limit as
    // inclusive.
    fireEvent.change(field, { target: { value: 'x'.repeat(61) } });
    expect(field.value).toHaveLength(60);
    // Characters as the user sees them: a family emoji counts once.
    fireEvent.change(field, { target: { value: `${'x'.repeat(59)}👨‍👩‍👧` } });
    // The emoji is three code points of two units each plus two joiners, 8 in all, so this string
    // has a `length` of 67 yet counts as 60 characters.
    expect(field.value).toBe(`${'x'.repeat(59)}👨‍👩‍👧`);
  });

  it('cuts a paste past 60 characters to 60, the caret after what was kept', async () => {
    const { field } = await openEditor({ text: 'Hi' });
    fireEvent.change(field, { target: { value: `Hi ${'y'.repeat(80)}` } });
    // "Hi " takes 3 of the 60 places, which leaves 57 of the 80 pasted letters.
    expect(field.value).toBe(`Hi ${'y'.repeat(57)}`);
    expect([field.selectionStart, field.selectionEnd]).toEqual([60, 60]);
  });

  it('Save stores the text and the gallery shows it on return; Cancel keeps the stored text', async () => {
    const { field, router, preferences } = await openEditor({ text: 'Old' });
    fireEvent.change(field, { target: { value: 'Typed but cancelled' } });
    await tap(screen.getByTestId('cancel-text'));
    expect(stack(router)).toEqual(['HomeRoute', 'TextRoute']);
    expect(preferences.getString('text')).toBe('Old');
    expect(screen.getByTestId('text-preview').textContent).toBe('Old');

    await tap(screen.getByTestId('text-preview'));
    // The editor was closed and opened again, so its field has to be looked up anew.
    const again = await screen.findByTestId<HTMLTextAreaElement>('text-field');
    fireEvent.change(again, { target: { value: 'New\ntext' } });
    await tap(screen.getByTestId('save-text'));
    expect(stack(router)).toEqual(['HomeRoute', 'TextRoute']);
    expect(preferences.getString('text')).toBe('New\ntext');
    await waitFor(() => expect(screen.getByTestId('text-preview').textContent).toBe('New\ntext'));
    expect(new Set(tiles().map((tile) => tile.textContent))).toEqual(new Set(['Newtext']));
  });
});
