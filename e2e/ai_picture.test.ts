import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { chooseDrawingMode } from './camera_support';
import { textsPastTheirBox } from './layout_checks';
import {
  backend,
  loggedEvents,
  openHome,
  pastFirstInterstitial,
  readPreference,
  resetBackend,
  markCameraTourSeen,
} from './shell_support';

// The AI picture wizard on the production build, against the development backend's relay and its
// text-to-image stand-in.

// Walks to a tracing screen meet the screen, not its overlay tour.
test.beforeEach(async ({ page }) => markCameraTourSeen(page));

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ timeout: 120_000 });

const peerPath = '/text-to-image/api/v1/enterprise/text2img';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
  // The picture-tile header: the AI half opens the wizard with one tap.
  await request.put(`${backend}/remote-config`, {
    data: { values: { new_main_redesign: { analytics_id: 2 } }, merge: true },
  });
});

async function peerBodies(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const recorded = (await (await request.get(`${backend}/__control/requests`)).json()) as {
    path: string;
    body: string;
  }[];
  return recorded
    .filter((r) => r.path === peerPath)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
}

async function openWizard(page: Page): Promise<void> {
  await openHome(page);
  await pastFirstInterstitial(page);
  await page.getByTestId('drawing-header').locator('[data-entry="AIRobotWidgetNew"]').click();
  await expect(page.getByTestId('ai-wizard')).toBeVisible();
}

/** From the instructions to the camera, past its access explanation. */
async function traced(page: Page): Promise<void> {
  await expect(page.locator('[data-route="InstructionRoute"]')).toBeVisible();
  await chooseDrawingMode(page, 'camera');
  const explanation = page.getByRole('dialog', { name: 'Allow camera access for drawing' });
  await explanation.getByRole('button', { name: 'Continue' }).click();
}

const fills = (page: Page) =>
  page.locator('.lv-ai-segment-fill').evaluateAll((all) => all.map((f) => f.getAttribute('data-fill')));

test('a game picture: steps, loading, result, Regenerate, favorites and "Use to draw"', async ({
  page,
  request,
}) => {
  await openWizard(page);
  expect(await loggedEvents(page, 'drawing_feature_clicked')).toBe(1);
  await page.screenshot({ path: test.info().outputPath('step0.png') });
  await page.getByRole('radio', { name: 'Game' }).click();
  await page.getByTestId('ai-continue').click();
  await expect(page.getByTestId('ai-wizard')).toHaveAttribute('data-step', '2');
  // Back from the prompt of a style without difficulty: step 0, the later segments empty at once.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('ai-wizard')).toHaveAttribute('data-step', '0');
  expect(await fills(page)).toEqual(['1', '0', '0']);
  await page.getByTestId('ai-continue').click();
  await expect(page.getByTestId('ai-wizard')).toHaveAttribute('data-step', '2');
  await expect(page.getByTestId('ai-prompt')).toBeFocused();

  await page.getByTestId('ai-generate').click();
  await expect(page.getByText('Please enter what you want to generate')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('step2_warning.png') });
  expect(await peerBodies(request)).toEqual([]);

  await request.post(`${backend}/__control/value`, {
    data: { key: 'text_to_image.reply', value: 'future_links' },
  });
  await page.getByTestId('ai-prompt').fill('cat');
  await page.getByTestId('ai-generate').click();
  await expect(page.getByTestId('ai-loading')).toBeVisible();
  await expect(page.getByText('AI is creating a picture for you...')).toBeVisible();
  await expect(page.getByTestId('ai-result')).toBeVisible({ timeout: 20_000 });
  const [sent] = await peerBodies(request);
  expect(sent).toMatchObject({
    model_id: 'deliberate-v2',
    prompt: 'cat, gtav style <lora:gta5artworkdiffusion:1>, (CJ)',
    negative_prompt: 'wrinkles, cross-eyed, deformed, oversaturated, watermark, text',
    num_inference_steps: '20',
    lora_model: 'gta5artworkdiffusion',
    scheduler: 'EulerDiscreteScheduler',
  });
  const image = page.getByTestId('ai-image');
  const address = await image.getAttribute('data-url');
  expect(address).toMatch(/\/text-to-image\/pictures\/picture-1\.png$/);
  await expect(image.locator('[data-testid="network-image"]')).toHaveAttribute('data-state', 'shown');
  await expect(page.getByText('cat', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('result.png') });

  await page.getByRole('button', { name: 'Regenerate' }).click();
  await expect(page.getByTestId('ai-image')).toHaveAttribute('data-url', /picture-2\.png$/, {
    timeout: 20_000,
  });
  const bodies = await peerBodies(request);
  expect(bodies).toHaveLength(2);
  expect(bodies[1]).toEqual(bodies[0]);

  await page.getByRole('button', { name: 'Add to favorites' }).click();
  await expect(page.getByText('Added')).toBeVisible({ timeout: 3000 });

  const shown = await page.getByTestId('ai-image').getAttribute('data-url');
  const favorites = JSON.parse(String(await readPreference(page, 'saved_ai_gallery_items'))) as unknown[];
  expect(favorites).toEqual([expect.objectContaining({ image_url: shown, prompt: 'cat', style: 'game' })]);
  await page.getByTestId('ai-use-to-draw').click();
  await traced(page);
  const picture = page.getByTestId('current-image');
  await expect(picture).toHaveAttribute('data-type', 'ai');
  await expect(picture.locator(`[data-url="${shown}"]`)).toHaveCount(1);
});

