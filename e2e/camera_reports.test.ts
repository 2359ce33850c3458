import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { emptyServiceWorker, serveBuiltPage } from '../tools/harness.ts';
import { backend, resetBackend, markCameraTourSeen } from './shell_support';

// Walks to a tracing screen meet the screen, not its overlay tour.
test.beforeEach(async ({ page }) => markCameraTourSeen(page));

// The drawing-time reports of the camera screen for each kind of picture, on a built page of the
// whole app (not the app's own page) that opens the camera screen on a lesson, an AI picture, a
// text or an uploaded photo, as the catalog flows will.

let served: Awaited<ReturnType<typeof serveBuiltPage>>;

test.use({ permissions: ['camera'] });

test.beforeAll(async () => {
  // The page talks to this run's development backend.
  process.env['VITE_DEV_BACKEND_URL'] = backend;
  served = await serveBuiltPage('e2e/harness/camera_screen.html', emptyServiceWorker);
});
test.afterAll(async () => {
  await served.close();
});
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

type Picture =
  | { kind: 'lesson'; id: string; images: string[]; cover: string }
  | { kind: 'ai'; path: string }
  | { kind: 'text'; text: string }
  | { kind: 'uploaded'; path: string };

const step = (n: number) => `${backend}/catalog/steps/cat/${n}.svg`;
const lesson: Picture = {
  kind: 'lesson',
  id: 'lesson-7',
  images: [step(1), step(2)],
  cover: `${backend}/cover.png`,
};

const start = Date.UTC(2026, 0, 10, 10);

async function openOn(page: Page, picture: Picture) {
  await page.goto(served.url);
  await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible();
  await page.evaluate(
    (picture) =>
      (window as unknown as { harness: { open(p: unknown): Promise<unknown> } }).harness.open(picture),
    picture,
  );
  await expect(page.getByTestId('camera-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
}

async function leaveAfter(page: Page, seconds: number) {
  await page.clock.setFixedTime(start + seconds * 1000);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Ok' }).click();
  // A drawing of a minute or more is celebrated first.
  if (seconds >= 60)
    await page.getByTestId('congratulation-sheet').getByRole('button', { name: 'Just a Exit' }).click();
  await expect(page.getByTestId('camera-screen')).toHaveCount(0);
}

async function reports(
  request: APIRequestContext,
): Promise<{ name: string; body: Record<string, unknown> }[]> {
  const recorded = (await (await request.get(`${backend}/__control/requests`)).json()) as {
    path: string;
    body: string;
  }[];
  return recorded
    .filter((r) => /\/functions\/save-.*-drawing-duration$/.test(r.path))
    .map((r) => ({
      name: r.path.split('/').pop() ?? '',
      body: JSON.parse(r.body) as Record<string, unknown>,
    }));
}

test('a lesson opens at its own default opacity after the first-run hint', async ({ page }) => {
  await page.clock.install();
  await openOn(page, lesson);
  await expect(page.getByTestId('camera-preview')).toHaveJSProperty('paused', false);
  const opacity = () =>
    page.getByTestId('template-picture').evaluate((e) => (e as HTMLElement).style.opacity);
  expect(await opacity()).toBe('1');
  await page.clock.runFor(3000);
  await expect.poll(opacity).toBe('0.4');
});

test.describe('with a minimum lesson time of 30 s', () => {
  test.beforeEach(async ({ request }) => {
    await request.put(`${backend}/remote-config`, {
      data: { values: { minimum_drawing_duration: { lesson: 30 } }, merge: true },
    });
  });

  for (const c of [
    { what: 'a lesson of 29 s', picture: lesson, seconds: 29, sent: [] as string[] },
    { what: 'a lesson of 30 s', picture: lesson, seconds: 30, sent: ['save-lesson-drawing-duration'] },
    {
      what: 'an AI picture at once',
      picture: { kind: 'ai', path: step(3) } as Picture,
      seconds: 0,
      sent: ['save-ai-drawing-duration'],
    },
    { what: 'a text', picture: { kind: 'text', text: 'Hello' } as Picture, seconds: 60, sent: [] },
    {
      what: 'an uploaded photo',
      picture: { kind: 'uploaded', path: step(4) } as Picture,
      seconds: 60,
      sent: [],
    },
  ]) {
    test(`leaving ${c.what} sends ${c.sent.length === 0 ? 'no report' : c.sent.join(', ')}`, async ({
      page,
      request,
    }) => {
      // The page's time stands still but where the test sets it; timers run as usual.
      await page.clock.setFixedTime(start);
      await openOn(page, c.picture);
      await leaveAfter(page, c.seconds);
      // The report is sent as the screen goes: one that is due is waited for; where none is,
      // the test waits as long as one takes to arrive on an idle machine.
      if (c.sent.length > 0)
        await expect.poll(async () => (await reports(request)).map((r) => r.name)).toEqual(c.sent);
      else await page.waitForTimeout(500);
      const sent = await reports(request);
      expect(sent.map((r) => r.name)).toEqual(c.sent);
      if (c.picture.kind === 'lesson' && c.sent.length === 1) {
        expect(sent[0]?.body).toEqual({
          lesson_id: 'lesson-7',
          duration: 30,
          cover_url: step(1),
          camera_metric_data: [],
        });
        expect(Object.keys(sent[0]?.body ?? {})).toEqual([
          'lesson_id',
          'duration',
          'cover_url',
          'camera_metric_data',
        ]);
      }
    });
  }
});
