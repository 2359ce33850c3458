/*
 * Follows a photo from the home tab to the drawing instructions, by the on-device way and by the
 * cloud way. The home, chooser and on-device tests use the app itself, while the dialog tests use
 * a separately served page that can open the dialog directly and report its outcome. Settings and
 * scripted task behaviour go to the backend before the app loads; afterwards the checks combine
 * the screen, the app's log and the backend's own record of requests. The last test needs no
 * browser and searches the built files.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import type { RecordedRequest } from '../dev_backend/server';
import { devImageTaskKey, imageTaskFailValue, imageTaskPollsValue } from '../dev_backend/image_task';
import { devBotToken, devChatId } from '../dev_backend/photo_host';
import { PhotoToSketchStylesEnumExtension } from '../src/core/domain/enum/photo_to_sketch_styles_enum';
import { emptyServiceWorker, serveBuiltPage } from '../tools/harness.ts';
import {
  expectSquareSketch,
  progressTitles,
  recordProgressTitles,
  uploadPhoto,
  withEnoughMemory,
} from './photo_to_sketch_support';
import { backend, logText, resetBackend, writeBoolPreference } from './shell_support';

// Photo-to-sketch on the production build against the development backend: the home tab's
// entries by variant and device memory, the cloud way's style chooser, and the generation dialog
// as the drawing-mode instructions open it (from a test page), on the page's clock. The relay of
// the backend holds every credential: no request of the page carries one.

test.describe.configure({ timeout: 120_000 });
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Imported from the development backend's own modules, so the searches look for the values it
 * really uses and follow them if they change.
 */
const secrets = [devImageTaskKey, devBotToken, devChatId];

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Callers run this before loading the app, so the settings are in place when it starts.
 */
async function configure(request: APIRequestContext, values: Record<string, unknown>): Promise<void> {
  const reply = await request.put(`${backend}/remote-config`, { data: { values, merge: true } });
  expect(reply.ok()).toBe(true);
}

/**
 * Scripts the behaviour of the backend itself, such as how many reads a task takes, unlike
 * configure, which changes settings the app reads.
 */
async function setValue(request: APIRequestContext, key: string, value: unknown): Promise<void> {
  expect((await request.post(`${backend}/__control/value`, { data: { key, value } })).ok()).toBe(true);
}

async function seen(request: APIRequestContext): Promise<RecordedRequest[]> {
  return (await (await request.get(`${backend}/__control/requests`)).json()) as RecordedRequest[];
}

/** What the page asked of the relay, one line per request. */
async function relayed(request: APIRequestContext): Promise<string[]> {
  // The task id differs from run to run, so the last path segment after "/task/" becomes a fixed
  // placeholder. The POST that creates a task ends in "/task" with nothing behind it and stays as
  // it is, which keeps creating and reading apart.
  return (await seen(request))
    .filter((r) => r.path.startsWith('/sketch-relay/'))
    .map((r) => `${r.method} ${r.path.replace(/\/task\/[^/]+$/, '/task/<id>')}`);
}

/**
 * Compares whole lines, so counting the POST to the task path does not take in the GET lines that
 * begin with the same path.
 */
const count = (lines: string[], line: string) => lines.filter((l) => l === line).length;

/** Every request the page sends, as text, to look for credentials in. */
function recordRequests(page: Page): string[] {
  // The array is returned empty and fills while the page works, so call this before the first
  // navigation and read it at the end.
  const sent: string[] = [];
  const keep = async (request: Request) => {
    // Asks for the full set of headers, including those the browser adds, such as cookies. This is
    // asynchronous, so entries may be stored in a different order than the requests were sent.
    const headers = await request.allHeaders();
    sent.push([request.url(), JSON.stringify(headers), request.postData() ?? ''].join('\n'));
  };
  page.on('request', (request) => void keep(request));
  return sent;
}

/** A JPEG photo made in the browser. */
async function jpeg(page: Page): Promise<Buffer> {
  // Needs an open page, since the browser does the drawing and encoding. The bytes come back as
  // base64 text, which passes from the page to Node as a plain string.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(96, 96);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#f1c3a0';
    context.fillRect(0, 0, 96, 96);
    context.fillStyle = '#3b3b58';
    context.fillRect(24, 20, 48, 56);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // btoa expects a string with one character per byte, each from 0 to 255, so the bytes are
    // turned into characters one by one.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * A new profile starts in the onboarding, so the preference that marks it as shown is written
 * first and the app is loaded a second time to reach home.
 */
async function openDrawingTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible({ timeout: 60_000 });
  await writeBoolPreference(page, 'onboarding_showed', true);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  // The tap on the gate brings up the interstitial, whose button closes it. Waiting until the gate
  // is gone keeps the caller's next tap from landing on it.
  await page.getByTestId('home-touch-gate').click();
  await page.getByTestId('house-interstitial').getByRole('button').click();
  await expect(page.getByTestId('home-touch-gate')).toHaveCount(0);
}

