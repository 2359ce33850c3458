/*
 * Drives the tracing screen through touch, page visibility and a controlled clock, then reads the
 * result back from inline styles, the stored preference and the backend's request log. Helpers
 * that replace browser functions work by init script, so a test calls them before `openCamera`
 * loads the page, and the wrappers keep their counters and flags on `window`, where later
 * evaluations read or flip them. Gestures are sent as raw touch events, and their effect is
 * compared as matrix values of the picture layer and the camera layer. The tests share one
 * backend, which is reset before each of them.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, test, type ServedPage } from './app_routes_support';
import arabic from '../src/core/localization/generated/intl/messages_ar.json' with { type: 'json' };
import { textsOverlapping, textsPastTheirBox } from './layout_checks';
import { chooseDrawingMode, openCamera } from './camera_support';
import { backend, readPreference, resetBackend } from './shell_support';

// The camera tracing screen in the production build over Chromium's fake camera, reached from a
// fresh profile through the drawing-mode instructions, as a user gets there.

test.use({ permissions: ['camera'] });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Counts the camera requests and the vibrations the page makes. */
async function watchDevice(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the app finds only
  // the wrapped functions. It also means that both counters start again from zero whenever a
  // document loads.
  await page.addInitScript(() => {
    const w = window as unknown as { cameraRequests: number; vibrations: number };
    w.cameraRequests = 0;
    w.vibrations = 0;
    const devices = navigator.mediaDevices;
    // The bind keeps `mediaDevices` as the receiver; called without it, the browser's own function
    // throws instead of opening a camera.
    const getUserMedia = devices.getUserMedia.bind(devices);
    devices.getUserMedia = (constraints) => {
      w.cameraRequests += 1;
      return getUserMedia(constraints);
    };
    // The replacement answers true, as a browser does when it accepts a vibration, so the caller
    // carries on as usual. A call counts once, whatever pattern it passes.
    navigator.vibrate = () => {
      w.vibrations += 1;
      return true;
    };
  });
}

/**
 * A missing counter reads as 0, so a zero proves something only in a test that called
 * `watchDevice` first.
 */
const counter = (page: Page, name: 'cameraRequests' | 'vibrations') =>
  page.evaluate((name) => (window as unknown as Record<string, number>)[name] ?? 0, name);

/** Opens the camera as a returning user: the camera-access explanation was shown before. */
async function openCameraAgain(page: Page, appRoutes: ServedPage) {
  await openCamera(page, appRoutes);
  // The video element being on the page is not enough: its own `paused` property must turn false,
  // which shows that the preview has been started.
  await expect(page.getByTestId('camera-preview')).toHaveJSProperty('paused', false);
}

