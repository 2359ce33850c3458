import { expect, test, type Page } from '@playwright/test';
import { backend, openHome, resetBackend } from './shell_support';

// What a start fetches and prints: the loading view plays its animation without the archive
// player's WebAssembly, fetches the animation once, and a warm start prints no console error.

interface StartRecord {
  readonly requests: string[];
  readonly errors: string[];
}

function record(page: Page): StartRecord {
  const started: StartRecord = { requests: [], errors: [] };
  page.on('request', (request) => started.requests.push(new URL(request.url()).pathname));
  page.on('console', (message) => {
    if (message.type() === 'error') started.errors.push(message.text());
  });
  page.on('pageerror', (error) => started.errors.push(error.message));
  return started;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a warm start plays the loading animation with the JSON player, fetches it once and prints no error', async ({
  page,
}) => {
  await openHome(page);
  const start = record(page);
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(start.errors).toEqual([]);
  expect(start.requests.filter((path) => path.endsWith('/initial_loading.lottie'))).toHaveLength(1);
  expect(start.requests.filter((path) => path.endsWith('.wasm'))).toEqual([]);
  expect(start.requests.filter((path) => path.endsWith('.woff'))).toEqual([]);
});

test('the loading view shows its animation, drawn by the JSON player', async ({ page, request }) => {
  // The placements come late, so the loading view stays up for a while.
  await request.post(`${backend}/__control/script`, {
    data: { path: '/experiments/v1/placements*', delayMs: 4000, body: { placements: [] }, times: 1 },
  });
  const start = record(page);
  await page.goto('/');
  const animation = page.getByTestId('loading-body').getByTestId('lottie-view');
  await expect(animation.locator('svg')).toBeVisible();
  expect(start.requests.filter((path) => path.endsWith('.wasm'))).toEqual([]);
});