/**
 * Matches by prefix, so it finds each of the entry variants listed below. A count of 1 therefore
 * also shows that no second variant is on screen.
 */
const sketchEntries = '[data-entry^="StyleTransfer"]';

test.describe('the home tab', () => {
  test('offers no photo-to-sketch on a device with 2 GB of memory', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the value also holds
    // after the reload inside openDrawingTab. It has to be added before that call.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'deviceMemory', { get: () => 2 }),
    );
    await openDrawingTab(page);
    // The header and a picture heading are awaited first, because a count of 0 would also pass on
    // a tab that has not been drawn yet.
    await expect(page.getByTestId('drawing-header')).toBeVisible();
    await expect(page.getByTestId('picture-tab').getByRole('heading').first()).toBeVisible();
    await expect(page.locator(sketchEntries)).toHaveCount(0);
  });

  // Variant 0 appears twice: the on-device way shows StyleTransferWidget and leads to the
  // requirements, while the cloud way replaces the entry and leads to the style chooser.
  for (const { variant, cloud, entry, opens } of [
    { variant: 0, cloud: false, entry: 'StyleTransferWidget', opens: 'requirements-screen' },
    { variant: 3, cloud: false, entry: 'StyleTransferWidgetBlack', opens: 'requirements-screen' },
    { variant: 5, cloud: false, entry: 'StyleTransferRowButton', opens: 'requirements-screen' },
    { variant: 12, cloud: false, entry: 'StyleTransferCarouselButton', opens: 'requirements-screen' },
    { variant: 0, cloud: true, entry: 'StyleTransferWidgetNovember', opens: 'choose-style-screen' },
  ]) {
    test(`variant ${variant}${cloud ? ' of the cloud way' : ''} shows ${entry}, whose tap opens its first screen`, async ({
      page,
      request,
    }) => {
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'deviceMemory', { get: () => 8 }),
      );
      // The cloud setting is sent just for the cloud row; the other rows leave it out and so check
      // the way the app takes without it.
      await configure(request, {
        new_main_redesign: { analytics_id: variant },
        ...(cloud ? { photo_to_sketch: { analytics_id: 2 } } : {}),
      });
      await openDrawingTab(page);
      const entries = page.locator(sketchEntries);
      await expect(entries).toHaveCount(1);
      await expect(entries).toHaveAttribute('data-entry', entry);
      await entries.scrollIntoViewIfNeeded();
      await page.screenshot({ path: test.info().outputPath(`entry_${entry}.png`) });
      await entries.click();
      await expect(page.getByTestId(opens)).toBeVisible();
    });
  }
});

test.describe('the style chooser', () => {
  for (const locale of ['en-US', 'ar-EG']) {
    test.describe(locale, () => {
      test.use({ locale });
      test('shows the six styles with none chosen; a style and a photo open the instructions with the style kept', async ({
        page,
        request,
      }) => {
        await configure(request, { photo_to_sketch: { analytics_id: 2 } });
        await openDrawingTab(page);
        await page.locator('[data-entry="StyleTransferWidgetNovember"]').click();
        const chooser = page.getByTestId('choose-style-screen');
        const tiles = chooser.getByTestId('style-tile');
        await expect(tiles).toHaveCount(6);
        // The names are read once, without retrying, so the count of 6 above has to be awaited
        // first. The comparison fixes the order of the tiles too.
        expect(await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('data-style')))).toEqual([
          'anime',
          'cute',
          'colorDrawing',
          'cartoon',
          'oneLine',
          'drawing',
        ]);
        await expect(chooser.locator('[data-chosen="true"]')).toHaveCount(0);
        await page.screenshot({ path: test.info().outputPath('choose_style.png') });
        // Back is refused; the chooser stays.
        await page.goBack();
        await expect(chooser).toBeVisible();

        const photo = await jpeg(page);
        // Waiting for the file chooser starts before the tap and is awaited after it. Started
        // later, the wait could miss the event.
        const chooserOpened = page.waitForEvent('filechooser');
        await tiles.first().click();
        await (await chooserOpened).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: photo });
        await expect(page.locator('[data-route="InstructionRoute"]')).toBeVisible();
        const log = await logText(page);
        // The prompt runs over several lines, so its first line is enough to recognise the style
        // in the log.
        expect(log).toContain(`prompt=${PhotoToSketchStylesEnumExtension.prompt('anime').split('\n')[0]!}`);
        // Under the instructions, the chooser shows the style kept on the picture as the chosen one.
        await page.goBack();
        await expect(chooser.locator('[data-chosen="true"]')).toHaveAttribute('data-style', 'anime');
        expect(log).not.toContain(devImageTaskKey);
      });
    });
  }
});