test('a listed word shows its failure, and Back keeps the prompt', async ({ page, request }) => {
  await openWizard(page);
  await page.getByRole('radio', { name: 'Cute' }).click();
  await page.getByTestId('ai-continue').click();
  await page.getByTestId('ai-prompt').fill('a nazi');
  await page.getByTestId('ai-generate').click();
  await expect(page.getByText("Please, don't use inappropriate text.")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('failure.png') });
  expect(await peerBodies(request)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('ai-wizard')).toHaveAttribute('data-step', '2');
  await expect(page.getByTestId('ai-prompt')).toHaveValue('a nazi');
});

test('examples: only the style\'s, "Use Prompt" fills the prompt, ✕ keeps it, "Draw this picture" traces one', async ({
  page,
}) => {
  await openWizard(page);
  await page.getByTestId('ai-continue').click();
  await page.getByTestId('ai-continue').click();
  await page.getByTestId('ai-prompt').fill('typed');
  await page.getByTestId('ai-examples').click();
  const examples = page.getByTestId('prompt-examples-screen');
  await expect(examples.getByTestId('prompt-example')).toHaveCount(2);
  expect(
    await examples
      .getByTestId('prompt-example')
      .evaluateAll((all) => all.map((e) => e.getAttribute('data-id'))),
  ).toEqual(['prompt_star', 'prompt_flower']);
  await expect(examples.locator('[data-testid="network-image"]').first()).toHaveAttribute(
    'data-state',
    'shown',
  );
  await page.screenshot({ path: test.info().outputPath('examples.png') });
  await examples.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('ai-prompt')).toHaveValue('typed');

  await page.getByTestId('ai-examples').click();
  await examples.getByRole('button', { name: 'Use Prompt' }).last().click();
  await expect(page.getByTestId('ai-prompt')).toHaveValue('A girl holding a flower');

  await page.getByTestId('ai-examples').click();
  await examples.getByRole('button', { name: 'Draw this picture' }).first().click();
  await traced(page);
  await expect(page.getByTestId('current-image')).toHaveAttribute('data-type', 'promptSketch');
});

test.describe('a phone in ar-EG', () => {
  test.use({ locale: 'ar-EG' });

  test('the dark AI card of home shows its whole title above a whole Start button', async ({
    page,
    request,
  }) => {
    await request.put(`${backend}/remote-config`, {
      data: { values: { new_main_redesign: { analytics_id: 0 } }, merge: true },
    });
    await openHome(page);
    await pastFirstInterstitial(page);
    const card = page.locator('[data-entry="AIRobotWidget"]');
    await card.scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(300);
    const boxes = await card.evaluate((element) => {
      const box = (selector: string) => element.querySelector(selector)!.getBoundingClientRect();
      const text = element.querySelector('.lv-ai-robot-card-text > span')!;
      return {
        card: element.getBoundingClientRect(),
        title: box('.lv-ai-robot-card-text'),
        start: box('.lv-ai-robot-card-start'),
        clipped: text.scrollHeight > text.clientHeight + 0.5,
      };
    });
    await card.screenshot({ path: test.info().outputPath('ar_ai_card.png') });
    expect(boxes.clipped).toBe(false);
    expect(boxes.title.bottom).toBeLessThanOrEqual(boxes.start.top);
    expect(boxes.start.bottom).toBeLessThanOrEqual(boxes.card.bottom);
  });

  test('the wizard, its prompt step and the examples mirror, every text inside its box', async ({ page }) => {
    await openWizard(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(() => textsPastTheirBox(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('ar_step0.png') });
    await page.locator('[data-style="anime"]').click();
    await page.getByTestId('ai-continue').click();
    await expect(page.getByTestId('ai-wizard')).toHaveAttribute('data-step', '1');
    await page.screenshot({ path: test.info().outputPath('ar_step1.png') });
    await page.getByTestId('ai-continue').click();
    await page.getByTestId('ai-generate').click();
    await expect.poll(() => textsPastTheirBox(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('ar_step2.png') });
    await page.getByTestId('ai-examples').click();
    await expect(page.getByTestId('prompt-example')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('ar_examples.png') });
  });
});

// Each header variant shows its AI entry view; a tap on it opens the wizard.
for (const { variant, entry } of [
  { variant: 0, entry: 'AIRobotWidget' },
  { variant: 5, entry: 'AIRowButton' },
  { variant: 12, entry: 'AICarouselButton' },
  { variant: 20, entry: 'AIRobotRowButton' },
]) {
  test(`header variant ${variant} opens the wizard from ${entry}`, async ({ page, request }) => {
    await request.put(`${backend}/remote-config`, {
      data: { values: { new_main_redesign: { analytics_id: variant } }, merge: true },
    });
    await openHome(page);
    await pastFirstInterstitial(page);
    const view = page.locator(`[data-entry="${entry}"]`);
    await view.scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`home_${variant}.png`) });
    // The photo-to-sketch places are not this feature's.
    await expect
      .poll(() => textsPastTheirBox(page, '.lv-feature-entry, [data-entry^="StyleTransfer"]'))
      .toEqual([]);
    if (entry === 'AIRobotWidget') {
      await view.click({ position: { x: 6, y: 80 } });
      await expect(page.getByTestId('ai-wizard')).toHaveCount(0);
      await view.getByRole('button', { name: 'Start' }).click();
    } else await view.click();
    await expect(page.getByTestId('ai-wizard')).toBeVisible();
    expect(await loggedEvents(page, 'drawing_feature_clicked')).toBe(1);
  });
}
