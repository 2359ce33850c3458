// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { BadWordsServiceImpl } from './bad_words_service_impl';

/**
 * The codes in catalog order, 28 of them; the first-check test compares the paths asked for with
 * this list position by position, so the order counts.
 */
const languages =
  'ar cs da de en eo es fa fi fil fr fr-CA-u-sd-caqc hi hu it ja kab ko nl no pl pt ru sv th tlh tr zh'.split(
    ' ',
  );

/**
 * Lists are keyed by language code. A code missing from the map loads as an empty text, so a test
 * names only the lists it cares about.
 */
function service(lists: Record<string, string>) {
  const loadAsset = vi.fn((path: string) =>
    Promise.resolve(lists[path.replace('assets/bad_words/', '')] ?? ''),
  );
  return { words: new BadWordsServiceImpl({ loadAsset }), loadAsset };
}

describe('BadWordsServiceImpl', () => {
  it.each([
    ['a listed word between blanks', 'a cat here', true],
    ['the listed word alone', 'cat', true],
    ['another letter case', 'Cat', false],
    ['a trailing comma', 'cat, dog', false],
    ['a line break joining two words', 'cat\ndog', false],
    ['two blanks in a row', 'a  cat', true],
    ['only blanks', '   ', false],
    ['a listed phrase', 'red fox', false],
    ['a phrase piece', 'red', false],
    ['an entry from a "\\r\\n" list', 'wolf', false],
    ['an entry of another list', 'gato', true],
  ])('%s: "%s" is listed: %s', async (_label, prompt, expected) => {
    // Splitting at "\n" turns the "en" text into "cat", "red fox" and two empty entries, and
    // leaves "wolf\r" from the "de" text, which "wolf" does not equal. A prompt is cut at blanks,
    // so "red fox" arrives as "red" and "fox", neither an entry.
    const { words } = service({ en: 'cat\nred fox\n\n', es: 'gato', de: 'wolf\r\nbär\r\n' });
    expect(await words.checkText(prompt)).toBe(expected);
  });

  it('reads the 28 lists of the asset catalog at the first check, and none at later ones', async () => {
    const { words, loadAsset } = service({ en: 'cat', zh: 'mao' });
    expect(await words.checkText('mao')).toBe(true);
    // The order is fixed although the loads overlap: each path is requested synchronously while
    // the paths are mapped, before any load settles.
    expect(loadAsset.mock.calls.map(([path]) => path)).toEqual(languages.map((l) => `assets/bad_words/${l}`));
    expect(await words.checkText('dog')).toBe(false);
    expect(loadAsset).toHaveBeenCalledTimes(28);
    // Every line is an entry, empty ones included, as loaded.
    expect(words.entries.filter((e) => e === '')).toHaveLength(26);
  });

  it('fails a check while a list cannot be read, and reads again at the next', async () => {
    let down = true;
    const loadAsset = vi.fn((path: string) =>
      down && path.endsWith('/ja') ? Promise.reject(new Error('offline')) : Promise.resolve('cat'),
    );
    const words = new BadWordsServiceImpl({ loadAsset });
    await expect(words.checkText('cat')).rejects.toThrow('offline');
    down = false;
    expect(await words.checkText('cat')).toBe(true);
    // Both attempts ask for all 28 lists, since every load starts before the rejection of "ja" is
    // seen: 28 + 28 = 56.
    expect(loadAsset).toHaveBeenCalledTimes(56);
  });
});
