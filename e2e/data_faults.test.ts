/*
 * Feeds the production build broken catalogs, damaged preferences, a full disk, bad video
 * downloads and camera failures, and checks that the user gets the remaining good data or a
 * message with a Retry. Each group is a table of faults with a loop that makes one test of each
 * row. A fault is put in place before the step that meets it: on the backend by its control calls,
 * in the profile by preferences written before a reload, and in the browser by replacing file or
 * camera functions. The backend is shared and is reset before each test. Where there is a Retry,
 * the fault is gone by the time it is pressed, so the test also proves recovery.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { coloringScreensCatalog } from '../dev_backend/colorings';
import arabic from '../src/core/localization/generated/intl/messages_ar.json' with { type: 'json' };
import { textsPastTheirBox } from './layout_checks';
import { chooseDrawingMode } from './camera_support';
import { openRoute, test as routesTest, type ServedPage } from './app_routes_support';
import {
  backend,
  firstStart,
  resetBackend,
  writeBoolPreference,
  writeStringPreference,
  markCameraTourSeen,
} from './shell_support';

// Walks to a tracing screen meet the screen, not its overlay tour.
test.beforeEach(async ({ page }) => markCameraTourSeen(page));
// Malformed data as a server or a damaged profile can give it, fed to the production build: each
// row names the fault and what the user sees. Every run starts from an empty profile.

test.use({ viewport: { width: 390, height: 844 }, permissions: ['camera'] });
// A single test may go through a first start, a reload and several waits of up to 30 seconds, one
// after another.
test.describe.configure({ timeout: 120_000 });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The answer is checked here so that a refused control call fails at once, and not later as a
 * puzzling screen without the fault.
 */
const setValue = async (request: APIRequestContext, key: string, value: unknown) =>
  expect((await request.post(`${backend}/__control/value`, { data: { key, value } })).ok()).toBe(true);
/**
 * Scripts how the backend answers a matching request; the video tests use it to spoil one
 * download.
 */
const script = async (request: APIRequestContext, reply: unknown) =>
  expect((await request.post(`${backend}/__control/script`, { data: reply })).ok()).toBe(true);

/** Home on a profile past the onboarding, with `stored` text preferences, past the first interstitial. */
async function openHomeWith(page: Page, stored: Record<string, string> = {}): Promise<void> {
  // The first visit gives the origin a profile to write to, and the onboarding page shows that the
  // app is up. The preferences are written after that and take effect with the reload below, when
  // the app starts again.
  await page.goto('/');
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible({ timeout: firstStart });
  await writeBoolPreference(page, 'onboarding_showed', true);
  for (const [key, value] of Object.entries(stored)) await writeStringPreference(page, key, value);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  // The first touch of a run brings up the interstitial. Until it is closed the gate lies over
  // home, and the tabs and the menu can't be used.
  await page.getByTestId('home-touch-gate').click();
  await page.getByTestId('house-interstitial').getByRole('button').click();
  await expect(page.getByTestId('home-touch-gate')).toHaveCount(0);
}

/**
 * Waits for the tab alone and not for its lessons, which may still be loading; callers wait for
 * the cards with a limit of their own.
 */
async function openLessonsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Lessons' }).click();
  await expect(page.getByTestId('all-lessons-screen')).toBeVisible();
}

async function openColoringList(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-body').getByRole('button', { name: 'Coloring' }).click();
  await expect(page.getByTestId('coloring-list-screen')).toBeVisible();
}