/** The page goes to the background and comes back, as when the user switches apps. */
async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((state) => {
      // An own property on `document` hides the browser's getter. It has to be configurable, or
      // the second pass could not redefine it from hidden to visible. Setting it fires nothing by
      // itself, so the event is dispatched by hand afterwards, when the new state can already be
      // read.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * This is the inline style, not the computed one, so tests compare it as text such as '0.2'.
 */
const pictureOpacity = (page: Page) =>
  page.getByTestId('template-picture').evaluate((e) => (e as HTMLElement).style.opacity);
const transformOf = (page: Page, layer: 'camera-layer' | 'picture-layer') =>
  page.getByTestId(layer).evaluate((e) => {
    // `DOMMatrix` turns whatever transform functions the style lists into six numbers, and a style
    // without a transform gives the identity. The numbers are copied to a plain object so that
    // they survive the trip from the page to the test. The matrix fields e and f are renamed
    // because `e` is already the element.
    const { a, b, c, d, e: x, f: y } = new DOMMatrix((e as HTMLElement).style.transform);
    return { a, b, c, d, e: x, f: y };
  });
const identity = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/** Two fingers around `centre`, `span` apart on each side, turned by `angle`. */
async function pinch(page: Page, { from, to, angle = 0 }: { from: number; to: number; angle?: number }) {
  // Playwright's touchscreen can only tap, so gestures of several moves go through a DevTools
  // session, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const centre = { x: 195, y: 420 };
  // A span of 50 at angle 0 puts the fingers at x 145 and 245, both at y 420, so they are 100 px
  // apart. Each finger keeps its id through the gesture, which ties its moves to the touch that
  // began it.
  const fingers = (span: number, a: number) =>
    [-1, 1].map((side, id) => ({
      x: centre.x + side * span * Math.cos(a),
      y: centre.y + side * span * Math.sin(a),
      id,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from, 0) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    // Span and angle grow together: from 50 to 100 with a turn of π/8, the fifth step has t = 0.5,
    // a span of 75 and an angle of π/16. The tenth lands exactly on the target.
    const t = i / steps;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + (to - from) * t, angle * t),
    });
  }
  // A touch end carries no points, which lifts both fingers at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One finger dragged by (dx, dy). */
async function drag(page: Page, dx: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const start = { x: 195, y: 600 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...start, id: 0 }] });
  // With dx = 40 the finger advances 5 px a step, so the page sees a continuous drag and not one
  // jump.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: start.x + (dx * i) / 8, y: start.y + (dy * i) / 8, id: 0 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a first visit explains camera access, shows the camera under the picture at full opacity, then the default', async ({
  page,
  appRoutes,
}) => {
  // The clock has to be installed before the page loads, so that the hint's timers are created on
  // it and `runFor` can fire them below without three real seconds passing.
  await page.clock.install();
  await openCamera(page, appRoutes);
  await expect(page.getByText('Allow camera access for drawing')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  const video = page.getByTestId('camera-preview');
  await expect(video).toHaveJSProperty('paused', false);
  expect(await pictureOpacity(page)).toBe('1');
  await expect(page.getByTestId('camera-hint')).toHaveAttribute('data-visible', 'true');
  await page.clock.runFor(3000);
  await expect.poll(() => pictureOpacity(page)).toBe('0.2');
  await expect(page.getByText('Lower intensity, easier drawing')).toBeVisible();
  await expect(page.getByTestId('camera-hint')).toHaveAttribute('data-visible', 'false');
  expect(await readPreference(page, 'is_new_tutorial_shown')).toBe(true);

  // The next visit starts at the default opacity, without the explanation.
  await openCameraAgain(page, appRoutes);
  await expect(page.getByText('Allow camera access for drawing')).toHaveCount(0);
  // Read once and without moving the clock by hand, so the default must already be in place when
  // the preview plays.
  expect(await pictureOpacity(page)).toBe('0.2');
});

test('tracing on the screen opens no camera and shows the picture on a white card at full opacity', async ({
  page,
  appRoutes,
}) => {
  await watchDevice(page);
  await openCamera(page, appRoutes, 'trace');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('template-image')).toBeVisible();
  await expect(page.getByTestId('camera-preview')).toHaveCount(0);
  await expect(page.getByTestId('camera-layer')).toHaveCount(0);
  expect(await pictureOpacity(page)).toBe('1');
  await expect(page.getByTestId('template-image')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // Counted last, once the picture is visible, so a request made on the way there would show.
  expect(await counter(page, 'cameraRequests')).toBe(0);
});

/** Makes the browser answer camera access as refused (for good, as browsers do) until allowed. */
async function refuseCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { cameraRefused: boolean };
    // The flag is set again with each document, so clearing it later lasts only as long as the
    // page is not reloaded.
    w.cameraRefused = true;
    const query = navigator.permissions.query.bind(navigator.permissions);
    // Both ways of learning about access must agree: the permission query says denied and the
    // camera request rejects. Queries for other permissions still reach the browser.
    navigator.permissions.query = async (descriptor) =>
      descriptor.name === ('camera' as PermissionName) && w.cameraRefused
        ? ({ state: 'denied', name: 'camera', onchange: null } as unknown as PermissionStatus)
        : query(descriptor);
    const devices = navigator.mediaDevices;
    const getUserMedia = devices.getUserMedia.bind(devices);
    devices.getUserMedia = (constraints) =>
      w.cameraRefused
        ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
        : getUserMedia(constraints);
  });
}

