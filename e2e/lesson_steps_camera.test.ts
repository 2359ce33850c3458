/*
 * Walks a five-step lesson from its first step past its last in the built camera page, once for
 * each locale. The page is served once for the file and the backend is reset before each test; the
 * lesson is then handed to the page's own harness object. Button names and counter text come from
 * the message tables, so the walk is the same in both languages. The closing checks measure the
 * step row against the window size set here.
 */
import { expect, test, type Page } from '@playwright/test';
import arabic from '../src/core/localization/generated/intl/messages_ar.json' with { type: 'json' };
import english from '../src/core/localization/generated/intl/messages_en.json' with { type: 'json' };
import { emptyServiceWorker, serveBuiltPage } from '../tools/harness.ts';
import { textsOverlapping, textsPastTheirBox } from './layout_checks';
import { backend, resetBackend } from './shell_support';

// The step row of a lesson on the camera screen in the production build over Chromium's fake
// camera: back, the counter and forward, in English and in Arabic.

let served: Awaited<ReturnType<typeof serveBuiltPage>>;

test.use({ permissions: ['camera'], viewport: { width: 390, height: 844 } });

test.beforeAll(async () => {
  process.env['VITE_DEV_BACKEND_URL'] = backend;
  served = await serveBuiltPage('e2e/harness/camera_screen.html', emptyServiceWorker);
});
test.afterAll(async () => {
  await served.close();
});
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Five images give the "/ 5" of the counter and the number of clicks below; a sixth image changes
 * both.
 */
const lesson = {
  kind: 'lesson',
  id: 'lesson_cat',
  images: [1, 2, 3, 4, 5].map((n) => `${backend}/catalog/steps/cat/${n}.svg`),
  cover: `${backend}/cover.png`,
};

async function openLesson(page: Page) {
  await page.goto(served.url);
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible();
  // The lesson goes in as an argument because the callback runs in the browser, where this file's
  // variables do not exist.
  await page.evaluate(
    (picture) =>
      (window as unknown as { harness: { open(p: unknown): Promise<unknown> } }).harness.open(picture),
    lesson,
  );
  await expect(page.getByTestId('camera-screen')).toBeVisible();
}

const row = (page: Page) => page.getByTestId('lesson-step-button');
const counter = (page: Page) => page.getByTestId('lesson-steps-count');

for (const { locale, lang, table } of [
  { locale: 'en-US', lang: 'en', table: english },
  { locale: 'ar-EG', lang: 'ar', table: arabic },
]) {
  test.describe(`a phone in ${locale}`, () => {
    test.use({ locale });

    test(`steps through a five-step lesson, the next button greyed at the end (${lang})`, async ({
      page,
    }) => {
      await openLesson(page);
      // The camera-access explanation of a first start.
      await page.getByRole('button', { name: table.continueButton }).click();
      await expect(counter(page)).toHaveText(`${table.step}1 / 5`);
      const next = page.getByRole('button', { name: table.next });
      await next.click();
      await expect(counter(page)).toHaveText(`${table.step}2 / 5`);
      // Three of the four clicks go from 2 to 5; the fourth asks for a step past the end and must
      // leave the counter at 5.
      for (let i = 0; i < 4; i++) await next.click();
      await expect(counter(page)).toHaveText(`${table.step}5 / 5`);
      await expect(page.getByTestId('lesson-next-step')).toHaveAttribute('data-greyed', 'true');
      // Playwright clicks only enabled buttons, so the greyed button must stay enabled: a real
      // disabled state would make this click wait until it times out.
      await next.click();
      await expect(counter(page)).toHaveText(`${table.step}5 / 5`);

      // The row sits in the middle of the bottom edge, inside the screen, its texts in their boxes.
      const box = (await row(page).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      // 195 is half the 390 px window. A row from 100 to 330 has its centre at 215, 20 px off, and
      // passes.
      expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(40);
      expect(box.y + box.height).toBeLessThan(844);
      expect(await textsPastTheirBox(page)).toEqual([]);
      expect(await textsOverlapping(page, '[data-toast]')).toEqual([]);
      // Back stands at the start side: on the right in Arabic.
      const back = (await page.getByTestId('lesson-previous-step').boundingBox())!;
      const forward = (await page.getByTestId('lesson-next-step').boundingBox())!;
      if (lang === 'ar') expect(back.x).toBeGreaterThan(forward.x);
      else expect(back.x).toBeLessThan(forward.x);
      await page.screenshot({ path: `test-results/lesson-steps-${lang}.png` });
    });
  });
}