/** The sample catalog with one malformed element of each kind in front of the good ones. */
function catalogWithBadItems(): Record<string, unknown[]> {
  const good = coloringScreensCatalog(backend) as unknown as Record<string, unknown[]>;
  // Each bad element is a copy of a good one with a new id and one spoilt field, so that nothing
  // but that field can get it refused. A field set to undefined is dropped when the catalog is
  // sent as JSON, so the app finds it absent, not null.
  const first = (name: string) => good[name]![0] as Record<string, unknown>;
  // The bad elements stand in front, so a reader that gives up at the first one would lose all the
  // good ones behind it. The bare 7 among the lessons is not even an object.
  return {
    ...good,
    gallery_items: [
      { ...first('gallery_items'), id: 'no_path', path: undefined },
      { ...first('gallery_items'), id: 'no_category', category_name: undefined },
      { ...first('gallery_items'), id: 'script_path', path: 'javascript:alert(1)' },
      ...good['gallery_items']!,
    ],
    lessons: [{ ...first('lessons'), id: 'bad_level', level: 'high' }, 7, ...good['lessons']!],
    colorings: [{ ...first('colorings'), id: 'no_type', type: undefined }, ...good['colorings']!],
    video_lessons_single: [
      { ...first('video_lessons_single'), id: 'data_video', url: 'data:video/webm;base64,AAAA' },
      ...good['video_lessons_single']!,
    ],
  };
}

/**
 * Fills the disk for new pictures: in the file-system worker, every write to a ".png" file fails
 * as a full disk does (QuotaExceededError); other files (the logs) are still written.
 */
async function fillDiskForPictures(page: Page): Promise<void> {
  // The worker may not have started yet, and looking it up too early would find nothing to patch.
  await expect.poll(() => page.workers().some((w) => w.url().includes('opfs.worker'))).toBe(true);
  const worker = page.workers().find((w) => w.url().includes('opfs.worker'))!;
  await worker.evaluate(() => {
    const full = () => new DOMException('The disk is full', 'QuotaExceededError');
    // Patching the prototype reaches each file handle used in this worker from now on. Access
    // handles and streams opened earlier keep their real write.
    const handles = FileSystemFileHandle.prototype;
    const openSync = handles.createSyncAccessHandle;
    handles.createSyncAccessHandle = async function (this: FileSystemFileHandle) {
      // The file is really opened and only the write fails, as on a full disk. An empty picture
      // therefore exists at the moment of the failure, and the row that uses this checks that none
      // is left.
      const access = await openSync.call(this);
      if (!this.name.endsWith('.png')) return access;
      // A sync access handle reports a failed write by throwing, while the stream below reports it
      // by a rejected promise. Each replacement fails in the manner of its own interface, so the
      // caller's real error path runs.
      access.write = () => {
        throw full();
      };
      return access;
    };
    const openWritable = handles.createWritable;
    handles.createWritable = async function (this: FileSystemFileHandle, options) {
      const writable = await openWritable.call(this, options);
      if (!this.name.endsWith('.png')) return writable;
      writable.write = () => Promise.reject(full());
      return writable;
    };
  });
}

/** The names of the PNG files in the documents folder of the page's private file system. */
function documentPngs(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      // Asked for without creating it, so a missing folder rejects and ends in the catch with an
      // empty list, and the check itself leaves no folder behind.
      const documents = await root.getDirectoryHandle('documents');
      const entries = (documents as unknown as { keys(): AsyncIterable<string> }).keys();
      for await (const name of entries) if (name.endsWith('.png')) names.push(name);
    } catch {
      // No documents folder yet: no pictures.
    }
    return names;
  });
}

/**
 * One row for each fault, all run by the loop below the table.
 */
