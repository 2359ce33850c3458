/*
 * Tests the path of fonts and text from storage and configuration through the repository to the
 * cubit and the notifier, and the limit on edited text. Storage runs over fake preferences, and
 * the shuffle gets fixed numbers where a test needs an exact order. The log spy is shared by the
 * whole file, so the store helper clears its info calls before each use.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import { AppFonts } from '../../../core/services/remote_config/model/content_records';
import { FakePreferences } from '../../../platform/preferences/fake';
import { TextRepositoryImpl } from '../data/text_repository_impl';
import { TextFontModel } from '../domain/text_font_model';
import { GalleryFontsCubit } from './gallery_fonts_cubit';
import {
  GalleryFontsStateError,
  GalleryFontsStateLoaded,
  type GalleryFontsState,
} from './gallery_fonts_state';
import { SelectedFontNotifier } from './selected_font_notifier';
import { limitEdit, maxTextLength, visibleLength } from './text_limit';
import { recordLogs } from '../../../core/services/test_support/log_spy';

const logs = recordLogs();

function fonts(json: unknown): { readonly appFonts: AppFonts } {
  return {
    // Parsing happens at each read of the getter. A malformed configuration therefore throws
    // inside getFonts, where the cubit catches it, and not while the test is being set up.
    get appFonts() {
      return AppFonts.fromJson(json);
    },
  };
}

async function store(preferences = new FakePreferences()) {
  const storage = new LocalStorageServiceImpl(() => preferences);
  await storage.init();
  // Drops what was logged up to here, so the log expectations see just the writes of the test
  // itself.
  logs.info.mockClear();
  return { storage, preferences };
}

/** A fixed sequence of numbers in [0, 1), repeated. */
const sequence = (...values: number[]) => {
  // The counter lives in the closure, so a second load goes on where the first stopped instead of
  // starting the sequence again.
  let i = 0;
  return () => values[i++ % values.length] ?? 0;
};

/**
 * Gives the kind for a state without fonts, so a failed comparison shows which state was reached.
 */
const names = (state: GalleryFontsState) =>
  state instanceof GalleryFontsStateLoaded ? state.fonts.map((font) => font.fontName) : state.kind;

describe('TextRepositoryImpl and GalleryFontsCubit', () => {
  const lists = { premium: ['Caveat', 'Pacifico'], not_premium: ['Kalam', 'Indie Flower'] };

  it('offer the fonts of both lists, each at rank 0, in the order the shuffle gives', async () => {
    const { storage } = await store();
    // With 0.999 each position is swapped with itself: for four fonts the indexes are 3, 2 and 1,
    // so the configured order stays.
    const identity = new TextRepositoryImpl(storage, fonts(lists), sequence(0.999));
    expect(identity.getFonts()).toEqual(
      ['Caveat', 'Pacifico', 'Kalam', 'Indie Flower'].map(
        (fontName) => new TextFontModel({ fontName, priority: 0 }),
      ),
    );
    const cubit = new GalleryFontsCubit(new TextRepositoryImpl(storage, fonts(lists), sequence(0)));
    cubit.getFonts();
    // Always swapping with the first: a rotation, kept by the rank sort.
    expect(names(cubit.state)).toEqual(['Pacifico', 'Kalam', 'Indie Flower', 'Caveat']);
  });

  it('shuffles anew at every load', async () => {
    const { storage } = await store();
    // Four fonts use three numbers per load. The first load takes 0, 0.999 and 0.5 and starts with
    // Indie Flower; the second takes 0.2, 0 and 0.999 and starts with Kalam.
    const cubit = new GalleryFontsCubit(
      new TextRepositoryImpl(storage, fonts(lists), sequence(0, 0.999, 0.5, 0.2)),
    );
    cubit.getFonts();
    const first = names(cubit.state);
    cubit.getFonts();
    expect(names(cubit.state)).not.toEqual(first);
    // Sorting copies of both lists shows that the loads differ in order alone, with no font lost
    // or doubled.
    expect([...(names(cubit.state) as string[])].sort()).toEqual([...(first as string[])].sort());
  });

  it.each([
    ['no configuration', undefined, []],
    ['empty lists', { premium: [], not_premium: [] }, []],
  ])('gives an empty grid for %s', async (_what, json, expected) => {
    const { storage } = await store();
    // A missing configuration is passed as an empty object. The random source does not matter
    // here, as there is nothing to shuffle.
    const cubit = new GalleryFontsCubit(new TextRepositoryImpl(storage, fonts(json ?? {}), Math.random));
    cubit.getFonts();
    expect(names(cubit.state)).toEqual(expected);
  });

  it('ends in the error state when the configuration does not read', async () => {
    const { storage } = await store();
    const cubit = new GalleryFontsCubit(new TextRepositoryImpl(storage, fonts({ premium: 'Caveat' })));
    const seen: string[] = [];
    // Subscribed before the load, because the loading state is emitted and replaced within the
    // same synchronous call.
    cubit.stream.subscribe((state) => seen.push(state.kind));
    cubit.getFonts();
    expect(seen).toEqual(['loading', 'error']);
    expect(cubit.state).toBeInstanceOf(GalleryFontsStateError);
  });
});