test('a refused camera shows the settings dialog on each start, and opens once allowed, without a tap', async ({
  page,
  appRoutes,
}) => {
  await refuseCamera(page);
  await openCamera(page, appRoutes);
  await page.getByRole('button', { name: 'Continue' }).click();
  // The first round starts the screen with Continue, the second by returning to the page. The page
  // is left only after round 0, so the loop ends with no dialog open and access can be allowed
  // before the next return.
  for (let time = 0; time < 2; time++) {
    await expect(page.getByText('Access to Camera')).toBeVisible();
    await expect(page.getByTestId('camera-body')).toHaveCount(0);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    // No page can open the browser's settings: the app's own dialog says where to allow access.
    await expect(page.getByText('Allow access in your browser')).toBeVisible();
    if (time === 0) await page.screenshot({ path: test.info().outputPath('settings_help.png') });
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Access to Camera')).toHaveCount(0);
    if (time === 0) await leaveAndReturn(page);
  }
  // Allowed in the site settings: coming back opens the camera.
  await page.evaluate(() => ((window as unknown as { cameraRefused: boolean }).cameraRefused = false));
  await leaveAndReturn(page);
  await expect(page.getByTestId('camera-preview')).toHaveJSProperty('paused', false);
});

test('fingers move the picture, the lock holds it, and the history undoes and resets the moves', async ({
  page,
  appRoutes,
}) => {
  await watchDevice(page);
  await openCamera(page, appRoutes);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('camera-preview')).toBeVisible();

  // Doubling the span gives scale 2, and the turn is 22.5°. The matrix then has a ≈ 1.85 and b ≈
  // 0.77, whose length is 2 and whose angle is π/8, about 0.39. One decimal of precision allows a
  // difference below 0.05.
  await pinch(page, { from: 50, to: 100, angle: Math.PI / 8 });
  const pinched = await transformOf(page, 'picture-layer');
  expect(Math.hypot(pinched.a, pinched.b)).toBeCloseTo(2, 1);
  expect(Math.atan2(pinched.b, pinched.a)).toBeCloseTo(Math.PI / 8, 1);
  expect(await transformOf(page, 'camera-layer')).toEqual(identity);

  // One Undo takes back the whole pinch: the history holds gestures, not the ten moves inside one.
  await page.getByRole('button', { name: 'Undo' }).click();
  expect(await transformOf(page, 'picture-layer')).toEqual(identity);

  await drag(page, 40, 0);
  const first = await transformOf(page, 'picture-layer');
  await drag(page, 0, 60);
  await drag(page, -30, 0);
  // Three drags less two undos must leave exactly the matrix read after the first drag.
  await page.getByRole('button', { name: 'Undo' }).click();
  await page.getByRole('button', { name: 'Undo' }).click();
  expect(await transformOf(page, 'picture-layer')).toEqual(first);
  expect(first.e).toBeCloseTo(40, 0);
  await page.getByRole('button', { name: 'Reset' }).click();
  expect(await transformOf(page, 'picture-layer')).toEqual(identity);

  await page.getByTestId('lock-button').click();
  await pinch(page, { from: 50, to: 90 });
  expect(await transformOf(page, 'picture-layer')).toEqual(identity);
  // The locked pinch sends ten moves, which is where the minimum of ten comes from. It is a lower
  // bound because the counter runs from page load.
  expect(await counter(page, 'vibrations')).toBeGreaterThanOrEqual(10);
  await page.getByTestId('lock-button').click();

  await drag(page, 40, 0);
  await leaveAndReturn(page);
  await expect(page.getByTestId('camera-preview')).toHaveJSProperty('paused', false);
  expect(await transformOf(page, 'picture-layer')).toEqual(identity);
});

