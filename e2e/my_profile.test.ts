/*
 * Walks through the profile tab and what opens from it: the roadmap of levels, the photo album and
 * the support request. Most tests open home, pass the first interstitial and switch to the profile
 * tab through shared helpers. State is produced either by uploading generated pictures through the
 * dialogs or by writing the statistics preference and reloading. Results are read from the screen,
 * from the stored preferences, and for support from the clipboard and the downloads.
 */
import { expect, test, type Page } from '@playwright/test';
import { textsPastTheirBox } from './layout_checks';
import { readFileSync } from 'node:fs';
import arabic from '../src/core/localization/generated/intl/messages_ar.json' with { type: 'json' };
import {
  openHome,
  pastFirstInterstitial,
  readPreference,
  resetBackend,
  writeStringPreference,
} from './shell_support';

// The profile tab, its roadmap and the album on the production build.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const profile = (page: Page) => page.getByTestId('my-profile-screen');

/**
 * Expects home to be open already, freshly loaded or reloaded. It finds the tab by its English
 * label, so the Arabic test below takes the same steps with its own label.
 */
async function openProfile(page: Page): Promise<void> {
  await pastFirstInterstitial(page);
  await page.getByRole('tab', { name: 'My Profile' }).click();
  await expect(profile(page)).toBeVisible();
}

/**
 * Paints a 64 by 64 square in one colour inside the page, which brings the JPEG encoder, so no
 * image file is needed on disk. The bytes travel back to the test as base64 text; each byte
 * becomes one character from 0 to 255, the range `btoa` accepts.
 */
async function jpeg(page: Page, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate(async (colour) => {
    const canvas = new OffscreenCanvas(64, 64);
    const context = canvas.getContext('2d')!;
    context.fillStyle = colour;
    context.fillRect(0, 0, 64, 64);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, colour);
  return Buffer.from(base64, 'base64');
}

/**
 * Uploads one picture from the profile or from the album screen; `within` picks which of the two
 * upload buttons is pressed. `kind` is the visible label of the choice in the dialog, such as
 * "Sketch".
 */
async function upload(page: Page, within: ReturnType<Page['getByTestId']>, kind: string, colour: string) {
  const photo = await jpeg(page, colour);
  await within.getByTestId('upload-to-album').getByRole('button').click();
  // Starts listening before the click that opens the chooser; awaited only afterwards, the event
  // could already have passed.
  const chooserOpened = page.waitForEvent('filechooser');
  await page.getByTestId('upload-image-dialog').getByRole('button', { name: kind }).click();
  await (await chooserOpened).setFiles({ name: 'drawing.jpg', mimeType: 'image/jpeg', buffer: photo });
}

test('a new profile shows zeros, level 0 on the roadmap and an empty album and lesson box', async ({
  page,
}) => {
  await openHome(page);
  await openProfile(page);
  await expect(profile(page).getByTestId('info-drawn-value')).toHaveText('0');
  await expect(profile(page).getByTestId('info-spent-time-value')).toHaveText('0s');
  await expect(profile(page).getByTestId('info-lessons-value')).toHaveText('0');
  await expect(profile(page).getByTestId('album-photo')).toHaveCount(0);
  await expect(profile(page).getByTestId('upload-to-album')).toHaveCount(1);
  await expect(profile(page).getByTestId('unfinished-lessons-empty')).toBeVisible();
  await expect(
    profile(page).getByTestId('unfinished-lessons').getByRole('button', { name: 'See all' }),
  ).toHaveCount(0);
  await expect.poll(() => textsPastTheirBox(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('profile.png'), fullPage: true });

  await profile(page).getByRole('button', { name: 'See more' }).click();
  const roadmap = page.getByTestId('user-roadmap-screen');
  await expect(roadmap).toBeVisible();
  await expect(roadmap.locator('[data-testid^="roadmap-level-"][data-active="true"]')).toHaveCount(1);
  // One active and twelve inactive items make the thirteen levels 0 to 12. Level 0 is active on a
  // new profile although nothing counts as reached yet.
  await expect(roadmap.locator('[data-testid^="roadmap-level-"][data-active="false"]')).toHaveCount(12);
  await expect(roadmap.locator('[data-reached="true"]')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('roadmap.png') });
});