test.describe('the on-device way', () => {
  const fixture = (name: string) => join('generated', 'fixtures', name);
  test.beforeEach(async ({ page }) => {
    await withEnoughMemory(page);
  });

  // No variant is configured here, so the entry is the one that variant 0 shows in the table
  // above.
  async function openRequirements(page: Page): Promise<void> {
    await openDrawingTab(page);
    await page.locator('[data-entry="StyleTransferWidget"]').click();
    await expect(page.getByTestId('requirements-screen')).toBeVisible();
  }

  test("a face photo goes through each step to the style model's square result and the instructions", async ({
    page,
  }) => {
    // Without the fetched portrait the test is skipped rather than failed.
    test.skip(!existsSync(fixture('portrait.png')), 'the portrait fixture could not be fetched');
    // Waiting for "Completed" may take up to 150 s by itself, more than the 120 s set for the
    // file.
    test.setTimeout(180_000);
    await openRequirements(page);
    await page.screenshot({ path: test.info().outputPath('requirements.png') });
    // Recording starts before the upload, since a title can be replaced before a check made
    // afterwards would see it.
    await recordProgressTitles(page);
    await uploadPhoto(page, fixture('portrait.png'));
    await expect(page.getByTestId('style-transfer-preview')).toBeVisible();
    await expect(page.getByTestId('style-transfer-title')).toHaveText('Completed', { timeout: 150_000 });
    await page.screenshot({ path: test.info().outputPath('completed.png') });
    // The square check has to come before the wait for the instructions, which open by themselves
    // after completion and take the preview's place.
    await expectSquareSketch(page);
    expect(await logText(page)).toMatch(/StyleTransferState\.preview\(path: [^)]+\.jpg\)/);
    await expect(page.locator('[data-route="InstructionRoute"]')).toBeVisible({ timeout: 5000 });
    const titles = await progressTitles(page);
    // This checks that the titles occurred, in whatever order and among others. The order of the
    // steps is checked on the log below.
    expect(titles).toEqual(
      expect.arrayContaining(['Photo Preparation', 'Segmentation', 'Generating Image', 'Completed']),
    );
    // "Started" comes and goes in the same moment as the preparation; the log keeps every step.
    const log = await logText(page);
    const steps = ['started', 'photoPreparation', 'segmentation', 'generation'].map((step) =>
      log.indexOf(`StyleTransferState.transferring(step: TransferStep.${step})`),
    );
    // Each position must exist and lie after the one before it. Positions 120, 340, 900, 1500
    // pass; a missing step gives -1 and fails. The first has no predecessor, hence the exception
    // for index 0.
    expect(steps.every((at, i) => at >= 0 && (i === 0 || at > steps[i - 1]!))).toBe(true);
    // Back from the instructions leads to the requirements.
    await page.goBack();
    await expect(page.getByTestId('requirements-screen')).toBeVisible();
  });

  test('a photo without a face ends in the failure dialog, whose Ok returns to the requirements', async ({
    page,
  }) => {
    test.skip(!existsSync(fixture('no_face.jpg')), 'the no-face fixture could not be fetched');
    test.setTimeout(180_000);
    await openRequirements(page);
    await uploadPhoto(page, fixture('no_face.jpg'));
    const dialog = page.getByTestId('blurred-dialog');
    await expect(dialog).toBeVisible({ timeout: 150_000 });
    await expect(dialog).toContainText('Sketch Creation Failed');
    await expect(dialog).toContainText('Please upload a photo with one clear face');
    await page.screenshot({ path: test.info().outputPath('failed.png') });
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByTestId('requirements-screen')).toBeVisible();
    // The preview has to be gone as well, or the failed attempt would still lie over the
    // requirements.
    await expect(page.getByTestId('style-transfer-preview')).toHaveCount(0);
  });
});

/**
 * Describes the object the test page puts on the window. It is applied by a cast, so nothing
 * checks it against that page, and a change there has to be repeated here.
 */