const rows: {
  readonly fault: string;
  /**
   * Runs before the page is opened, so the app meets the fault at its first fetch.
   */
  readonly arrange: (request: APIRequestContext) => Promise<void>;
  /**
   * Text preferences by key, written raw, so a row can store JSON that does not parse.
   */
  readonly stored?: Record<string, string>;
  /**
   * Starts on home with the interstitial already closed, and walks to the place where the fault
   * would show.
   */
  readonly sees: (page: Page) => Promise<void>;
}[] = [
  {
    fault: 'a catalog with a malformed picture, lesson, coloring and video lesson',
    arrange: (request) => setValue(request, 'catalog', catalogWithBadItems()),
    sees: async (page) => {
      const tab = page.getByTestId('drawing-screen');
      for (const category of ['Anime', 'Nature']) {
        await expect(tab.getByRole('heading', { name: category, exact: true })).toBeVisible();
      }
      await openLessonsTab(page);
      await expect(page.getByTestId('lesson-card').first()).toBeVisible({ timeout: 30_000 });
      // Checked after a good lesson card has shown; before that, an empty list would pass as well.
      await expect(page.locator('[data-lesson-id="bad_level"]')).toHaveCount(0);
      await expect(page.locator('[data-testid="video-lesson-card"]').first()).toBeVisible();
      await expect(page.locator('[data-lesson-id="data_video"]')).toHaveCount(0);
      await page.getByRole('tab', { name: 'Drawing' }).click();
      await openColoringList(page);
      // Three good colorings are left. The copy without a type stands first and has to add no
      // thumbnail.
      await expect(page.getByTestId('coloring-thumbnail')).toHaveCount(3);
    },
  },
  {
    fault: 'a catalog that cannot be read on a first start',
    // Here the list itself is a string, so there is no good element to keep and the whole catalog
    // has to count as failed.
    arrange: (request) => setValue(request, 'catalog', { gallery_items: 'broken' }),
    sees: async (page) => {
      const failed = page.getByTestId('catalog-load-failed');
      await expect(failed).toContainText('Connection issue', { timeout: 30_000 });
      // The reset brings back the good catalog, without which Retry would read the broken one
      // again. It goes through the page's own request object because this callback is given
      // nothing but the page.
      await page.request.post(`${backend}/__control/reset`);
      await failed.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByTestId('drawing-screen').getByRole('heading', { name: 'Anime' })).toBeVisible({
        timeout: 30_000,
      });
    },
  },
  {
    fault: 'palettes with "ZZZZZZ" colours (one palette has no good colour)',
    // The two palettes come after the spread and so replace the catalog's own. All of "bad" is
    // unusable; "mixed" keeps F63327, 00FF00 and 3875EA at indexes 0, 1 and 2.
    arrange: (request) =>
      setValue(request, 'catalog', {
        ...coloringScreensCatalog(backend),
        palettes: [
          { id: 'bad', name: 'Bad', colors: ['ZZZZZZ', '#12', 'zz'] },
          { id: 'mixed', name: 'Mixed', colors: ['ZZZZZZ', 'F63327', '00FF00', 'QQ0000', '3875EA'] },
        ],
      }),
    sees: async (page) => {
      await openColoringList(page);
      await page.getByTestId('coloring-thumbnail').first().click();
      await expect(page.getByTestId('coloring-screen')).toBeVisible();
      // The three good colours of the second palette, the last one (index 2) selected.
      await expect(page.getByTestId('coloring-palette-index')).toHaveText('02');
      await expect(page.getByTestId('app-error')).toHaveCount(0);
    },
  },
  {
    fault: 'a damaged "passed_lessons_course_7_days"',
    // Nothing to arrange on the server: the fault is the stored list, which breaks off after its
    // first entry and is not valid JSON.
    arrange: () => Promise.resolve(),
    stored: { passed_lessons_course_7_days: '["lesson_house",' },
    sees: async (page) => {
      await openLessonsTab(page);
      await expect(page.getByTestId('course-card')).toBeVisible({ timeout: 30_000 });
    },
  },
  {
    fault: 'a damaged "lesson_steps_lesson_house"',
    // The stored steps break off inside an object. Opening the lesson is what needs them, so the
    // walk goes on to the instructions and does not stop at the list.
    arrange: () => Promise.resolve(),
    stored: { lesson_steps_lesson_house: '[{"id":' },
    sees: async (page) => {
      await openLessonsTab(page);
      await page.locator('[data-testid="lesson-card"][data-lesson-id="lesson_house"]').first().click();
      await expect(page.getByTestId('instruction-screen')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    fault: 'a share save on a full disk',
    arrange: (request) => setValue(request, 'catalog', coloringScreensCatalog(backend)),
    sees: async (page) => {
      await openColoringList(page);
      await page.getByTestId('coloring-thumbnail').first().click();
      await page.getByTestId('share-widget-button').click();
      const share = page.getByTestId('share-screen');
      await expect(share.getByTestId('share-picture')).toBeVisible();
      // Patched as late as possible, with the share screen already up: the reload on the way to
      // home would have started a new worker without the patch.
      await fillDiskForPictures(page);
      await share.getByTestId('share-save').click();
      await expect(page.getByText('The picture could not be saved')).toBeVisible();
      await expect(page.getByText('Saved in the gallery')).toHaveCount(0);
      // No empty picture is left behind for the album.
      expect(await documentPngs(page)).toEqual([]);
    },
  },
];

for (const row of rows) {
  test(`${row.fault}: the screens keep the good data`, async ({ page, request }) => {
    // The order is fixed: the server's data first, then the start with the stored preferences,
    // then the walk.
    await row.arrange(request);
    await openHomeWith(page, row.stored);
    await row.sees(page);
    await page.screenshot({ path: test.info().outputPath('seen.png') });
  });
}

const videoPath = '/catalog/videos/tree_mirrored.webm';

/** The first four bytes (hex) of each file of the app's video cache. */
const cachedVideoHeads = (page: Page) =>
  page.evaluate(async () => {
    // The first four bytes tell a real video from a kept fault. WebM reads 1a45dfa3, while the
    // "xxxx" of a spoilt body would read 78787878.
    const heads: string[] = [];
    try {
      const cache = await (await navigator.storage.getDirectory()).getDirectoryHandle('cache');
      const entries = (
        cache as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
      ).entries();
      for await (const [name, handle] of entries) {
        // The cache names its videos ".mp4" even when they hold WebM, so the name picks the files
        // and the bytes say what is in them.
        if (!name.endsWith('.mp4')) continue;
        const bytes = new Uint8Array(await (await handle.getFile()).slice(0, 4).arrayBuffer());
        // Each byte is padded to two digits: 5 becomes "05", which keeps four bytes at eight
        // characters.
        heads.push([...bytes].map((b) => b.toString(16).padStart(2, '0')).join(''));
      }
    } catch {
      // No cache folder yet.
    }
    // With no folder or no video the list is empty. The check for leftovers accepts that, since it
    // asks whether each kept file is a real video.
    return heads;
  });

/** The first bytes of a WebM file. */
const webmHead = '1a45dfa3';

/**
 * Choosing the camera mode is the last step and makes the app need the video; what follows, a
 * failure view or the camera, is left to the caller.
 */
async function openVideoLesson(page: Page): Promise<void> {
  await openLessonsTab(page);
  await page.locator('[data-testid="video-lesson-card"][data-lesson-id="video_tree"]').first().click();
  await expect(page.getByTestId('instruction-screen')).toBeVisible({ timeout: 15_000 });
  await chooseDrawingMode(page, 'camera');
}

/**
 * Each reply is merged into the scripted answer for the video's path. The HTML page arrives whole
 * and with status 200, so neither the status nor the length gives it away.
 */
const videoFaults: { readonly fault: string; readonly reply: Record<string, unknown> }[] = [
  {
    fault: 'a download that stalls after its head',
    reply: { stallBody: true, headers: { 'Content-Type': 'video/webm' }, body: 'x'.repeat(4000) },
  },
  {
    fault: 'an HTML page served with status 200',
    reply: { headers: { 'Content-Type': 'text/html' }, body: '<!doctype html><title>Sorry</title>' },
  },
  {
    fault: 'a body cut short',
    reply: {
      cutBody: true,
      headers: { 'Content-Type': 'video/webm', 'Content-Length': '4000' },
      body: 'x'.repeat(4000),
    },
  },
];

for (const { fault, reply } of videoFaults) {
  test(`a lesson video: ${fault} ends in the failure view, keeps nothing, and Retry plays the lesson`, async ({
    page,
    request,
  }) => {
    await openHomeWith(page);
    // Scripted for a single request, so the first download is spoilt and the one made by Retry
    // gets the real file.
    await script(request, { method: 'GET', path: videoPath, times: 1, ...reply });
    // Taken before the walk to the lesson, so the 30 seconds checked below cover that walk as well
    // as the app's own wait on the stalled download.
    const started = Date.now();
    await openVideoLesson(page);
    const failed = page.getByTestId('download-video-failed');
    // Within the idle limit of the download and a margin for the machine.
    await expect(failed).toContainText('The video could not be loaded', { timeout: 25_000 });
    expect(Date.now() - started).toBeLessThan(30_000);
    await expect(page.getByTestId('download-progress')).toHaveCount(0);
    // Nothing but the real video (which the preview may have fetched after the fault) is kept.
    // (a file being moved into place may read empty for a moment).
    await expect
      .poll(async () => (await cachedVideoHeads(page)).every((head) => head === webmHead))
      .toBe(true);
    await page.screenshot({ path: test.info().outputPath('failed.png') });

    // The server answers again: Retry fetches the video anew and the camera traces the lesson.
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('camera-screen')).toBeVisible({ timeout: 30_000 });
    // Exactly one file: the retried video was kept, and no remains of the failed download lie next
    // to it.
    expect(await cachedVideoHeads(page)).toEqual([webmHead]);
  });
}

