/*
 * Opens the app once per language with the browser's locale set to match, and compares the tabs,
 * menu labels and page direction with the generated message tables imported here. A list of
 * languages drives the first loop, which walks from home through the interstitial into the feature
 * menu and measures the layout on the way. A second list pairs a browser locale with a different
 * stored language and checks that the stored one wins after a reload. Both loops register their
 * tests while the module loads, and the backend is reset before each test runs.
 */
import { expect, test, type Page } from '@playwright/test';
import arabic from '../src/core/localization/generated/intl/messages_ar.json' with { type: 'json' };
import german from '../src/core/localization/generated/intl/messages_de.json' with { type: 'json' };
import spanish from '../src/core/localization/generated/intl/messages_es.json' with { type: 'json' };
import french from '../src/core/localization/generated/intl/messages_fr.json' with { type: 'json' };
import indonesian from '../src/core/localization/generated/intl/messages_id.json' with { type: 'json' };
import italian from '../src/core/localization/generated/intl/messages_it.json' with { type: 'json' };
import japanese from '../src/core/localization/generated/intl/messages_ja.json' with { type: 'json' };
import portuguese from '../src/core/localization/generated/intl/messages_pt.json' with { type: 'json' };
import swedish from '../src/core/localization/generated/intl/messages_sv.json' with { type: 'json' };
import turkish from '../src/core/localization/generated/intl/messages_tr.json' with { type: 'json' };
import { textsOverlapping, textsPastTheirBox } from './layout_checks';
import {
  firstStart,
  openHome,
  resetBackend,
  writeBoolPreference,
  writeStringPreference,
} from './shell_support';

// Home and its feature menu in each shipped language, as a phone of that language shows them.

const screens = [
  { lang: 'de', locale: 'de-DE', dir: 'ltr', table: german },
  { lang: 'ar', locale: 'ar-EG', dir: 'rtl', table: arabic },
  { lang: 'es', locale: 'es-ES', dir: 'ltr', table: spanish },
  { lang: 'tr', locale: 'tr-TR', dir: 'ltr', table: turkish },
  { lang: 'fr', locale: 'fr-FR', dir: 'ltr', table: french },
  { lang: 'it', locale: 'it-IT', dir: 'ltr', table: italian },
  { lang: 'id', locale: 'id-ID', dir: 'ltr', table: indonesian },
  { lang: 'sv', locale: 'sv-SE', dir: 'ltr', table: swedish },
  { lang: 'pt', locale: 'pt-BR', dir: 'ltr', table: portuguese },
  { lang: 'ja', locale: 'ja-JP', dir: 'ltr', table: japanese },
] as const;

// The width matters beyond the screenshots: the corner checks below compare against 390 / 2, so
// the two numbers must change together.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

// Playwright gives each test a fresh browser context, but that does not undo what an earlier test
// left on a server, hence the reset through the request fixture.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The left edges of the four home tabs, in the order the tab bar lists them. */
async function tabLefts(page: Page): Promise<number[]> {
  // `all()` does not wait for elements to appear, so the caller must already have waited for the
  // tabs. A tab that is not rendered has no bounding box, and reading `x` from it would fail the
  // test.
  const tabs = await page.getByRole('tab').all();
  return Promise.all(tabs.map(async (tab) => (await tab.boundingBox())!.x));
}