interface Harness {
  open(style?: string): Promise<void>;
  result(): unknown;
  picture(): { path: string; type: string; uploadImageType: string; style: string | undefined };
}

test.describe('the generation dialog', () => {
  let served: Awaited<ReturnType<typeof serveBuiltPage>>;
  test.beforeAll(async () => {
    // Vite writes variables with this prefix into the bundle while building, so the address must
    // be set before the page is built and served.
    process.env['VITE_DEV_BACKEND_URL'] = backend;
    served = await serveBuiltPage('e2e/harness/generate_image.html', emptyServiceWorker);
  });
  test.afterAll(async () => {
    await served.close();
  });

  async function openDialog(page: Page): Promise<void> {
    // The clock is installed before navigation so that the app's timers are created on it. It
    // keeps running during the start and is paused once the app is up.
    await page.clock.install();
    await page.goto(served.url);
    await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible({ timeout: 60_000 });
    // The clock can only be paused at a moment it has not passed yet, so the target lies 10 s
    // ahead. From here on, page time moves only when a test advances it.
    await page.clock.pauseAt(Date.now() + 10_000);
    // The call returns while the dialog is still open, so its answer is not available here and is
    // read later through result().
    await page.evaluate(() => (window as unknown as { harness: Harness }).harness.open('anime'));
    await expect(page.getByTestId('generate-image-screen')).toBeVisible();
  }

  const harness = (page: Page) =>
    page.evaluate(() => {
      const h = (window as unknown as { harness: Harness }).harness;
      return { result: h.result(), picture: h.picture() };
    });

  for (const locale of ['en-US', 'ar-EG']) {
    test.describe(locale, () => {
      test.use({ locale });
      test('uploads the photo, runs the task with the style prompt, polls every 2 s and makes the result the picture', async ({
        page,
        request,
      }) => {
        // Set up before the dialog page is loaded, so that its first requests are recorded too.
        const sent = recordRequests(page);
        // Nine reads find the task unfinished and the tenth completes it, which leaves room to
        // watch the status change over 18 s of page time.
        await setValue(request, imageTaskPollsValue, 9);
        await openDialog(page);
        const status = page.getByTestId('generate-image-status');
        // The first read happens without moving the clock, as network replies do not depend on it.
        // Once it is recorded, the sequence up to that point is complete and can be compared
        // exactly.
        await expect.poll(() => relayed(request)).toContain('GET /sketch-relay/piapi/api/v1/task/<id>');
        expect(await relayed(request)).toEqual([
          'POST /sketch-relay/photos/sendPhoto',
          'GET /sketch-relay/photos/getFile',
          'GET /sketch-relay/photos/getFile',
          'GET /sketch-relay/photos/getFile',
          'POST /sketch-relay/piapi/api/v1/task',
          'GET /sketch-relay/piapi/api/v1/task/<id>',
        ]);
        const all = await seen(request);
        const task = all.find((r) => r.method === 'POST' && r.path === '/sketch-relay/piapi/api/v1/task')!;
        const body = JSON.parse(task.body) as { input: { prompt: string; image_urls: string[] } };
        expect(body.input.prompt).toBe(PhotoToSketchStylesEnumExtension.prompt('anime'));
        expect(body.input.prompt.split('\n')).toHaveLength(9);
        // The file is asked for three times, and the last answer is the one used: its address is
        // what the task receives as its image.
        const largest = all.filter((r) => r.path === '/sketch-relay/photos/getFile').at(-1)!;
        expect(largest.query['file_id']).toBe('file-1-x');
        expect(body.input.image_urls).toEqual([`${backend}/photo-relay/photos/file_1_x.jpg`]);
        if (locale === 'en-US') await expect(status).toHaveText('Turning your photo into art...');
        await page.screenshot({ path: test.info().outputPath('generating.png') });

        // One read every 2 s of the page's clock; the status moves on at 7 and 14 s.
        const reads = async () => count(await relayed(request), 'GET /sketch-relay/piapi/api/v1/task/<id>');
        // At second 2 the count is still 1 after 1.9 s and becomes 2 with the last 100 ms; at
        // second 14 it goes from 7 to 8. Checking just before the mark catches a read that comes
        // too early.
        for (let second = 2; second <= 14; second += 2) {
          await page.clock.runFor(1900);
          // Read once without retrying, because polling would hide an extra read by waiting for a
          // matching count. The check after the mark does poll, since the request takes real time
          // to arrive.
          expect(await reads()).toBe(second / 2);
          await page.clock.runFor(100);
          await expect.poll(reads).toBe(second / 2 + 1);
          // Seconds 6 and 8 lie on either side of the change at 7 s, so both the old and the new
          // status are seen.
          if (second === 6)
            await expect(page.getByTestId('generate-image-progress')).toHaveAttribute(
              'data-status',
              'photoIntoArt',
            );
          if (second === 8)
            await expect(page.getByTestId('generate-image-progress')).toHaveAttribute(
              'data-status',
              'newStyle',
            );
        }
        await expect(page.getByTestId('generate-image-progress')).toHaveAttribute(
          'data-status',
          'finishingTouches',
        );
        if (locale === 'en-US') await expect(status).toHaveText('Adding the finishing touches...');
        // The browser's back button never closes it.
        await page.goBack();
        await expect(page.getByTestId('generate-image-screen')).toBeVisible();
        // The tenth read completes the task: two more reads, 2 s apart.
        for (const read of [9, 10]) {
          // The loop ended at 14 s with 8 reads, so reads 9 and 10 fall at 16 s and 18 s.
          await page.clock.runFor(2000);
          await expect.poll(reads).toBe(read);
        }
        await expect(page.getByTestId('generate-image-screen')).toHaveCount(0);
        const { result, picture } = await harness(page);
        // Success closes the dialog without an answer. The outcome is in the picture instead,
        // whose path is the same address that was given to the task.
        expect(result).toBeUndefined();
        expect(picture).toEqual({
          path: `${backend}/photo-relay/photos/file_1_x.jpg`,
          type: 'uploaded',
          uploadImageType: 'styleTransfer',
          style: 'anime',
        });
        await expect(page.locator('[data-route="InstructionRoute"]')).toBeVisible();
        // No credential left the page, reached its log or shipped in the build.
        const log = await logText(page);
        for (const secret of secrets) {
          expect(sent.join('\n')).not.toContain(secret);
          expect(log).not.toContain(secret);
        }
      });

      test('a failed task shows the error view; Retry makes one new upload and task, Back answers false', async ({
        page,
        request,
      }) => {
        // With 0 unfinished reads the task ends at its first read, so the error appears without
        // moving the paused clock.
        await setValue(request, imageTaskPollsValue, 0);
        await setValue(request, imageTaskFailValue, true);
        await openDialog(page);
        const error = page.getByTestId('generate-image-error');
        await expect(error).toBeVisible();
        if (locale === 'en-US') {
          await expect(error).toContainText('Connection issue');
          await expect(error).toContainText('Please try again');
        }
        await page.screenshot({ path: test.info().outputPath('connection_error.png') });
        const before = await relayed(request);
        expect(count(before, 'POST /sketch-relay/photos/sendPhoto')).toBe(1);
        expect(count(before, 'POST /sketch-relay/piapi/api/v1/task')).toBe(1);
        // The browser's back button does not close the error view either; just its own buttons
        // lead on.
        await page.goBack();
        await expect(error).toBeVisible();

        await page.getByTestId('generate-image-retry').click();
        // The error view looks the same before and after the retry, so the second read is awaited
        // first. It proves that the new task was really asked for before the view is checked
        // again.
        await expect
          .poll(async () => count(await relayed(request), 'GET /sketch-relay/piapi/api/v1/task/<id>'))
          .toBe(2);
        await expect(error).toBeVisible();
        const after = await relayed(request);
        expect(count(after, 'POST /sketch-relay/photos/sendPhoto')).toBe(2);
        expect(count(after, 'POST /sketch-relay/piapi/api/v1/task')).toBe(2);

        // The button is found by position because its label is translated. It gives false, where
        // success gives undefined, and both outcomes lead to the instructions.
        await error.getByRole('button').last().click();
        await expect(page.getByTestId('generate-image-screen')).toHaveCount(0);
        expect((await harness(page)).result).toBe(false);
        await expect(page.locator('[data-route="InstructionRoute"]')).toBeVisible();
      });
    });
  }
});

test('no credential of the relay ships in the build', () => {
  const files: string[] = [];
  const walk = (dir: string) => {
    // Goes through subfolders as well and collects text files by extension. Source maps are
    // included, since they can hold source text that the scripts do not.
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|html|json|css|map|webmanifest)$/.test(name)) files.push(path);
    }
  };
  walk('dist');
  // Without this check an empty build folder would pass, as there would be no file to search.
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    // Comparing a boolean keeps a failure short: the message names the file instead of printing
    // the contents of a whole bundle.
    for (const secret of secrets) expect(text.includes(secret), `${file} holds a credential`).toBe(false);
  }
});