// Camera faults over Chromium's fake camera: the first camera request fails as the row says (later
// ones go through), or the camera stops while in use. The screen says what happened in the app's
// own words, never the browser's, and Retry opens the camera again.
type CameraFault = 'notReadable' | 'overconstrained' | 'neverAnswers';

async function failFirstCameraRequest(page: Page, fault: CameraFault): Promise<void> {
  // The script runs before the app's own code at each page load, and the counter starts again at 0
  // with each load. The fault is passed as an argument because the function can't see outer
  // variables in the page.
  await page.addInitScript((fault: CameraFault) => {
    const w = window as unknown as { cameraRequests: number };
    w.cameraRequests = 0;
    const devices = navigator.mediaDevices;
    // Bound to its owner, as the browser's function refuses to run when it is called without it.
    const getUserMedia = devices.getUserMedia.bind(devices);
    devices.getUserMedia = (constraints) => {
      // Counted before anything is decided, so failed requests count too: the first makes it 1 and
      // gets the fault, and from 2 on the real camera answers.
      w.cameraRequests += 1;
      if (w.cameraRequests > 1) return getUserMedia(constraints);
      // A promise that never settles; only a time limit in the app itself can end this wait.
      if (fault === 'neverAnswers') return new Promise<MediaStream>(() => {});
      if (fault === 'notReadable') {
        return Promise.reject(new DOMException('Could not start video source', 'NotReadableError'));
      }
      // The browser's own error of this kind names the constraint that failed. A plain
      // DOMException has no such field, so it is added.
      return Promise.reject(
        Object.assign(new DOMException('constraint', 'OverconstrainedError'), { constraint: 'width' }),
      );
    };
  }, fault);
}

