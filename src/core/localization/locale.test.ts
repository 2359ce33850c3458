/*
 * Checks how language tags become Locale values and how locale names are matched to catalog codes.
 * The first suite covers parsing, the replacement of withdrawn codes and equality. The second
 * passes plain strings through the name functions and ends with the lookup that combines them.
 */
import { describe, expect, it } from 'vitest';
import { Locale } from './locale';
import { canonicalizedLocale, shortLocale, verifiedLocale } from './locale_names';

describe('Locale', () => {
  it.each([
    ['de-DE', 'de', undefined, 'DE', 'de_DE'],
    ['pt_BR', 'pt', undefined, 'BR', 'pt_BR'],
    ['zh-Hant-TW', 'zh', 'Hant', 'TW', 'zh_Hant_TW'],
    ['EN', 'en', undefined, undefined, 'en'],
    ['in-ID', 'id', undefined, 'ID', 'id_ID'],
    ['es-419', 'es', undefined, '419', 'es_419'],
    ['', '', undefined, undefined, ''],
  ])('reads the tag %j', (tag, language, script, country, text) => {
    const locale = Locale.parse(tag);
    expect([locale.languageCode, locale.scriptCode, locale.countryCode]).toEqual([language, script, country]);
    expect(locale.toString()).toBe(text);
  });

  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['de', 'de'],
    ['constructor', 'constructor'],
  ])('reads the withdrawn language code %s as %s', (code, current) => {
    // The "constructor" row passes only because the table lookup tests for own keys; a plain index
    // would find the function that objects inherit under that name.
    expect(new Locale(code).languageCode).toBe(current);
  });

  it('reads withdrawn country codes as their successors and compares by all three codes', () => {
    expect(new Locale('de', 'DD').countryCode).toBe('DE');
    expect(new Locale('in').equals(new Locale('id'))).toBe(true);
    expect(new Locale('en').equals(new Locale('en', 'US'))).toBe(false);
    // The constructor takes the country before the script, the reverse of the printed order
    // "zh_Hant_TW".
    expect(new Locale('zh', 'TW', 'Hant').equals(new Locale('zh', 'TW'))).toBe(false);
  });
});

describe('locale names', () => {
  it.each([
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['ru', 'ru'],
    ['pt-br', 'pt_BR'],
    ['de-CH', 'de_CH'],
    ['fil-ph', 'fil_PH'],
    ['zh_Hant', 'zh_Hant'],
    ['english', 'english'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['en_US', 'en'],
    ['DE-ch', 'de'],
    ['fil_PH', 'fil'],
    ['PT', 'pt'],
    ['invalid', 'in'],
    ['english', 'english'],
  ])('language part of %s is %s', (name, short) => {
    // "invalid" is answered with "in" by a special case, while "english" has no separator at index
    // 2 or 3 and comes back whole.
    expect(shortLocale(name)).toBe(short);
  });

  const codes = new Set(['ar', 'de', 'en', 'es', 'fr', 'id', 'it', 'ja', 'pt', 'sv', 'tr']);
  it.each([
    ['pt_BR', 'pt'],
    ['de-CH', 'de'],
    ['in', 'id'],
    ['in_ID', 'id'],
    ['en_US', 'en'],
    ['zh_CN', undefined],
    ['ru', undefined],
    ['fallback', undefined],
  ])('%s finds the catalog code %s', (name, code) => {
    // "in_ID" is tried as itself, then as "in", and matches only once "in" is swapped for its pair
    // "id".
    expect(verifiedLocale(name, (candidate) => codes.has(candidate))).toBe(code);
  });
});
