// The way from a chosen picture to the camera: the drawing-mode cards, help me choose, the drawing
// guide and the glass-location page, on the production build against the development backend.
import type { Page } from '@playwright/test';
import { expect, test, type ServedPage } from './app_routes_support';
import { openRoute } from './app_routes_support';
import { backend, loggedEvents, logText, resetBackend } from './shell_support';
import { textsOverlapping, textsPastTheirBox } from './layout_checks';
import arabic from '../src/core/localization/generated/intl/messages_ar.json' with { type: 'json' };

// configure merges its values into what the backend already holds, so a reset comes before each
// test; otherwise the settings of one test could decide which pages the next one meets.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Wraps each number in the shape the backend takes: { choose_mode_help: 3 } is sent as {
 * choose_mode_help: { analytics_id: 3 } }. The tests call it before openInstructions, so that the
 * app meets the values when it opens.
 */
async function configure(page: Page, values: Record<string, number>) {
  const data = Object.fromEntries(
    Object.entries(values).map(([key, value]) => [key, { analytics_id: value }]),
  );
  const configured = await page.request.put(`${backend}/remote-config`, {
    data: { values: data, merge: true },
  });
  // A refused write stops the test here instead of showing up later as a page that never appears.
  expect(configured.ok()).toBe(true);
}

/**
 * Lists the data-route values in document order, covered pages included. Comparing the whole list
 * therefore also proves that no earlier page is left underneath.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((element) => element.getAttribute('data-route')),
  );

/**
 * Gives an empty string while the image is absent, so a poll can go on instead of throwing. A
 * check that some text is missing would pass on that empty string, so wait for the image first, as
 * cameraShown does.
 */
const overlayHtml = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="template-image"]')?.outerHTML ?? '');

const screen = (page: Page) => page.getByTestId('instruction-screen');
/**
 * The exact name keeps out longer labels such as "Continue with Trace", and the scope keeps out
 * the Continue buttons of other pages.
 */
const continueButton = (page: Page) => screen(page).getByRole('button', { name: 'Continue', exact: true });