async function openCameraPastExplanation(page: Page, appRoutes: ServedPage): Promise<void> {
  await openRoute(page, appRoutes, 'InstructionRoute');
  await chooseDrawingMode(page, 'camera');
  // A new profile gets an explanation of camera access first, and the camera opens after this
  // button.
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
}

/**
 * Falls back to 0 when the counting script was not installed, as in the unplugged row.
 */
const cameraRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { cameraRequests?: number }).cameraRequests ?? 0);

/**
 * The cause picks how the fault is made, "says" is the whole message expected, and "within" is how
 * long in milliseconds it may take to appear.
 */
const cameraFaults: {
  readonly fault: string;
  readonly cause: CameraFault | 'unplugged';
  readonly says: string;
  readonly within: number;
}[] = [
  {
    fault: 'a camera that cannot be started ("Could not start video source")',
    cause: 'notReadable',
    says: 'The camera could not be started. Another app may be using it.',
    within: 10_000,
  },
  {
    fault: 'a camera that cannot meet what was asked ("constraint")',
    cause: 'overconstrained',
    says: 'The camera could not be started. Another app may be using it.',
    within: 10_000,
  },
  {
    fault: 'a camera unplugged while in use (its track ends)',
    cause: 'unplugged',
    says: 'The camera stopped. It may have been unplugged or taken by another app.',
    within: 10_000,
  },
  {
    fault: 'a camera that never answers',
    cause: 'neverAnswers',
    says: 'The camera did not answer',
    // The open's bound (8 s) and a margin for the machine.
    within: 20_000,
  },
];

