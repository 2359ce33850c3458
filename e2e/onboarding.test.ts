import { expect, test, type Page } from '@playwright/test';
import { serveOnboarding } from './onboarding_support';
import { firstStart, logText, readPreference, resetBackend } from './shell_support';

// The onboarding on the production build: the variant the onboarding placement's experiment
// configuration names (the development backend serves "o_k_blue" unless a test scripts another),
// its report, Skip, the end of a run and the stored flag that sends later starts home.

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const onboardingPage = (page: Page) => page.getByTestId('onboarding-page');
const variantRow = (page: Page) => page.getByTestId('onboarding-variant');

/** The navigation lines the app writes to the console, without their time stamps. */
function navigationLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    const text = message.text().replace(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d+ /, '');
    if (/^(PUSH|POP|REPLACE) /.test(text)) lines.push(text);
  });
  return lines;
}

/** The "ab_tests" reports of an onboarding variant in the log. */
async function onboardingTypeReports(page: Page): Promise<string[]> {
  const text = await logText(page);
  return [
    ...text.matchAll(/"METRICA EVENT": "ab_tests",\s*"APP_METRICA": \{\s*"onboarding_type": "([^"]*)"/g),
  ].map((match) => match[1] ?? '');
}

async function openOnboarding(page: Page): Promise<void> {
  await page.goto('/');
  await expect(onboardingPage(page)).toBeVisible({ timeout: firstStart });
}

test('the served configuration opens the K-blue row at its first page and reports the variant once', async ({
  page,
}) => {
  await openOnboarding(page);
  await expect(variantRow(page)).toHaveAttribute('data-row', 'kBlue');
  await expect(onboardingPage(page)).toHaveAttribute('data-page', '1');
  await expect.poll(() => onboardingTypeReports(page)).toEqual(['o_k_blue']);
});

for (const [json, row] of [
  [{}, 'kBlue'],
  [{ onboarding: 'o_k_short' }, 'pinkMarch'],
  [{ onboarding: 'o_k-short' }, 'kShort'],
  [{ onboarding: 'o_k_blue' }, 'kBlue'],
  [{ onboarding: 'onboarding_course' }, 'course'],
  [{ onboarding: 'onboarding_pink_march' }, 'pinkMarch'],
  [{ onboarding: 'onboarding_kids' }, 'kids'],
  [{ onboarding: 'onboarding_pink_august' }, 'pinkAugust'],
] as const) {
  test(`the placement configuration ${JSON.stringify(json)} opens the ${row} row`, async ({
    page,
    request,
  }) => {
    await serveOnboarding(request, json);
    await openOnboarding(page);
    await expect(variantRow(page)).toHaveAttribute('data-row', row);
    const name = 'onboarding' in json ? json.onboarding : 'o_k_blue';
    await expect.poll(() => onboardingTypeReports(page)).toEqual([name]);
  });
}

test('Skip on the first page leaves home alone on the stack and stores the flag; a reload opens home', async ({
  page,
}) => {
  const log = navigationLog(page);
  await openOnboarding(page);
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.locator('[data-route="OnboardingRoute"]')).toHaveCount(0);
  expect(log.filter((line) => line.startsWith('REPLACE'))).toEqual([
    'REPLACE  SplashRoute -> OnboardingRoute',
    'REPLACE  OnboardingRoute -> HomeRoute',
  ]);
  await expect.poll(() => readPreference(page, 'onboarding_showed')).toBe(true);
  expect(await logText(page)).not.toContain('Cannot emit new states after calling close');

  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('[data-route="OnboardingRoute"]')).toHaveCount(0);
  // Home opens without another report of the onboarding variant.
  expect(await onboardingTypeReports(page)).toEqual(['o_k_blue']);
});

test('a reload in the middle of the run starts again at the first page', async ({ page, request }) => {
  await serveOnboarding(request, { onboarding: 'onboarding_kids' });
  await openOnboarding(page);
  await onboardingPage(page)
    .getByTestId('kids-page')
    .nth(0)
    .getByRole('button', { name: 'Continue' })
    .click();
  await onboardingPage(page)
    .getByTestId('kids-page')
    .nth(1)
    .getByRole('button', { name: 'Continue' })
    .click();
  await expect(onboardingPage(page)).toHaveAttribute('data-page', '3');
  await page.reload();
  await expect(onboardingPage(page)).toHaveAttribute('data-page', '1', { timeout: 30_000 });
  expect(await readPreference(page, 'onboarding_showed')).toBeUndefined();
});

test('Continue on the last page ends the run on home', async ({ page, request }) => {
  await serveOnboarding(request, { onboarding: 'onboarding_course' });
  await openOnboarding(page);
  const next = onboardingPage(page).getByRole('button', { name: 'Next' });
  await next.click();
  await expect(onboardingPage(page)).toHaveAttribute('data-page', '2');
  await next.click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect.poll(() => readPreference(page, 'onboarding_showed')).toBe(true);
});

for (const [locale, name] of [
  ['en-US', 'onboarding_en'],
  ['ar-EG', 'onboarding_ar'],
  ['de-DE', 'onboarding_de'],
] as const) {
  test.describe(`at 390 × 844 in ${locale}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 } });

    test('Skip stands at the top of the inline end, above the page', async ({ page }) => {
      await openOnboarding(page);
      const box = (await page.getByTestId('onboarding-skip').boundingBox())!;
      expect(box.y).toBeLessThan(60);
      if (locale === 'ar-EG') expect(box.x).toBeLessThan(100);
      else expect(box.x + box.width).toBeGreaterThan(290);
      await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
    });

    test('the first page shows its whole title on at most three lines, and Continue points to the line end', async ({
      page,
    }) => {
      await openOnboarding(page);
      const welcome = page.locator('[data-name="OnboardingKBlueWelcome"]');
      const title = welcome.locator('.lv-k-text-container-blue > span');
      await expect(title).toBeVisible();
      const shown = await title.evaluate((span) => {
        const range = document.createRange();
        range.selectNodeContents(span);
        const box = span.getBoundingClientRect();
        const lines = Array.from(range.getClientRects()).filter((line) => line.width > 0);
        return {
          rows: new Set(lines.map((line) => Math.round(line.top))).size,
          inside: lines.every((line) => line.bottom <= box.bottom + 0.5),
        };
      });
      expect(shown.rows).toBeLessThanOrEqual(3);
      expect(shown.inside).toBe(true);
      // Mirrored once in a right-to-left language, never twice.
      const flips = await welcome
        .locator('.lv-k-chevron svg, .lv-k-chevron img')
        .first()
        .evaluate((icon) => {
          let count = 0;
          for (let node: Element | null = icon; node !== null; node = node.parentElement) {
            const transform = getComputedStyle(node).transform;
            if (transform !== 'none' && new DOMMatrixReadOnly(transform).a < 0) count++;
          }
          return count;
        });
      expect(flips).toBe(locale === 'ar-EG' ? 1 : 0);
    });
  });
}