test('the system back on the camera asks "Confirm Exit" as its Back button does, and stays on Cancel', async ({
  page,
  appRoutes,
}) => {
  await openCamera(page, appRoutes);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('camera-preview')).toBeVisible();
  // The second round shows that Cancel leaves the screen able to catch another system back, not
  // just the first.
  for (let round = 0; round < 2; round += 1) {
    await page.goBack();
    await expect(page.getByText('Confirm Exit')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Confirm Exit')).toHaveCount(0);
    await expect(page.getByTestId('camera-screen')).toBeVisible();
  }
});

test('leaving through "Confirm Exit" reports the drawing time once it reaches the minimum', async ({
  page,
  appRoutes,
  request,
}) => {
  await request.put(`${backend}/remote-config`, {
    data: { values: { minimum_drawing_duration: { picture: 30 } }, merge: true },
  });
  // The page's time stands still but where the test sets it; timers run as usual.
  const start = Date.UTC(2026, 0, 10, 10);
  // The minimum is inclusive: 29 s sends nothing and 30 s sends one report.
  for (const [seconds, reported] of [
    [29, 0],
    [30, 1],
  ] as const) {
    await page.clock.setFixedTime(start);
    await openCamera(page, appRoutes);
    // Only the first visit explains camera access; the explanation comes a frame after the screen.
    if (reported === 0) await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('camera-preview')).toBeVisible();
    // In the 30 s round the dialog first opens at 28 s and is cancelled, then the screen is left
    // at 30 s. A reported duration of 30 shows that cancelling neither ends nor restarts the
    // measured time.
    await page.clock.setFixedTime(start + seconds * 1000 - 2000);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Confirm Exit')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('camera-screen')).toBeVisible();
    await page.clock.setFixedTime(start + seconds * 1000);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('camera-screen')).toHaveCount(0);
    const reports = async () =>
      (
        (await (await request.get(`${backend}/__control/requests`)).json()) as {
          path: string;
          body: string;
        }[]
      )
        .filter((r) => r.path.endsWith('/save-picture-drawing-duration'))
        .map((r) => JSON.parse(r.body) as Record<string, unknown>);
    // The log is not cleared between the rounds, so the count after the second one covers both.
    await expect.poll(async () => (await reports()).length).toBe(reported === 0 ? 0 : 1);
    if (reported === 1) {
      expect((await reports())[0]).toMatchObject({ duration: 30, camera_metric_data: [] });
    }
  }
});

test.describe('in Arabic at 390 × 844', () => {
  test.use({ locale: 'ar-EG', viewport: { width: 390, height: 844 } });

  test('the explanation and the screen read right to left and fit the screen', async ({
    page,
    appRoutes,
  }) => {
    // `openCamera` finds its buttons by English labels, so the Arabic walk opens the route and
    // picks the mode itself.
    await openRoute(page, appRoutes, 'InstructionRoute');
    await chooseDrawingMode(page, 'camera', 'ar');
    await expect(page.getByText(arabic.allowCameraAccess)).toBeVisible();
    await expect.poll(() => textsPastTheirBox(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('camera_access_ar.png') });
    await page.getByRole('button', { name: arabic.continueButton }).click();
    await expect(page.getByTestId('camera-preview')).toBeVisible();
    // The lock sits at the card's end: its left in right-to-left text.
    const card = (await page.getByTestId('template-image').boundingBox())!;
    const lock = (await page.getByTestId('lock-button').boundingBox())!;
    // The offset is measured from the card's left edge: on a card 300 px wide, the lock must start
    // less than 150 px in.
    expect(lock.x - card.x).toBeLessThan(card.width / 2);
    expect(card.x).toBeGreaterThanOrEqual(0);
    expect(card.x + card.width).toBeLessThanOrEqual(390);
    await expect.poll(() => textsOverlapping(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('camera_ar.png') });
  });
});
