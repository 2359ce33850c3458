/*
 * Loads Japanese and Arabic in a real browser and checks which font families the page then
 * declares.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../generated/l10n';
import { Locale } from '../locale';
import '../../theme/app_theme.css';

/** The families of the page's font rules. */
const families = () => new Set([...document.fonts].map((face) => face.family.replaceAll('"', '')));

describe('script fonts in Chromium', () => {
  it.each([
    ['ja', 'Noto Sans JP'],
    ['ar', 'Noto Sans Arabic'],
  ])('has the rules of the %s font once its texts are loaded', async (code, family) => {
    await S.load(new Locale(code));
    // `document.fonts` lists declared faces, even those whose files are not yet downloaded.
    expect(families()).toContain(family);
    expect(families()).toContain('Montserrat');
  });
});