// The locale is fixed when the browser context is created, so it is set per describe block rather
// than inside the test. The second loop reuses some of these block titles, such as the one for
// tr-TR; the differing test titles inside keep the full names unique.
for (const { lang, locale, dir, table } of screens) {
  test.describe(`a phone in ${locale}`, () => {
    test.use({ locale });

    test(`opens home and the feature menu in ${lang}, laid out ${dir}, every text inside its box`, async ({
      page,
    }) => {
      await openHome(page);
      // Texts measured in a fallback font would have other widths, so the layout checks have to
      // wait for the fonts.
      await page.evaluate(() => document.fonts.ready);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      const tabs = [table.drawing, table.lessons, table.favorites, table.myProfile];
      // Given an array, `toHaveText` checks the count and the order too, and it retries. Once it
      // passes, the four tabs exist and can be measured.
      await expect(page.getByRole('tab')).toHaveText(tabs);
      // The tab bar reads from the start side: right to left in Arabic.
      const lefts = await tabLefts(page);
      // Sorts a copy and expects no change: lefts of 290, 195, 100, 5 pass for rtl because
      // descending order leaves them alone, and fail for ltr.
      const ordered = [...lefts].sort((a, b) => (dir === 'rtl' ? b - a : a - b));
      expect(lefts).toEqual(ordered);
      // Polled because the layout may still be settling. Comparing with an empty list makes a
      // failure print the offending entries.
      await expect.poll(() => textsPastTheirBox(page)).toEqual([]);
      await expect.poll(() => textsOverlapping(page)).toEqual([]);
      await page.screenshot({ path: `test-results/home-${lang}.png` });

      // The first touch shows the interstitial; its close button stands in the end corner.
      await page.getByTestId('home-touch-gate').click();
      const ad = page.getByTestId('house-interstitial');
      // The creative's English line keeps its own direction, its full stop at its end.
      expect(await ad.locator('p').evaluate((p) => getComputedStyle(p).direction)).toBe('ltr');
      const close = ad.getByRole('button');
      const closeBox = (await close.boundingBox())!;
      // `x` is the button's left edge and the middle is 195. In ltr a left edge beyond it puts the
      // whole button in the right half; in rtl the check says that the button starts in the left
      // half.
      if (dir === 'rtl') expect(closeBox.x).toBeLessThan(390 / 2);
      else expect(closeBox.x).toBeGreaterThan(390 / 2);
      await close.click();

      await page.getByTestId('menu-button').click();
      const menu = page.getByTestId('menu-body');
      await expect(menu.getByRole('heading', { name: table.allFunctions })).toBeVisible();
      await expect(menu.getByRole('button', { name: table.coloring })).toBeVisible();
      await expect(menu.getByRole('button', { name: table.uploadPhoto })).toBeVisible();
      // The heading starts at the start side, the close button stands at the end.
      const heading = (await menu.getByRole('heading', { name: table.allFunctions }).boundingBox())!;
      // Without `exact`, a name matches any button whose label contains the word, ignoring case,
      // and a second match would make the locator fail.
      const menuClose = (await menu.getByRole('button', { name: table.close, exact: true }).boundingBox())!;
      if (dir === 'rtl') expect(menuClose.x).toBeLessThan(heading.x);
      else expect(menuClose.x).toBeGreaterThan(heading.x);
      await page.waitForTimeout(400);
      // Home was checked above; under the sheet only the sheet's own texts count.
      const underTheSheet = '[data-route="HomeRoute"]';
      await expect.poll(() => textsPastTheirBox(page, underTheSheet)).toEqual([]);
      await expect.poll(() => textsOverlapping(page, underTheSheet)).toEqual([]);
      await page.screenshot({ path: `test-results/home-menu-${lang}.png` });
    });
  });
}

// The stored choice wins over the phone's language, whether it is written right to left or left to
// right.
const storedChoices = [
  { locale: 'en-US', phoneLang: 'en', stored: 'ar', dir: 'rtl', table: arabic },
  { locale: 'tr-TR', phoneLang: 'tr', stored: 'es', dir: 'ltr', table: spanish },
  { locale: 'fr-FR', phoneLang: 'fr', stored: 'id', dir: 'ltr', table: indonesian },
  { locale: 'es-ES', phoneLang: 'es', stored: 'ja', dir: 'ltr', table: japanese },
] as const;

// The stored language differs from the phone's in every entry. The Arabic entry also flips the
// direction, which shows that `dir` follows the stored language as well.
for (const { locale, phoneLang, stored, dir, table } of storedChoices) {
  test.describe(`a phone in ${locale}`, () => {
    test.use({ locale });

    test('opens in the language stored under "locale", whatever the phone speaks', async ({ page }) => {
      await page.goto('/');
      await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible({ timeout: firstStart });
      // Checked before anything is stored: it proves that the phone's locale took effect, so the
      // later change of `lang` can only come from the preference.
      await expect(page.locator('html')).toHaveAttribute('lang', phoneLang);
      await writeStringPreference(page, 'locale', stored);
      // Marks the onboarding as seen, so that the reload lands on home, where the tabs can be
      // read.
      await writeBoolPreference(page, 'onboarding_showed', true);
      await page.reload();
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
      await expect(page.locator('html')).toHaveAttribute('lang', stored);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.getByRole('tab')).toHaveText([
        table.drawing,
        table.lessons,
        table.favorites,
        table.myProfile,
      ]);
    });
  });
}
