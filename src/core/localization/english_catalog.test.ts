/*
 * Pins the English catalog against the quoted reference texts, both in the raw JSON table and
 * through the members of `S.current`. The locale is loaded once before the tests, which share that
 * current instance, so a test that loaded another locale would change what the later ones read.
 * Plain texts are compared by code point, templates by their two parts and by a built result. The
 * remaining tests fix special characters, sample sentences and the counts of typographic
 * conventions.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import reference from './generated/english_reference_texts.json';
import english from './generated/intl/messages_en.json';
import { catalogs } from './generated/intl/catalogs';
import { S } from './generated/l10n';
import { Locale } from './locale';
import { isParametrisedKey, messageKeys, parametrisedKeys, type ParametrisedKey } from './message_keys';

/**
 * The values stay `unknown` because a key holds either a string or a before/after template; each
 * test narrows by key.
 */
const table: Readonly<Record<string, unknown>> = english;
const quoted: Readonly<Record<string, unknown>> = reference;

/**
 * Hex values make lookalikes visible in a failure: a no-break space shows as a0, a plain blank as
 * 20.
 */
const codePoints = (text: string) => Array.from(text, (char) => char.codePointAt(0)!.toString(16));

// The members with a value, called with whatever they take.
function build(key: ParametrisedKey, value: string | number): string {
  // The member is called detached from `S.current`, so one that reads `this` would fail here.
  const member = S.current[key] as (value: string | number) => string;
  return member(value);
}

beforeAll(async () => {
  // The `it.each` tables are built before this hook runs, so they may draw on the JSON but not on
  // `S.current`.
  await S.load(new Locale('en'));
});

describe('English catalog', () => {
  it('holds exactly the key set, in code-unit order, with the eight templates', async () => {
    expect(messageKeys).toHaveLength(549);
    // Compares code units, not a language's collation: `lessonNumber` comes before `lessons`
    // because N (4e) is below s (73).
    expect(Object.keys(table)).toEqual([...messageKeys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    // With the sorted comparison above, this also proves that `messageKeys` itself is in that
    // order.
    expect(Object.keys(table)).toEqual([...messageKeys]);
    const templates = Object.keys(table).filter((key) => typeof table[key] !== 'string');
    expect(templates).toEqual([...parametrisedKeys]);
    expect((await catalogs.en!()).messages.messages.size).toBe(messageKeys.length);
  });

  it.each(Object.entries(quoted).filter(([key]) => !isParametrisedKey(key)))(
    '%s is the quoted text, code point for code point',
    async (key, text) => {
      const actual = (S.current as unknown as Record<string, string>)[key]!;
      expect(codePoints(actual)).toEqual(codePoints(text as string));
      // Reads the same key through the catalog's lookup, so member and catalog cannot drift apart.
      expect((await catalogs.en!()).messages.lookupMessage(key, [])).toBe(text);
    },
  );

  it.each(parametrisedKeys)('%s builds the quoted template around its value', (key) => {
    const template = quoted[key] as { before: string; after: string };
    expect(table[key]).toEqual(template);
    expect(build(key, '«v»')).toBe(`${template.before}«v»${template.after}`);
  });

  it.each(parametrisedKeys)('%s inserts its value exactly once, numbers in ASCII digits', (key) => {
    const built = build(key, 12);
    // Two parts mean one occurrence; a second 12, inserted or in the template's own words, would
    // give three.
    expect(built.split('12')).toHaveLength(2);
    expect(built).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
    // Seven digits would expose grouping: 1,234,567 does not contain 1234567.
    expect(build(key, 1234567).split('1234567')).toHaveLength(2);
    expect(build(key, -3).split('-3')).toHaveLength(2);
  });

  it.each([
    ['uploadAPhoto', (t: string) => t[8] === '\u00a0' && t.length === 14],
    ['pinkAugustQuestions10', (t: string) => t.length === 40 && t.endsWith('...\u200c')],
    ['kidsReviewText1', (t: string) => t.includes('\u270f\ufe0f')],
    ['theBestModesForYou', (t: string) => t.endsWith(' \u{1f447}\u{1f3fb}')],
    ['youCanChooseAnyOfTheModes', (t: string) => t.includes('any\u00a0of\u00a0the\u00a0modes')],
    ['generationError', (t: string) => t === 'Generation error, \ntry\u00a0again'],
    ['after7Days', (t: string) => t.length === 13 && t.endsWith('days ')],
    ['fitsYouBest', (t: string) => t.endsWith('best\n\n')],
    ['letsSeeWhatYouGot', (t: string) => t.includes('<span style="color: #FF4F79;">')],
  ])('%s keeps its special characters', (key, holds) => {
    expect(holds((S.current as unknown as Record<string, string>)[key]!)).toBe(true);
  });

  it('reads as the examples: parametrised members and shared texts', () => {
    // The trailing blank is part of the text, since the course card appends the course name
    // directly.
    expect(S.current.lessonNumber(3)).toBe('Lesson #3 ');
    expect(S.current.yourArtistProfileQuizNumber(4)).toBe('Your artist profile quiz (4/10)');
    expect(S.current.drawNMoreAndEarnYourNextMedal(0)).toBe('Draw 0 more and earn your next medal');
    expect(S.current.helpUsImproveTheApp()).toBe(
      'Help us improve the app by leaving \nus a review in the Google Play',
    );
    expect(S.current.thisAppNeedsAccessToYour(S.current.photos)).toBe(
      'This app needs access to your photos.',
    );
    expect(S.current.accessTo(S.current.camera)).toBe('Access to Camera');
    expect(S.current.createYourPicture).toBe(S.current.createYourPictureWithAi);
    expect([S.current.novice, S.current.noviceLevel]).toEqual(['Novice', 'Novice']);
    expect([S.current.lesson, S.current.lessons, S.current.photo, S.current.photos]).toEqual([
      'lesson',
      'Lessons',
      'Photo',
      'photos',
    ]);
  });

  // Counts of the typographic conventions over all English texts (templates with their value).
  it.each([
    ['typographic apostrophe', /\u2019/, 22],
    ['straight apostrophe', /'/, 35],
    ['three full stops', /\.\.\./, 15],
    ['ellipsis character', /\u2026/, 1],
    ['em dash between blanks', / \u2014 /, 8],
    ['hyphen between blanks', / - /, 7],
    ['curly double quotes', /[\u201c\u201d]/, 7],
    ['en dash', /\u2013/, 0],
  ])('%s stands in the expected number of texts', (_name, pattern, count) => {
    // The filler 'v' matches none of the patterns, so the counts depend on the catalog's own
    // wording.
    const texts = messageKeys.map((key) =>
      isParametrisedKey(key) ? build(key, 'v') : (S.current as unknown as Record<string, string>)[key]!,
    );
    // Counts texts, not occurrences: a text with two apostrophes adds one.
    expect(texts.filter((text) => pattern.test(text))).toHaveLength(count);
  });
});