test('an uploaded sketch counts as drawn, is congratulated, stays after a reload and can be filtered and deleted', async ({
  page,
}) => {
  await openHome(page);
  await openProfile(page);
  await upload(page, profile(page), 'Sketch', '#e05050');
  await expect(page.getByTestId('blurred-dialog').first()).toContainText('1');
  await page.keyboard.press('Escape');
  await expect(profile(page).getByTestId('album-photo')).toHaveCount(1);
  await expect(profile(page).getByTestId('info-drawn-value')).toHaveText('1');
  const statistics = JSON.parse(String(await readPreference(page, 'user_statistics'))) as {
    drawn_items: { id: string; completed: boolean }[];
  };
  // The list must hold exactly one entry, so an upload counted twice would fail here.
  // `objectContaining` leaves room for further fields in that entry.
  expect(statistics.drawn_items).toEqual([
    expect.objectContaining({ id: expect.stringMatching(/^DrawingImageType\.sketch_\d+$/), completed: true }),
  ]);
  const album = JSON.parse(String(await readPreference(page, 'user_album_pictures'))) as object[];
  // Comparing the keys as an array fixes their order in the stored JSON as well as their names.
  expect(Object.keys(album[0]!)).toEqual(['created_at', 'type', 'id', 'local_path']);

  await page.reload();
  await openProfile(page);
  // After the reload the photo can only come from what was stored, not from the memory of the
  // earlier page.
  await expect(profile(page).getByTestId('album-photo')).toHaveCount(1);
  await profile(page).getByTestId('user-album').getByRole('button', { name: 'See all' }).click();
  const screen = page.getByTestId('my-album-screen');
  await upload(page, screen, 'Lesson picture', '#5050e0');
  await expect(screen.getByTestId('album-photo')).toHaveCount(2);
  // The album now holds one sketch and one lesson picture, so the filter has to bring two photos
  // down to one.
  await screen.getByRole('button', { name: 'Sketch' }).click();
  await expect(screen.getByTestId('album-photo')).toHaveCount(1);
  await expect(screen.getByTestId('album-photo')).toHaveAttribute('data-type', 'sketch');
  await screen.getByRole('button', { name: 'All' }).click();

  await screen.getByRole('button', { name: 'Select' }).click();
  // The number of open pages is taken before the tap and compared after it: in selection mode,
  // tapping a photo must not open another page.
  const pages = page.context().pages().length;
  await screen.getByTestId('album-photo').first().click();
  expect(page.context().pages()).toHaveLength(pages);
  await screen.getByRole('button', { name: 'Delete' }).click();
  // The first Delete only asks; the photo goes when the dialog's own Delete is pressed. One of two
  // photos remains, and the Delete button stays on the screen.
  await page.getByTestId('delete-photos-dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(screen.getByTestId('album-photo')).toHaveCount(1);
  await expect(screen.getByRole('button', { name: 'Delete' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('album.png') });
});

/** A profile with `count` finished sketches (five make a level), opened on the profile tab. */
async function seededProfile(page: Page, count: number): Promise<void> {
  // The app has to be loaded once before its preferences can be written, and reloaded afterwards
  // so that it starts from the seeded statistics. The ids run upwards from 1000, which keeps the
  // entries distinct.
  await openHome(page);
  const items = Array.from({ length: count }, (_, i) => ({
    id: `DrawingImageType.sketch_${1000 + i}`,
    duration: 60,
    tries_count: 1,
    type: 'sketch',
    completed: true,
  }));
  await writeStringPreference(page, 'user_statistics', JSON.stringify({ drawn_items: items }));
  await page.reload();
  await openProfile(page);
}

/**
 * The position in this list is the level's number, and the names are the endings of the roadmap's
 * test ids. The expectations below rely on both.
 */
const levels = [
  'level00Novice',
  'level01Apprentice',
  'level02Sketcher',
  'level03ArtExplorer',
  'level04PencilEnthusiast',
  'level05SketchAficionado',
  'level06CreativeInitiate',
  'level07VermilioInTraining',
  'level08FineArtist',
  'level09ProArtist',
  'level10Virtuoso',
  'level11Maestro',
  'level12MaestroCreator',
];

test('at level 4 the roadmap shows levels 0 to 4 reached with solid connectors and the check on 4', async ({
  page,
}) => {
  // Twenty finished sketches at five to a level give level 4.
  await seededProfile(page, 20);
  await profile(page).getByRole('button', { name: 'See more' }).click();
  const roadmap = page.getByTestId('user-roadmap-screen');
  await expect(roadmap).toBeVisible();
  // `evaluateAll` reads whatever is there without waiting, so the roadmap must be visible first.
  // Each item becomes its level name, its active flag as text, and whether it carries the check
  // mark.
  const shown = await roadmap
    .locator('[data-testid^="roadmap-level-"]')
    .evaluateAll((items) =>
      items.map((item) => [
        item.getAttribute('data-testid')!.slice('roadmap-level-'.length),
        item.getAttribute('data-active'),
        item.querySelector('.lv-roadmap-level-check') !== null,
      ]),
    );
  // Keyed by level name, so the order of the items in the document does not matter. Level 3
  // expects "true" without a check, level 4 "true" with one, and level 5 "false" without.
  expect(Object.fromEntries(shown.map(([level, ...rest]) => [level, rest]))).toEqual(
    Object.fromEntries(levels.map((level, i) => [level, [String(i <= 4), i === 4]])),
  );
  const connectors = await roadmap
    .locator('[data-testid^="roadmap-connector-"] path')
    .evaluateAll((paths) =>
      paths.map((path) => [
        path.parentElement!.getAttribute('data-testid')!.slice('roadmap-connector-'.length),
        getComputedStyle(path).stroke,
      ]),
    );
  // Level 0 stands alone; every other level draws the connector that leads to it.
  expect(Object.fromEntries(connectors)).toEqual(
    Object.fromEntries(
      levels
        .slice(1)
        .map((level, i) => [level, i + 1 <= 4 ? 'rgb(255, 255, 255)' : 'rgba(255, 255, 255, 0.5)']),
    ),
  );
  await expect.poll(() => textsPastTheirBox(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('roadmap_level_4.png') });
});

test.describe('the horizontal connectors', () => {
  for (const [width, length] of [
    [360, 80],
    [400, 120],
    [430, 120],
  ] as const) {
    test(`are ${length} long at ${width} px wide and join the two items of their row`, async ({ page }) => {
      // Replaces the file's 390 px width before the app loads, so that the first layout already
      // happens at the tested width.
      await page.setViewportSize({ width, height: 844 });
      await openHome(page);
      await openProfile(page);
      await profile(page).getByRole('button', { name: 'See more' }).click();
      const roadmap = page.getByTestId('user-roadmap-screen');
      await expect(roadmap).toBeVisible();
      // Measures each pair in whole pixels: the line's length, its offset from the left item's
      // right edge, and the space between the two items. At 360 px each of the four rows must give
      // length 80, start 0 and gap 80, so the line begins at one item and ends at the other.
      const rows = await roadmap.locator('.lv-roadmap-row-pair').evaluateAll((pairs) =>
        pairs.map((pair) => {
          const left = pair.querySelector('[data-place="left"]')!;
          const right = pair.querySelector('[data-place="right"]')!;
          const line = left.querySelector('path')!.getBoundingClientRect();
          return {
            length: Math.round(line.width),
            start: Math.round(line.left - left.getBoundingClientRect().right),
            gap: Math.round(right.getBoundingClientRect().left - left.getBoundingClientRect().right),
          };
        }),
      );
      expect(rows).toEqual(Array.from({ length: 4 }, () => ({ length, start: 0, gap: length })));
    });
  }
});

test('Support, "I found a bug", "Crash", Send: address copied, the message with the logs shared, home again', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back from the page further down, which needs the read permission
  // as well as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Support' }).click();
  const topics = page.getByTestId('support-topic-sheet');
  await expect(topics.getByText('Choose a topic')).toBeVisible();
  await topics.getByRole('button', { name: 'I found a bug' }).click();
  const request = page.getByTestId('support-request-sheet');
  await expect(request.getByText('Support Request')).toBeVisible();
  const send = request.getByRole('button', { name: 'Send the request' });
  await expect(send).toBeDisabled();
  await expect(request.getByTestId('support-description')).toBeFocused();
  // A single space is enough to enable the button, so the description is not trimmed before it is
  // judged empty.
  await request.getByTestId('support-description').fill(' ');
  await expect(send).toBeEnabled();
  await request.getByTestId('support-description').fill('Crash');
  await expect.poll(() => textsPastTheirBox(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('support_request.png') });

  const downloads: { name: string; text: string }[] = [];
  // The listener must be in place before Send is pressed. `path()` resolves when a download has
  // finished, so entries arrive late and in no fixed order, which is why the names are polled.
  page.on('download', (download) => {
    void download.path().then((path) => {
      downloads.push({ name: download.suggestedFilename(), text: readFileSync(path, 'utf8') });
    });
  });
  await send.click();
  await expect(page.locator('[data-toast="top"]')).toHaveText('Email copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('support@lumivo.app');
  await expect.poll(() => downloads.map((d) => d.name)).toContain('message.txt');
  const message = downloads.find((d) => d.name === 'message.txt')!.text;
  // The chosen topic arrives as "Bug" on the first line. The device details may hold any text,
  // even none, while the email line must be blank after its space and end the message.
  expect(message).toMatch(/^Bug\n\nCrash\n\nAppHud ID: [^\n]*\nOS: [^\n]*\nDevice: [^\n]*\nMy email: \n$/);
  const logs = downloads.filter((d) => d.name !== 'message.txt');
  expect(logs.length).toBeGreaterThan(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.locator('[data-route="AppModalBottomSheetRoute"]')).toHaveCount(0);
  // Exactly one home route means that the app went back to the existing home and did not put a
  // second one on top.
  await expect(page.locator('[data-route="HomeRoute"]')).toHaveCount(1);
  await expect(page.getByTestId('new-item-sign')).toHaveCount(0);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the profile tab and the album read right to left and fit the screen', async ({ page }) => {
    await openHome(page);
    await pastFirstInterstitial(page);
    await page.getByRole('tab', { name: arabic.myProfile }).click();
    await expect(profile(page)).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expect.poll(() => textsPastTheirBox(page)).toEqual([]);
    // The first figure stands at the right edge.
    const drawn = (await profile(page).getByTestId('info-drawn').boundingBox())!;
    const lessons = (await profile(page).getByTestId('info-lessons').boundingBox())!;
    expect(drawn.x).toBeGreaterThan(lessons.x);
    const support = (await page.getByRole('button', { name: arabic.support }).boundingBox())!;
    // 195 is half of the 390 px width: in Arabic the button has to start in the left half.
    expect(support.x).toBeLessThan(195);
    await page.screenshot({ path: test.info().outputPath('profile_ar.png'), fullPage: true });
    await profile(page).getByTestId('user-album').getByRole('button', { name: arabic.seeAll }).click();
    const album = page.getByTestId('my-album-screen');
    await expect(album).toBeVisible();
    await expect.poll(() => textsPastTheirBox(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('album_ar.png') });
    // Leaves the album for the profile tab, where the support button is.
    await page.goBack();
    await page.getByRole('button', { name: arabic.support }).click();
    await expect(page.getByTestId('support-topic-sheet')).toBeVisible();
    // The sheet has slid in once it stands still.
    await expect
      .poll(() =>
        page.getByTestId('support-topic-sheet').evaluate((e) => e.getAnimations({ subtree: true }).length),
      )
      .toBe(0);
    await page.screenshot({ path: test.info().outputPath('support_topics_ar.png') });
  });
});
