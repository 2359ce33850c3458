// What every catalog beside the English one must hold, run over the catalogs of a test file, and
// the small readers of texts that the per-language checks share.
import { beforeAll, describe, expect, it } from 'vitest';
import { catalogs } from '../generated/intl/catalogs';
import englishTable from '../generated/intl/messages_en.json';
import type { CatalogCode, MessageLookup, Template } from '../generated/intl/message_lookup';
import { S } from '../generated/l10n';
import { Locale } from '../locale';
import { isParametrisedKey, messageKeys, parametrisedKeys, type MessageKey } from '../message_keys';
import { parseMarkup } from '../presentation/markup';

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

/** The numbers of a text in order, grouping separators dropped ("1.000" and "1,000" are 1000). */
export const numbers = (text: string): string[] =>
  (text.match(/\d+(?:[.,]\d{3})*/g) ?? []).map((n) => n.replace(/[.,]/g, ''));

/** The keys of `table` whose text (a template's with its value) satisfies `holds`, in key order. */
export const keysWhere = (table: Table, holds: (text: string, key: string) => boolean): string[] =>
  Object.keys(table).filter((key) => holds(stored(table[key] ?? ''), key));

export const englishKeysWhere = (holds: (text: string, key: string) => boolean): string[] =>
  keysWhere(english, holds);

export interface CatalogUnderTest {
  readonly code: CatalogCode;
  readonly table: Table;
  /** The texts quoted for the language, code point for code point. */
  readonly reference: Table;
  /** The keys the catalog lacks, with the English text each shows instead. */
  readonly lacking: Readonly<Record<string, string>>;
  /** Whether the language sets blanks between its words (Japanese does not). */
  readonly wordsApart: boolean;
}

/**
 * The checks every catalog passes: its key set and kinds, its quoted texts, its templates, the
 * English fallback of its lacked keys, the English emoji and markup, and the fragments that the
 * views join with texts and values of their own.
 */
export function describeCatalogContract(languages: readonly CatalogUnderTest[]): void {
  describe.each(languages)('$code catalog', ({ code, table, reference, lacking, wordsApart }) => {
    // Each table but English is fetched the first time its catalog is asked for.
    let catalog: MessageLookup;
    beforeAll(async () => {
      const load = catalogs[code];
      if (load === undefined) throw new Error(`no catalog is registered for ${code}`);
      catalog = (await load()).messages;
    });
    const text = (key: MessageKey): string => stored(table[key] ?? '');
    const lackedKeys = Object.keys(lacking);

    it(`holds every key of the key set but the ${lackedKeys.length} it lacks, in code-unit order, each of the English kind`, () => {
      expect(catalog.localeName).toBe(code);
      expect(Object.keys(table)).toEqual(messageKeys.filter((key) => !lackedKeys.includes(key)));
      expect(catalog.messages.size).toBe(messageKeys.length - lackedKeys.length);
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

    it.each(Object.entries(reference))('%s is the quoted text, code point for code point', (key, quoted) => {
      if (typeof quoted === 'string') {
        expect(codePoints(catalog.lookupMessage(key, []) ?? '')).toEqual(codePoints(quoted));
      } else {
        const template = table[key] as Template;
        expect(codePoints(template.before)).toEqual(codePoints(quoted.before));
        expect(codePoints(template.after)).toEqual(codePoints(quoted.after));
        expect(catalog.lookupMessage(key, ['«v»'])).toBe(`${quoted.before}«v»${quoted.after}`);
      }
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
      expect(s['camera']).toBe(text('camera'));
      expect(s['camera']).not.toBe(english['camera']);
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
      // Read through the allow-list reader, the text is one paragraph: words, then one coloured span.
      expect(parseMarkup(markup)).toMatchObject([
        {
          kind: 'element',
          tag: 'p',
          children: [
            { kind: 'text', text: expect.stringMatching(/\S $/) as unknown },
            { kind: 'element', tag: 'span', color: '#FF4F79', children: [{ kind: 'text' }] },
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
        const instruction = text('instructionBottomText');
        const breaks = Array.from(instruction).flatMap((char, at) => (char === '\n' ? [at] : []));
        for (const at of breaks) {
          const around = instruction.slice(at - 1, at + 2);
          expect(around.startsWith(' ') || around.endsWith(' ')).toBe(wordsApart);
        }
      },
    );
  });
}
