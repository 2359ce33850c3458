/*
 * Opens home and then the feature menu in a Japanese browser and gathers the texts in Japanese
 * script together with the fonts that draw them. Both samples are first checked for known labels
 * and then judged together, so that one list of exceptions must come out empty.
 */
import { expect, test } from '@playwright/test';
import japanese from '../src/core/localization/generated/intl/messages_ja.json' with { type: 'json' };
import { fontsDrawing, textsDrawnOutside } from './layout_checks';
import { openHome, resetBackend } from './shell_support';

// Japanese on home and the feature menu: the self-hosted Noto Sans JP draws every kana and kanji.

/** Kana, kanji and the full-width marks. */
const japaneseScript = /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}\u3000-\u303f\uff01-\uff5e]/u;

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('a phone in ja-JP', () => {
  test.use({ locale: 'ja-JP' });

  test('draws the Japanese of home and the feature menu in Noto Sans JP, no glyph from elsewhere', async ({
    page,
  }) => {
    await openHome(page);
    // Until the fonts have loaded, text may still be drawn in a fallback font, which would be
    // reported as a wrong one.
    await page.evaluate(() => document.fonts.ready);
    const onHome = await fontsDrawing(page, japaneseScript);
    // Guards the last check, which would also pass if no text had been collected.
    expect(onHome.map(({ text }) => text)).toEqual(
      expect.arrayContaining([japanese.drawing, japanese.lessons, japanese.favorites, japanese.myProfile]),
    );

    await page.getByTestId('home-touch-gate').click();
    await page.getByTestId('house-interstitial').getByRole('button').click();
    await page.getByTestId('menu-button').click();
    await expect(
      page.getByTestId('menu-body').getByRole('heading', { name: japanese.allFunctions }),
    ).toBeVisible();
    // The menu brings new characters that can start further font loads, so the wait is repeated.
    await page.evaluate(() => document.fonts.ready);
    const inMenu = await fontsDrawing(page, japaneseScript);
    expect(inMenu.map(({ text }) => text)).toEqual(
      expect.arrayContaining([japanese.allFunctions, japanese.coloring, japanese.uploadPhoto]),
    );

    // The self-hosted fonts draw every glyph, the Japanese ones Noto Sans JP.
    expect(textsDrawnOutside([...onHome, ...inMenu], 'Noto Sans JP')).toEqual([]);
  });
});