/** The camera screen, past its first-visit explanation of camera access. */
async function cameraShown(page: Page) {
  await expect(page.getByTestId('camera-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByTestId('template-image')).toBeVisible();
  // Polled because earlier routes may leave the document only after the camera has become visible.
  // The list must shrink to this single route.
  await expect.poll(() => stack(page)).toEqual(['CameraRoute']);
}

/** Waits until no page transition or sheet animation runs. */
async function settled(page: Page) {
  // Counts CSS transitions and animations in the whole document. An endless animation anywhere on
  // the page would keep the count above zero and let this time out.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

async function openInstructions(page: Page, appRoutes: ServedPage) {
  await openRoute(page, appRoutes, 'InstructionRoute');
  // Waiting for both cards matters to callers that read them at once: evaluateAll takes whatever
  // matches at that moment and does not wait.
  await expect(screen(page).getByTestId('mode-card')).toHaveCount(2);
}

test('the camera and trace cards with camera chosen; Continue leaves the camera alone and logs the mode', async ({
  page,
  appRoutes,
}) => {
  await openInstructions(page, appRoutes);
  const modes = await screen(page)
    .getByTestId('mode-card')
    .evaluateAll((cards) =>
      cards.map((card) => [card.getAttribute('data-mode'), card.getAttribute('aria-checked')]),
    );
  // Checks the order of the cards as well as the choice, since the pairs come in document order.
  expect(modes).toEqual([
    ['camera', 'true'],
    ['trace', 'false'],
  ]);
  await page.screenshot({ path: test.info().outputPath('instruction_en.png') });
  await continueButton(page).click();
  await cameraShown(page);
  // Both payloads must carry the mode and stand next to each other in the log; the \s* parts leave
  // the indentation of the logged JSON free.
  await expect
    .poll(() => logText(page))
    .toMatch(/"metricaParams": \{\s*"mode": "camera"\s*\},\s*"firebaseParams": \{\s*"mode": "camera"\s*\}/);
});

test.describe('help me choose as a grid', () => {
  test('nothing leads to coloring; paper and pencil to trace through its video', async ({
    page,
    appRoutes,
  }) => {
    // The value 3 opens the grid with its checkbox screen; the list test below uses 2 and gets a
    // different screen.
    await configure(page, { choose_mode_help: 3 });
    await openInstructions(page, appRoutes);
    await screen(page).getByRole('button', { name: 'Help me choose a mode 🤔' }).click();
    const help = page.getByTestId('help-select-mode-checkbox-screen');
    // The "Nothing" tile is pressed before any tap, which is why the button can already offer
    // coloring.
    await expect(help.getByRole('button', { name: /Nothing/ })).toHaveAttribute('aria-pressed', 'true');
    await help.getByRole('button', { name: 'Continue with Coloring' }).click();
    await expect(page.locator('[data-route="ColoringListRoute"]')).toBeVisible();
    await page.goBack();
    await expect(help).toBeVisible();

    await help.getByRole('button', { name: /Sheet of paper/ }).click();
    await help.getByRole('button', { name: /Something to draw/ }).click();
    const bar = help.getByTestId('matched-options');
    // Each counter reads matched things over needed things. With paper and pencil chosen, trace
    // has 2 of 2, camera 2 of 3 and ar 2 of 4, so trace is the one complete match and the button
    // below names it.
    await expect(bar.locator('[data-mode="trace"]')).toContainText('2/2');
    await expect(bar.locator('[data-mode="camera"]')).toContainText('2/3');
    await expect(bar.locator('[data-mode="ar"]')).toContainText('2/4');
    await page.screenshot({ path: test.info().outputPath('help_grid_en.png') });
    await help.getByRole('button', { name: 'Continue with Trace' }).click();

    const after = page.getByTestId('instruction-after-selected-mode-screen');
    // This way to the camera passes a page of its own, with a different video from the one in the
    // drawing guide test.
    await expect(after.getByTestId('instruction-video')).toHaveAttribute(
      'data-asset',
      'assets/video/trace_instruction.MOV',
    );
    await expect(after.getByText('Draw with the screen')).toBeVisible();
    await after.getByRole('button', { name: 'Continue', exact: true }).click();
    await cameraShown(page);
    // Read once, without a poll, so both records have to be in the log by the time the camera is
    // shown.
    const log = await logText(page);
    expect(log).toMatch(/help_choose_mode_continue/);
    expect(log).toMatch(/"mode": ?"trace"/);
  });
});

test.describe('help me choose as a list', () => {
  test('disabled until a row is chosen; a holder alone reads Continue; back offers the matching cards', async ({
    page,
    appRoutes,
  }) => {
    await configure(page, { choose_mode_help: 2 });
    await openInstructions(page, appRoutes);
    await screen(page).getByRole('button', { name: 'Help me choose a mode 🤔' }).click();
    const help = page.getByTestId('help-select-mode-screen');
    // Found by its place rather than its name, because the same locator has to serve both while
    // the button is disabled and after its label has become "Continue".
    const bottom = help.locator('.lv-help-bottom').getByRole('button');
    await expect(bottom).toBeDisabled();
    await help.getByRole('button', { name: /Cup or any stable phone holder/ }).click();
    await expect(bottom).toHaveText('Continue');
    await bottom.click();
    await expect(page.locator('[data-route="ColoringListRoute"]')).toBeVisible();
    // Sets the baseline of one event for the check at the end, where the count must still be one
    // after the second visit to the list.
    await expect.poll(() => loggedEvents(page, 'help_choose_mode_continue')).toBe(1);
    await page.goBack();
    await help.getByRole('button', { name: /Sheet of paper/ }).click();
    await help.getByRole('button', { name: /Something to draw/ }).click();
    // This is the button on the page, not the browser's back. It carries the two chosen things to
    // the mode page, which then shows the heading for matching modes.
    await help.getByRole('button', { name: 'Back' }).click();
    await expect(screen(page).getByText('The best modes for you 👇🏻')).toBeVisible();
    await expect(screen(page).getByTestId('mode-card')).toHaveCount(2);
    // Going back sends no further Continue.
    expect(await loggedEvents(page, 'help_choose_mode_continue')).toBe(1);
  });
});

test.describe('the drawing guide', () => {
  test('shows the guide, which ignores back, before the camera', async ({ page, appRoutes }) => {
    // With the value 2 the guide stands between the mode page and the camera. The first test,
    // which sets nothing, goes straight to the camera.
    await configure(page, { additional_tutorial: 2 });
    await openInstructions(page, appRoutes);
    await screen(page).getByRole('radio', { name: 'Draw with the screen' }).click();
    await continueButton(page).click();
    const guide = page.getByTestId('single-instruction-screen');
    await expect(guide.getByText('Your Drawing Guide')).toBeVisible();
    await expect(guide.getByTestId('instruction-video')).toHaveAttribute(
      'data-asset',
      'assets/video/instruction.mov',
    );
    // The browser's back must leave the guide in place; the way on is the "Got it!" button.
    await page.goBack();
    await expect(guide).toBeVisible();
    await guide.getByRole('button', { name: 'Got it!' }).click();
    await expect(page.getByTestId('camera-screen')).toBeVisible();
  });
});

test.describe('the guide video', () => {
  test('starts again a second after a failed start, loops muted, and restarts on return', async ({
    page,
    appRoutes,
  }) => {
    let requests = 0;
    // Set up before the page opens so that the very first load is caught. Request 1 is aborted and
    // later ones go through, which gives one failed start followed by a good one. The file fetched
    // is an mp4, although data-asset names a .mov.
    await page.route('**/assets/video/instruction.mp4', async (route) => {
      requests += 1;
      if (requests === 1) await route.abort();
      else await route.continue();
    });
    await configure(page, { additional_tutorial: 2 });
    await openInstructions(page, appRoutes);
    await screen(page).getByRole('radio', { name: 'Draw with the screen' }).click();
    await continueButton(page).click();
    const video = page.getByTestId('single-instruction-screen').getByTestId('instruction-video');
    // The longer timeout leaves room for the failed load, the second of waiting and the new load.
    await expect(video).toHaveAttribute('data-state', 'playing', { timeout: 10_000 });
    // A lower bound, since a browser may fetch one video in several requests. It also proves that
    // the route pattern matched, as the counter would otherwise stay at 0.
    expect(requests).toBeGreaterThanOrEqual(2);
    const element = video.locator('video');
    // Reads the live properties of the video element at each call, so the same check serves after
    // the start, after the loop and after the return. Muted matters because browsers let a muted
    // video start without a user gesture.
    const state = () =>
      element.evaluate((v: HTMLVideoElement) => ({
        loop: v.loop,
        muted: v.muted,
        inline: v.playsInline,
        paused: v.paused,
      }));
    expect(await state()).toEqual({ loop: true, muted: true, inline: true, paused: false });
    // Past its end it comes round to the start.
    await element.evaluate((v: HTMLVideoElement) => (v.currentTime = Math.max(0, v.duration - 0.2)));
    // The seek went to 0.2 seconds before the end, so a position in the first half can only come
    // from looping. For a clip of 10 seconds that means from 9.8 to anything below 5.
    await expect
      .poll(() => element.evaluate((v: HTMLVideoElement) => v.currentTime < v.duration / 2), {
        timeout: 5000,
      })
      .toBe(true);
    expect((await state()).paused).toBe(false);

    // Imitates leaving and returning to the page, as the test keeps its page in front throughout.
    const visibility = (hidden: boolean) =>
      page.evaluate((isHidden) => {
        // Puts an own property on document that hides the built-in getter. It has to be
        // configurable, or the second call, which defines it again, would throw.
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (isHidden ? 'hidden' : 'visible'),
        });
        // Replacing the property fires nothing by itself, so listeners need the event sent by
        // hand, after the new value is in place.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await visibility(true);
    await visibility(false);
    // The pattern demands this order, inactive first and resumed later, with any other lines
    // between them.
    await expect
      .poll(() => logText(page))
      .toMatch(/Instruction video inactive[\s\S]*Instruction video resumed/);
    await expect(video).toHaveAttribute('data-state', 'playing');
    expect(await state()).toMatchObject({ loop: true, muted: true, paused: false });
  });
});

test.describe('in Arabic at 390 × 844', () => {
  test.use({ locale: 'ar-EG', viewport: { width: 390, height: 844 } });

  test('the help grid and the glass-location page read right to left and fit the screen', async ({
    page,
    appRoutes,
  }) => {
    // The first page and the mode page stay under the pages opened over them.
    const under = '[data-route="OnboardingRoute"], [data-route="InstructionRoute"]';
    // Turning on both settings lets one run visit the help grid and then the glass-location page.
    await configure(page, { choose_mode_help: 3, camera_mode_instruction: 2 });
    await openInstructions(page, appRoutes);
    await screen(page).getByRole('button', { name: arabic.helpMeChooseAMode }).click();
    const help = page.getByTestId('help-select-mode-checkbox-screen');
    await expect(help).toBeVisible();
    // Boxes measured or pictures taken while a page still slides in would show passing positions.
    await settled(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.screenshot({ path: test.info().outputPath('help_grid_ar.png') });
    await expect.poll(() => textsPastTheirBox(page, under)).toEqual([]);
    await expect.poll(() => textsOverlapping(page, under)).toEqual([]);
    await page.goBack();
    await expect(screen(page)).toBeVisible();
    await screen(page).getByRole('button', { name: arabic.continueButton, exact: true }).click();
    const glass = page.getByTestId('glass-location-screen');
    await expect(glass.getByText(arabic.howToSetTheGlass)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('glass_ar.png') });
    await expect.poll(() => textsPastTheirBox(page, under)).toEqual([]);
    await expect.poll(() => textsOverlapping(page, under)).toEqual([]);
    // The right-handed card puts its text first: at the right edge in right-to-left reading.
    const card = glass.locator('[data-location="rightHanded"]');
    // A substring match is enough here. boundingBox gives null for an element that is not visible,
    // and reading x from it would then fail the test.
    const text = (await card.getByText(arabic.rightHandedDesc, { exact: false }).boundingBox())!;
    const picture = (await card.locator('.lv-location-image').boundingBox())!;
    // x is the left edge counted from the left of the viewport in either reading direction, so the
    // part further right has the larger x.
    expect(text.x).toBeGreaterThan(picture.x);
  });
});

test.describe('the glass location', () => {
  test('variant 2: a tap on the left-handed card stores it and closes', async ({ page, appRoutes }) => {
    await configure(page, { camera_mode_instruction: 2 });
    await openInstructions(page, appRoutes);
    await continueButton(page).click();
    const glass = page.getByTestId('glass-location-screen');
    await expect(glass.getByText('How to set the glass')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('glass_en.png') });
    // With variant 2 this tap is the whole interaction: no button is pressed before cameraShown
    // expects the page to be gone.
    await glass.locator('[data-location="leftHanded"]').click();
    await cameraShown(page);
    // The overlay turns a quarter clockwise for a left-handed user.
    await expect.poll(() => overlayHtml(page)).toContain('rotate(1.5708rad)');
  });

  test('variant 3: the cards ignore taps and Continue closes', async ({ page, appRoutes }) => {
    await configure(page, { camera_mode_instruction: 3 });
    await openInstructions(page, appRoutes);
    await continueButton(page).click();
    const glass = page.getByTestId('glass-location-screen');
    await glass.locator('[data-location="leftHanded"]').click();
    // The same tap that closes the page in variant 2 must leave it open here.
    await expect(glass).toBeVisible();
    await glass.getByRole('button', { name: 'Continue', exact: true }).click();
    await cameraShown(page);
    // cameraShown has already waited for the image, so this cannot pass on an empty string. No
    // rotation means that the tap on the left-handed card was not stored.
    await expect.poll(() => overlayHtml(page)).not.toContain('rotate(');
  });
});

test.describe('in Arabic at 390 × 844', () => {
  test.use({ locale: 'ar-EG', viewport: { width: 390, height: 844 } });

  test('the cards read right to left', async ({ page, appRoutes }) => {
    await openInstructions(page, appRoutes);
    const camera = (await screen(page).locator('[data-mode="camera"]').boundingBox())!;
    const trace = (await screen(page).locator('[data-mode="trace"]').boundingBox())!;
    // The camera card is first in the document, and the first card stands rightmost when reading
    // right to left.
    expect(camera.x).toBeGreaterThan(trace.x);
    await page.screenshot({ path: test.info().outputPath('instruction_ar.png') });
  });
});