describe('SelectedFontNotifier', () => {
  it('starts with "Love Ya Like A Sister" and an empty text', async () => {
    const { storage } = await store();
    const notifier = new SelectedFontNotifier(new TextRepositoryImpl(storage, fonts({})));
    expect([notifier.selectedFont, notifier.text]).toEqual(['Love Ya Like A Sister', '']);
  });

  it('stores "selected_font" and "text", logs after each write, then notifies', async () => {
    const { storage, preferences } = await store();
    const notifier = new SelectedFontNotifier(new TextRepositoryImpl(storage, fonts({})));
    const heard: string[] = [];
    // The listener reads through the notifier at the moment it is told, so each entry proves that
    // the new value was already stored.
    notifier.addListener(() => heard.push(`${notifier.selectedFont}|${notifier.text}`));
    await notifier.setSelectedFont('Caveat');
    await notifier.setText('Hi\nthere');
    expect(preferences.getString('selected_font')).toBe('Caveat');
    expect(preferences.getString('text')).toBe('Hi\nthere');
    expect(logs.info.mock.calls).toEqual([[{ saveSelectedFont: 'Caveat' }], [{ saveText: 'Hi\nthere' }]]);
    expect(heard).toEqual(['Caveat|', 'Caveat|Hi\nthere']);
    // Another repository over the same store reads the same values.
    const again = new SelectedFontNotifier(new TextRepositoryImpl(storage, fonts({})));
    expect([again.selectedFont, again.text]).toEqual(['Caveat', 'Hi\nthere']);
  });

  it('logs the write even when it fails', async () => {
    const { storage, preferences } = await store();
    // The failed write must still reach the caller as a rejection, with the log entry made on the
    // way.
    preferences.failWrites = new Error('disk full');
    const notifier = new SelectedFontNotifier(new TextRepositoryImpl(storage, fonts({})));
    await expect(notifier.setText('lost')).rejects.toThrow('disk full');
    expect(logs.info.mock.calls).toEqual([[{ saveText: 'lost' }]]);
  });
});

describe('limitEdit', () => {
  // In the middle paste, 2 characters before and 57 after it are kept, which leaves room for 1 of
  // the 5 inserted, so the caret lands at 3. In the emoji case 58 letters leave room for two of
  // the three emoji. A caret of -1 means the edit was not cut.
  const x = (n: number) => 'x'.repeat(n);
  it.each([
    ['an edit within the limit', 'Hi', 'Hi there', 'Hi there', -1],
    ['a paste at the end, cut to the room left', x(50), x(50) + 'abcdefghijklmnop', x(50) + 'abcdefghij', 60],
    [
      'a paste in the middle keeps the text after it',
      'ab' + x(55) + 'cd',
      'ab' + '12345' + x(55) + 'cd',
      'ab1' + x(55) + 'cd',
      3,
    ],
    ['a paste over a selection', 'Hello world', 'Hello ' + 'y'.repeat(70), 'Hello ' + 'y'.repeat(54), 60],
    ['a character typed at the limit', x(60), x(61), x(60), 60],
    [
      'characters as the user sees them: emoji count once',
      x(58),
      x(58) + '👨‍👩‍👧👍🏽🇫🇷',
      x(58) + '👨‍👩‍👧👍🏽',
      58 + '👨‍👩‍👧👍🏽'.length,
    ],
  ])('%s', (_, previous, next, text, caret) => {
    // The caret counts UTF-16 units while the limit counts visible characters, so in the emoji
    // case it is 70 for a text of 60 characters.
    expect(limitEdit(previous, next)).toEqual({ text, caret });
    expect(visibleLength(limitEdit(previous, next).text)).toBeLessThanOrEqual(maxTextLength);
  });
});
