/*
 * Registers one long walk per entry of `languages`, each in its own browser locale. The entry's
 * message table supplies the names by which buttons and headings are found, so a walk works when
 * the app picks the language of that locale. At each stop the fonts are awaited and the clipped
 * texts polled until none is left; routes lying under the current one are passed as a selector to
 * ignore. The steps build on each other, as the course card changes once a lesson has been opened.
 */
import { expect, test, type Page } from '@playwright/test';
import arabic from '../src/core/localization/generated/intl/messages_ar.json' with { type: 'json' };
import german from '../src/core/localization/generated/intl/messages_de.json' with { type: 'json' };
import english from '../src/core/localization/generated/intl/messages_en.json' with { type: 'json' };
import spanish from '../src/core/localization/generated/intl/messages_es.json' with { type: 'json' };
import french from '../src/core/localization/generated/intl/messages_fr.json' with { type: 'json' };
import indonesian from '../src/core/localization/generated/intl/messages_id.json' with { type: 'json' };
import italian from '../src/core/localization/generated/intl/messages_it.json' with { type: 'json' };
import japanese from '../src/core/localization/generated/intl/messages_ja.json' with { type: 'json' };
import portuguese from '../src/core/localization/generated/intl/messages_pt.json' with { type: 'json' };
import swedish from '../src/core/localization/generated/intl/messages_sv.json' with { type: 'json' };
import turkish from '../src/core/localization/generated/intl/messages_tr.json' with { type: 'json' };
import { textsClipped } from './layout_checks';
import { markCameraTourSeen, openHome, pastFirstInterstitial, resetBackend } from './shell_support';

// Home and its sheets, the course card, the course and lesson screens, and the camera's panels on a 390 x 844 phone in every shipped
// language: each text shows whole, none cut at its box's edge or ended with an ellipsis.

const languages = [
  { lang: 'en', locale: 'en-US', table: english },
  { lang: 'ar', locale: 'ar-EG', table: arabic },
  { lang: 'de', locale: 'de-DE', table: german },
  { lang: 'es', locale: 'es-ES', table: spanish },
  { lang: 'fr', locale: 'fr-FR', table: french },
  { lang: 'id', locale: 'id-ID', table: indonesian },
  { lang: 'it', locale: 'it-IT', table: italian },
  { lang: 'ja', locale: 'ja-JP', table: japanese },
  { lang: 'pt', locale: 'pt-BR', table: portuguese },
  { lang: 'sv', locale: 'sv-SE', table: swedish },
  { lang: 'tr', locale: 'tr-TR', table: turkish },
] as const;

// Granting the camera up front keeps the browser's own permission prompt from stopping the walk.
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, permissions: ['camera'] });
// Each walk starts from an empty profile and crosses home, the lessons tab, a course and the camera.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  // Done before the walk opens home, so the tour counts as seen from the first load.
  await markCameraTourSeen(page);
});

/** The page's texts shown in part, once the fonts have come and the fitted texts have settled. */
async function expectNoTextClipped(page: Page, ignore?: string): Promise<void> {
  // Until the fonts are loaded, texts have the widths of a fallback font and the result would mean
  // nothing. The poll after it gives texts that are fitted by script time to reach their final
  // size.
  await page.evaluate(() => document.fonts.ready);
  await expect.poll(() => textsClipped(page, ignore)).toEqual([]);
}

/** Waits until the element's animations (a panel growing, a page sliding in) have ended. */
async function settled(page: Page, testId: string): Promise<void> {
  // `subtree` takes in the animations of the element's descendants, and finished ones drop out of
  // the list. An animation that repeats without end would keep the count above zero until the poll
  // times out.
  await expect
    .poll(() => page.getByTestId(testId).evaluate((e) => e.getAnimations({ subtree: true }).length))
    .toBe(0);
}