for (const { fault, cause, says, within } of cameraFaults) {
  routesTest(`${fault}: says "${says}", and Retry opens the camera`, async ({ page, appRoutes }) => {
    // Has to come before the page is opened, since an init script affects only later loads. An
    // unplugged camera is no failed request: it has to open normally first.
    if (cause !== 'unplugged') await failFirstCameraRequest(page, cause);
    await openCameraPastExplanation(page, appRoutes);
    if (cause === 'unplugged') {
      const preview = page.getByTestId('camera-preview');
      // Once the preview plays, its stream is attached and has a video track to end.
      await expect(preview).toHaveJSProperty('paused', false);
      await preview.evaluate((video: HTMLVideoElement) => {
        const track = (video.srcObject as MediaStream).getVideoTracks()[0]!;
        // What the browser does when the device goes: the track stops and says it ended.
        track.stop();
        // Stopping a track from script fires no "ended" event, so it is sent by hand for the app
        // to notice the loss.
        track.dispatchEvent(new Event('ended'));
      });
    }
    const failure = page.getByTestId('camera-failure');
    // Dots and brackets of the message are escaped, and the pattern is tied to both ends. The
    // whole text has to be the message followed by the button's label, as in "The camera did not
    // answerRetry", with no room for the browser's own words.
    await expect(failure).toHaveText(new RegExp(`^${says.replace(/[.()]/g, '\\$&')}Retry$`), {
      timeout: within,
    });
    await expect(failure).not.toContainText(/video source|constraint/i);
    await expect(page.getByTestId('camera-preview')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('camera-fault.png') });
    // Read before Retry is pressed, so that the check at the end proves one press makes exactly
    // one new request, whatever the number was by then.
    const before = await cameraRequests(page);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('camera-preview')).toHaveJSProperty('paused', false, { timeout: 15_000 });
    await expect(failure).toHaveCount(0);
    // Left out for the unplugged row, where nothing counts the requests and both readings would be
    // 0.
    if (cause !== 'unplugged') expect(await cameraRequests(page)).toBe(before + 1);
  });
}

routesTest.describe('in Arabic at 390 × 844', () => {
  routesTest.use({ locale: 'ar-EG' });

  routesTest(
    'a camera that cannot be started says so in Arabic, in lines spaced as text is, and Retry opens it',
    async ({ page, appRoutes }) => {
      // One failing cause is enough here, as this test is about the wording and how its lines are
      // laid out.
      await failFirstCameraRequest(page, 'notReadable');
      await openRoute(page, appRoutes, 'InstructionRoute');
      // The language is passed along so that the mode is looked up under its Arabic label.
      await chooseDrawingMode(page, 'camera', 'ar');
      await page.getByRole('button', { name: arabic.continueButton, exact: true }).click();
      const failure = page.getByTestId('camera-failure');
      await expect(failure).toContainText(arabic.cameraNotStarted, { timeout: 10_000 });
      await expect.poll(() => textsPastTheirBox(page)).toEqual([]);
      // Each line of the message no taller than one and a half times its font size.
      const { lineHeight, fontSize } = await failure.locator('p').evaluate((p) => {
        const range = document.createRange();
        range.selectNodeContents(p);
        // A range over wrapped text gives a rectangle for each piece on a line. Pieces on one line
        // share their top, so the number of different rounded tops is the number of lines.
        const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        return {
          lineHeight: p.getBoundingClientRect().height / lines,
          fontSize: parseFloat(getComputedStyle(p).fontSize),
        };
      });
      // Two lines in a paragraph 48 high make 24 a line; at a font size of 16 the limit is 24, so
      // that just passes.
      expect(lineHeight).toBeLessThanOrEqual(fontSize * 1.5);
      await page.screenshot({ path: test.info().outputPath('camera-fault-ar.png') });
      await failure.getByRole('button', { name: arabic.retry }).click();
      await expect(page.getByTestId('camera-preview')).toHaveJSProperty('paused', false, { timeout: 15_000 });
    },
  );
});
