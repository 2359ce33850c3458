import { describe, expect, it } from 'vitest';
import { StringExtension } from '../extension/string_extension';
import { catalogs } from './generated/intl/catalogs';
import englishTable from './generated/intl/messages_en.json';
import type { CatalogCode, Template } from './generated/intl/message_lookup';
import { S } from './generated/l10n';
import { Locale } from './locale';
import { isParametrisedKey, messageKeys, parametrisedKeys, type MessageKey } from './message_keys';
import { parseMarkup } from './presentation/markup';

// What every translated catalog is checked for, whatever its language: the tests of each language
// run these and add the conventions of their own.

export type Table = Readonly<Record<string, string | Template>>;

export const english: Table = englishTable;

/** Each code point as U+XXXX, so a difference names the characters that differ. */
export const codePoints = (text: string): string[] =>
  Array.from(text, (char) => 'U+' + (char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0'));

/** An entry's text; a template's with a private-use character where the value goes. */
export const stored = (value: string | Template): string =>
  typeof value === 'string' ? value : value.before + '\ue000' + value.after;

/** The emoji of a text in order, with their variation selectors and skin-tone modifiers. */
export const emoji = (text: string): string[] =>
  text.match(/\p{Extended_Pictographic}|\u{fe0f}|[\u{1f3fb}-\u{1f3ff}]/gu) ?? [];

/**
 * The numbers of a text in order, grouping separators dropped ("1.000", "1,000" and the French
 * "1 000" are all 1000).
 */
export const numbers = (text: string): string[] =>
  (text.match(/\d+(?:[., ]\d{3}(?!\d))*/g) ?? []).map((n) => n.replace(/[., ]/g, ''));

/** The keys of a table whose stored text holds, in the table's order. */
export const keysWhere = (table: Table, holds: (text: string, key: string) => boolean): string[] =>
  Object.keys(table).filter((key) => {
    const value = table[key];
    return value !== undefined && holds(stored(value), key);
  });

export const englishKeysWhere = (holds: (text: string) => boolean): string[] => keysWhere(english, holds);

/** Keys in the catalogs' order: ascending UTF-16 code units. */
export const sortedKeys = (keys: readonly string[]): string[] =>
  [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

/** The number of line breaks of a text. */
export const breaks = (text: string): number => text.split('\n').length - 1;

export interface CatalogUnderTest {
  readonly code: CatalogCode;
  readonly table: Table;
  /** The texts quoted for this language, each whole; a template as its two parts. */
  readonly reference: Table;
  /**
   * The texts written anew because the quoted or earlier wording read wrong to a native reader (a
   * misspelt or wrong word, a sentence that does not parse), each whole; none is also quoted above.
   */
  readonly corrected?: Table;
  /** The keys the catalog lacks, each with the English text shown instead. */
  readonly lacking: Readonly<Record<string, string>>;
  /** Text the language puts after the coloured span of letsSeeWhatYouGot, inside the paragraph. */
  readonly markupAfterSpan?: string;
  /** Answers of one question that this language words alike. */
  readonly sharedAnswers?: readonly (readonly [MessageKey, MessageKey])[];
  /** Keys whose numbers differ from those of their English texts, because the language rewords them. */
  readonly numberRewordings?: readonly string[];
  /** A key whose text is this language's own, not the English one; "camera" unless the language keeps that English. */
  readonly ownKey?: MessageKey;
  /** Texts of several paragraphs that this language words in its own form beyond the usual ones. */
  readonly moreDescribed?: readonly DescribedText[];
  /**
   * Whether the language sets blanks between its words (the default). Japanese does not: its pieces
   * join with nothing between them, and its line breaks stand between words with no blank beside.
   */
  readonly wordsApart?: boolean;
}

/** A text of several paragraphs, told by its form instead of its words. */
export interface DescribedText {
  readonly key: MessageKey;
  readonly paragraphs: number;
  /** Names the product. */
  readonly names?: boolean;
  /** Holds a phrase in curly quotes (or, in Japanese, corner brackets). */
  readonly quotes?: boolean;
  /** Ends without a closing mark. */
  readonly open?: boolean;
  /** The paragraphs (counted from 0) that end in a blank before the break. */
  readonly blankAfter?: readonly number[];
}

/** The texts of several paragraphs and the one-line review that every catalog words in its own way. */
const describedTexts: readonly DescribedText[] = [
  { key: 'allAboutDescription2', paragraphs: 3 },
  { key: 'canDrawAllDescription2', paragraphs: 2, names: true, quotes: true },
  { key: 'clarityDescription2', paragraphs: 2 },
  { key: 'expensiveLessonsDescription2', paragraphs: 2, names: true, quotes: true, open: true },
  { key: 'getFrustratedDescription', paragraphs: 3, blankAfter: [1], open: true },
  { key: 'itIsNotAboutTalentDesc', paragraphs: 3, open: true },
  { key: 'videoTutorialsDescription', paragraphs: 2, blankAfter: [0], open: true },
  { key: 'whatToDrawDesc', paragraphs: 2, names: true },
  { key: 'kidsReviewText3', paragraphs: 1, open: true },
];

/** The checks that every translated catalog passes, table-driven over the languages given. */
export async function describeCatalogs(languages: readonly CatalogUnderTest[]): Promise<void> {
  // Each table but English is fetched on first use; the checks read them loaded.
  const loaded = new Map(
    await Promise.all(
      languages.map(async ({ code }) => [code, (await catalogs[code]?.())?.messages] as const),
    ),
  );
  describe.each(languages)(
    '$code catalog',
    ({
      code,
      table,
      reference,
      corrected = {},
      lacking,
      markupAfterSpan,
      sharedAnswers = [],
      numberRewordings = [],
      wordsApart = true,
      ownKey = 'camera',
      moreDescribed = [],
    }) => {
      const catalog = loaded.get(code);
      if (catalog === undefined) throw new Error(`No catalog ships for ${code}`);
      const text = (key: MessageKey): string => stored(table[key] ?? '');

      it('holds the key set but its lacked keys, in code-unit order, each of the English kind', () => {
        expect(catalog.localeName).toBe(code);
        expect(Object.keys(table)).toEqual(messageKeys.filter((key) => !Object.hasOwn(lacking, key)));
        expect(catalog.messages.size).toBe(messageKeys.length - Object.keys(lacking).length);
        for (const key of Object.keys(table) as MessageKey[]) {
          const value = table[key];
          if (isParametrisedKey(key)) {
            expect(Object.keys(value ?? {}).sort(), key).toEqual(['after', 'before']);
            expect(catalog.messages.get(key)?.kind).toBe('builder');
          } else {
            expect(typeof value, key).toBe('string');
            expect(catalog.messages.get(key)?.kind).toBe('plain');
          }
        }
      });

      const readsExactly = (key: string, pinned: string | Template) => {
        if (typeof pinned === 'string') {
          expect(codePoints(catalog.lookupMessage(key, []) ?? '')).toEqual(codePoints(pinned));
        } else {
          const template = table[key] as Template;
          expect(codePoints(template.before)).toEqual(codePoints(pinned.before));
          expect(codePoints(template.after)).toEqual(codePoints(pinned.after));
          expect(catalog.lookupMessage(key, ['«v»'])).toBe(`${pinned.before}«v»${pinned.after}`);
        }
      };

      it.each(Object.entries(reference))('%s is the quoted text, code point for code point', readsExactly);

      if (Object.keys(corrected).length > 0) {
        it.each(Object.entries(corrected))(
          '%s is the corrected text, code point for code point',
          readsExactly,
        );
      }

      it('pins each corrected text in place of its quoted one, for a key it holds', () => {
        expect(Object.keys(corrected).filter((key) => Object.hasOwn(reference, key))).toEqual([]);
        expect(Object.keys(corrected).filter((key) => !Object.hasOwn(table, key))).toEqual([]);
        expect(Object.keys(corrected).filter((key) => Object.hasOwn(lacking, key))).toEqual([]);
      });

      it.each(parametrisedKeys)('%s inserts its value exactly once, numbers in ASCII digits', (key) => {
        for (const value of [12, 1234567, -3, '"Mein Profil"', 'Google Play']) {
          const built = catalog.lookupMessage(key, [value]) ?? '';
          expect(built.split(String(value))).toHaveLength(2);
          expect(built).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9\uff10-\uff19]/);
        }
      });

      it('shows the English text of each lacked key, and its own for the others', async () => {
        const s = (await S.load(new Locale(code))) as unknown as Record<string, string>;
        for (const [key, englishText] of Object.entries(lacking)) {
          expect(catalog.lookupMessage(key, [])).toBeUndefined();
          expect(s[key]).toBe(englishText);
        }
        expect(s[ownKey]).toBe(text(ownKey));
        expect(s[ownKey]).not.toBe(english[ownKey]);
      });

      it('keeps the emoji of each English text, in order, and adds none', () => {
        const differing = Object.keys(table).filter(
          (key) => emoji(text(key as MessageKey)).join(' ') !== emoji(stored(english[key] ?? '')).join(' '),
        );
        expect(differing).toEqual([]);
      });

      it('keeps the markup of letsSeeWhatYouGot byte for byte and colours its last words', () => {
        const tags = (markup: string) => markup.match(/<[^>]*>/g);
        const markup = text('letsSeeWhatYouGot');
        expect(tags(markup)).toEqual(tags(stored(english['letsSeeWhatYouGot'] ?? '')));
        // Read through the allow-list reader, the text is one paragraph: words, then one coloured
        // span, then whatever the language closes the sentence with.
        expect(parseMarkup(markup)).toMatchObject([
          {
            kind: 'element',
            tag: 'p',
            children: [
              { kind: 'text', text: expect.stringMatching(/\S $/) as unknown },
              { kind: 'element', tag: 'span', color: '#FF4F79', children: [{ kind: 'text' }] },
              ...(markupAfterSpan === undefined ? [] : [{ kind: 'text', text: markupAfterSpan }]),
            ],
          },
        ]);
      });

      // The pieces that the views join with texts and values of their own. Where the view adds no
      // separator, a language that sets blanks between words ends the piece with one.
      const joined = wordsApart ? /\S $/ : /\S$/;
      it.each([
        ['thisIsHerResult', joined],
        ['after7Days', wordsApart ? /^\S.*\S $/ : /^\S+$/],
        ['dragSliderToAnswer', joined],
        ['fitsYouBest', /\S\n\n$/],
        ['ofDrawing', /^\S.*\S$/],
        ['from', /^\S+$/],
        ['to', /^\S+$/],
        ['inJust14Days', /^\S.*\S$/],
        ['level', /^[^\s:：]+$/],
        ['step', /^[^\s:：]+$/],
        ['steps', /^[^\s:：]+$/],
        ['stepOf', /^[^\s:：]+$/],
        ['or', /^[^\s:：]+$/],
        ['ofOurUsersAreJustLikeYou', /^[^\d%٪％]+$/],
        ['libraryHas', /^\S.*\S$/],
        ['more1000Pictures', /^\S.*\d.*\S$/],
        ['inDifferentCategories', /^\S.*\S$/],
        ['the7dayCourse', /^\S.*\S$/],
        ['ofTheCourse', /^\S.*\S$/],
        ['rightHandedDesc', /^\S.*\p{L}$/u],
        ['leftHandedDesc', /^\S.*\p{L}$/u],
        ['rightHanded', /^\S.*\p{L}$/u],
        ['leftHanded', /^\S.*\p{L}$/u],
        ['describeYourIssue', /^[^*:：]*\p{L}$/u],
        ['learnToDrawStepByStep', /\p{L}$/u],
        ['newVersionAvailable', /\p{L}$/u],
        ['currentVersion', /[\p{L}:：]$/u],
        ['twentyMillions', /\d/],
      ])('%s fits the sentence its view builds', (key, form) => {
        expect(text(key as MessageKey)).toMatch(form);
      });

      it(
        wordsApart
          ? 'keeps a blank beside each line break of the holder instruction'
          : 'breaks the holder instruction with no blank beside a break',
        () => {
          for (const [at, char] of Array.from(text('instructionBottomText')).entries()) {
            if (char !== '\n') continue;
            const around = text('instructionBottomText').slice(at - 1, at + 2);
            expect(around.startsWith(' ') || around.endsWith(' ')).toBe(wordsApart);
          }
        },
      );

      it('gives the answers of one question distinct texts, but those its language words alike', () => {
        const pairs = [
          ['beginner', 'novice'],
          ['skilled', 'advanced'],
          ['agreeALittleMore', 'agreeMost'],
        ] as const;
        for (const [a, b] of pairs) {
          const alike = sharedAnswers.some(([x, y]) => x === a && y === b);
          if (alike) expect(text(a)).toBe(text(b));
          else expect(text(a)).not.toBe(text(b));
        }
      });

      // The texts of several paragraphs, told by their form: paragraphs, a blank before a break
      // (where the language sets blanks between words), the product's name, a quotation in curly
      // quotes or corner brackets, and an end without a closing mark.
      it.each([...describedTexts, ...moreDescribed])(
        '$key has its stated form',
        ({ key, paragraphs, names, quotes, open, blankAfter = [] }) => {
          const parts = text(key).split('\n\n');
          expect(parts).toHaveLength(paragraphs);
          parts.forEach((part, index) => {
            expect(part).not.toContain('\n');
            expect(part).toMatch(/^\S/);
            if (index < parts.length - 1) {
              expect(part.endsWith(' ')).toBe(wordsApart && blankAfter.includes(index));
            }
          });
          expect(text(key).includes('Lumivo')).toBe(names === true);
          expect(/“[^”]+”|「[^」]+」/.test(text(key))).toBe(quotes === true);
          expect(/[.!?؟。！？]$/.test(text(key))).toBe(open !== true);
        },
      );

      it('writes every number with the value of the English one, bar the rewordings its language states', () => {
        const differing = Object.keys(table).filter(
          (key) =>
            numbers(text(key as MessageKey)).join(' ') !== numbers(stored(english[key] ?? '')).join(' '),
        );
        expect(differing).toEqual(numberRewordings);
      });
    },
  );
}

/**
 * The texts the views build from a catalog's pieces and their own literals, in the same order in
 * every language: the course card, the permission dialogs, the level badges, the split
 * before-and-after hint, the story, goal and library lines, the step bar and the hints.
 */
export function composedTexts(s: S) {
  const section = `"${s.myProfile}"`;
  const hint = s.youCanTrackYourProgressAndUploadNewFinishedSketches(section);
  const at = hint.indexOf(section);
  return {
    courseCard: s.lessonNumber(3) + s.the7dayCourse,
    lessonLabel: s.lessonNumber(12),
    cameraDialog: [s.accessTo(s.camera), s.thisAppNeedsAccessToYour(s.camera)],
    photosDialog: [s.accessTo(s.photos), s.thisAppNeedsAccessToYour(s.photos)],
    levelBadges: ['1 ' + s.lesson, '3 ' + s.lessons],
    review: s.helpUsImproveTheApp(),
    quizBar: s.yourArtistProfileQuizNumber(10),
    medal: s.drawNMoreAndEarnYourNextMedal(3),
    drawingTime: s.congratulationsYouDrawingFor('01:30'),
    beforeAfterHint: [
      hint.slice(0, at),
      hint.slice(at, at + section.length),
      hint.slice(at + section.length),
    ],
    story: s.thisIsHerResult + s.after7Days + s.ofDrawing,
    goal: [`${s.from} ${s.intermediate}`, `${s.to} ${s.expert} ${s.inJust14Days}`],
    library: `${s.libraryHas} ${s.more1000Pictures} ${s.inDifferentCategories}`,
    stepBar: `${s.step} 2 ${s.stepOf} 9`,
    glassHint: `${s.rightHandedDesc}\n${s.rightHanded}`,
    quizHint: (s.dragSliderToAnswer + s.fitsYouBest + s.ifBothSoundRight).split('\n\n'),
    stepsTeaser: s.learnToDrawStepByStep + '!',
    versionLine: `${s.currentVersion} 2.4.1`,
    filterChips: [s.easy, s.medium, s.difficult].map((t) => StringExtension.capitalized(t)),
  };
}