/**
 * The language is part of the name, so pictures from different walks can be told apart once
 * collected.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

// The loop runs while the tests are being collected. Each language gets a group of its own because
// `test.use` sets the locale for a group.
for (const { lang, locale, table } of languages) {
  test.describe(`a phone in ${locale}`, () => {
    test.use({ locale });

    test(`shows every text of home, the course and the camera panels whole in ${lang}`, async ({ page }) => {
      await openHome(page);
      const home = page.getByTestId('home-screen');
      // The first cards get a longer limit than the default, since the catalog has to load before
      // they show.
      await expect(home.getByTestId('picture-card').first()).toBeVisible({ timeout: 60_000 });
      // The first line of the message is enough here, so its line breaks need not match those of
      // the page. A message without a break is compared whole.
      await expect(home.getByTestId('upload-tile')).toContainText(
        table.uploadYourIllustration.split('\n')[0]!,
      );
      await expectNoTextClipped(page);
      await shot(page, `home-${lang}`);
      await pastFirstInterstitial(page);
      // The sheets over home: the upload options and the feature menu.
      const underTheSheet = '[data-route="HomeRoute"]';
      await home.getByTestId('upload-tile').click();
      await expect(page.getByTestId('upload-options-sheet')).toBeVisible();
      await expectNoTextClipped(page, underTheSheet);
      await page.keyboard.press('Escape');
      // The sheet has to be gone before the menu button is clicked, or it could still lie over it.
      await expect(page.getByTestId('upload-options-sheet')).toHaveCount(0);
      await page.getByTestId('menu-button').click();
      await expect(page.getByTestId('menu-body')).toBeVisible();
      await expectNoTextClipped(page, underTheSheet);
      await shot(page, `menu-${lang}`);
      // Without `exact`, a name matches any button whose name contains the word.
      await page.getByTestId('menu-body').getByRole('button', { name: table.close, exact: true }).click();
      await expect(page.getByTestId('menu-body')).toHaveCount(0);

      await page.getByRole('tab', { name: table.lessons }).click();
      const card = page.getByTestId('course-card');
      // The whole text is compared here, while the course has not been started; later the card
      // shows more, so the checks there look for a part of it.
      await expect(card).toHaveText(table.learnToDrawCourse);
      await expectNoTextClipped(page);
      await card.getByRole('button').click();
      const course = page.getByTestId('course-screen');
      await expect(course.getByRole('heading', { name: table.sevenDaysCourse })).toBeVisible();
      await expectNoTextClipped(page, '[data-route="HomeRoute"]');
      await shot(page, `course-${lang}`);
      await course
        .getByTestId('course-lesson')
        .first()
        .getByRole('button', { name: table.startButton })
        .click();
      await expect(page.getByTestId('lesson-screen').getByTestId('lesson-step-card').first()).toBeVisible();
      // Home and the course both lie under the lesson now, so both are left out.
      await expectNoTextClipped(page, '[data-route="HomeRoute"], [data-route="CourseRoute"]');
      // Stacked routes can each have a back button; the last in document order belongs to the top
      // one.
      await page.getByRole('button', { name: table.back }).last().click();
      // Waiting for the lesson to go matters for the next click: `last()` would otherwise find its
      // back button again.
      await expect(page.getByTestId('lesson-screen')).toHaveCount(0);
      // The started course counts down to its second lesson on the card.
      await page.getByRole('button', { name: table.back }).last().click();
      await expect(card).toContainText(table.ofTheCourse);
      await expectNoTextClipped(page);
      await shot(page, `course-card-${lang}`);
      // A day later the card announces that lesson.
      await page.clock.setFixedTime(Date.now() + 24 * 3600 * 1000 + 60_000);
      // The clock was set 24 hours and one minute ahead, the minute being a margin past the full
      // day. A fixed time stops `Date` but leaves timers running, so the card can update without a
      // reload. The date stays fixed for the rest of the walk.
      await expect(card).toContainText(table.newLessonAvailable);
      await expectNoTextClipped(page);
      await shot(page, `course-card-new-${lang}`);

      await page.getByRole('tab', { name: table.drawing }).click();
      await home.getByTestId('picture-card').first().click();
      await expect(page.getByTestId('instruction-screen')).toBeVisible();
      // The same button text is used twice: this click leads from the instruction to the camera,
      // the next one closes the explanation of camera access.
      await page.getByRole('button', { name: table.continueButton, exact: true }).click();
      await expect(page.getByTestId('camera-screen')).toBeVisible();
      // The first camera visit explains camera access.
      await page.getByRole('button', { name: table.continueButton, exact: true }).click();
      // A video that is no longer paused shows that the camera stream is playing before the panels
      // are opened.
      await expect(page.getByTestId('camera-preview')).toHaveJSProperty('paused', false);
      for (const tool of ['opacity', 'zoom', 'camera'] as const) {
        await page.getByTestId('camera-bottom-panel').locator(`[data-tool="${tool}"]`).click();
        // The panel is measured at its full size; while it is still growing, its texts could count
        // as clipped.
        await settled(page, 'camera-settings-panel');
        await expectNoTextClipped(page, '[data-route="HomeRoute"]');
        await shot(page, `camera-${tool}-${lang}`);
      }
    });
  });
}
