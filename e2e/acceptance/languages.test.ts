import { readPreference } from '../shell_support';
import { openHomeWithFourDrawings, walkCatalogPicture } from './catalog_walk';
import { expect, pastFirstAd, sentinels, test, type Language, type Road } from './road';

// Languages: the developer panel's Language tile switches the whole app, which then walks the
// catalog picture's road in the texts of the new language's table.

/** The developer panel is a tool of the app's developers and speaks English in every language. */
const panel = { password: 'Password', enter: 'Enter', language: 'Language' } as const;

async function switchLanguage(road: Road, language: Language): Promise<void> {
  const { page } = road;
  await road.step('developer panel', 'the password dialog after eight taps on the title', async () => {
    const title = page.getByTestId('settings-container');
    for (let i = 0; i < 8; i += 1) await title.tap();
    const dialog = page.getByTestId('settings-password-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByPlaceholder(panel.password).fill(sentinels.panelPassword);
    await dialog.getByRole('button', { name: panel.enter, exact: true }).click();
    await expect(page.getByTestId('settings-sheet')).toBeVisible();
  });

  await road.step('language tile', `the "${panel.language}" tile set to ${language}`, async () => {
    await page
      .getByTestId('settings-sheet')
      .getByRole('combobox', { name: panel.language })
      .selectOption(language);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    expect(await readPreference(page, 'locale')).toBe(language);
    road.use(language);
    await road.shot(`panel_${language}`);
  });

  await road.step('the app in the new language', `home with the "${road.table.drawing}" tab`, async () => {
    // The choice is kept: the next start opens in it.
    await page.reload();
    await pastFirstAd(page);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    const drawing = page.getByRole('tab', { name: road.table.drawing });
    const profile = page.getByRole('tab', { name: road.table.myProfile });
    await expect(drawing).toHaveAttribute('aria-selected', 'true');
    const [first, last] = [(await drawing.boundingBox())!, (await profile.boundingBox())!];
    if (language === 'ar') {
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      // The tab bar reads from the right.
      expect(first.x, 'the first tab at the right').toBeGreaterThan(last.x);
    } else {
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      expect(first.x, 'the first tab at the left').toBeLessThan(last.x);
    }
    await road.shot(`home_${language}`);
  });
}

for (const language of ['ar', 'ja'] as const) {
  test(`languages: switched to ${language} in the developer panel, then the catalog picture's road`, async ({
    page,
    road,
  }) => {
    await page.clock.install();
    await openHomeWithFourDrawings(road);
    await switchLanguage(road, language);
    await walkCatalogPicture(road);
  });
}
