import { expect, test as base, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import arabic from '../../src/core/localization/generated/intl/messages_ar.json' with { type: 'json' };
import english from '../../src/core/localization/generated/intl/messages_en.json' with { type: 'json' };
import japanese from '../../src/core/localization/generated/intl/messages_ja.json' with { type: 'json' };
import {
  backend,
  firstStart,
  logText,
  pauseClockSoon,
  resetBackend,
  writeBoolPreference,
} from '../shell_support';

// The roads a user walks through the whole app: the production build against this worker's
// development backend, on a 390 × 844 touch screen with the fake camera and notifications allowed.

/** A message table of the app: each key with its text (or the parts of a text with a value). */
export type MessageTable = typeof english;

/**
 * The message tables the roads read their expected texts from, by language code. A key that a
 * language's table lacks shows its English text, as in the app.
 */
export const tables: Readonly<Record<'en' | 'ar' | 'ja', MessageTable>> = {
  en: english,
  ar: { ...english, ...arabic },
  ja: { ...english, ...japanese },
};
export type Language = keyof typeof tables;

/** The browser locale of each language the roads start in. */
export const locales: Record<Language, string> = { en: 'en-US', ar: 'ar-EG', ja: 'ja-JP' };

/**
 * Values that stand for every credential the backend serves to the app: the AI relay key, the
 * image-task key, the chat-bot token and chat id and the developer panel's password. None of them
 * may reach a log file or the console, whole or inside an address.
 */
export const sentinels = {
  aiKey: 'sentinel-ai-key-5f1c29d7',
  imageTaskKey: 'sentinel-image-task-key-83b04e6a',
  chatBotToken: '700123:sentinel-chat-token-c4d2e9',
  chatId: '-100987654321',
  panelPassword: 'sentinel-panel-pw-41af',
} as const;

/** The key headers every backend request carries, as the build holds them. */
const backendKeys = [
  process.env['VITE_BACKEND_APPLICATION_ID'] ?? 'LumivoDevApplicationId000000000000000000',
  process.env['VITE_BACKEND_REST_KEY'] ?? 'LumivoDevRestKey000000000000000000000000',
  process.env['VITE_BACKEND_CLIENT_KEY'] ?? 'LumivoDevClientKey0000000000000000000000',
];

/** Every secret the check looks for. */
export const secrets: readonly string[] = [...Object.values(sentinels), ...backendKeys];

/** Merges values into the configuration this worker's backend serves. */
export async function configure(request: APIRequestContext, values: Record<string, unknown>): Promise<void> {
  const reply = await request.put(`${backend}/remote-config`, { data: { values, merge: true } });
  expect(reply.ok(), 'the backend takes the configuration').toBe(true);
}

/** Sets one of the backend's control values. */
export async function controlValue(request: APIRequestContext, key: string, value: unknown): Promise<void> {
  const reply = await request.post(`${backend}/__control/value`, { data: { key, value } });
  expect(reply.ok(), `the backend takes the control value ${key}`).toBe(true);
}

/** A fresh backend that serves the sentinel credentials. */
export async function seedBackend(request: APIRequestContext): Promise<void> {
  await resetBackend(request);
  await configure(request, {
    api_key_ai: sentinels.aiKey,
    photo_to_sketch_config: {
      api_key_pi_api: sentinels.imageTaskKey,
      telegram_token: sentinels.chatBotToken,
      telegram_chat_id: sentinels.chatId,
    },
    general_settings: { settings_password: sentinels.panelPassword, video_lesson_enabled: true },
  });
}

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly body: string;
  readonly query: Record<string, string>;
}

/** The requests this worker's backend has answered since its last reset, oldest first. */
export async function backendRequests(request: APIRequestContext, path?: string): Promise<RecordedRequest[]> {
  const all = (await (await request.get(`${backend}/__control/requests`)).json()) as RecordedRequest[];
  return path === undefined ? all : all.filter((recorded) => recorded.path === path);
}

/** The secrets found in `text`, whole or as part of an address (percent-encoded). */
export function secretsIn(text: string): string[] {
  return secrets.filter((secret) => text.includes(secret) || text.includes(encodeURIComponent(secret)));
}

/** What a road is given: its page, its message table and a step runner that names its failure. */
export interface Road {
  readonly page: Page;
  readonly table: MessageTable;
  /**
   * Runs one step of the road. A failing step says which step it was and which text it looked
   * for, so the report reads "step … looked for …" instead of a bare timeout.
   */
  step(name: string, lookingFor: string, body: () => Promise<void>): Promise<void>;
  /** Saves a screenshot of the page under the test's results. */
  shot(name: string): Promise<void>;
  /** Switches the table the road reads from (after a change of language in the app). */
  use(language: Language): void;
}

export class RoadStepError extends Error {}

export const test = base.extend<{ language: Language; road: Road; console: string[] }>({
  language: ['en', { option: true }],
  // A road is the app as a user meets it, service worker and all.
  serviceWorkers: 'allow',
  locale: async ({ language }, provide) => provide(locales[language]),
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  permissions: ['camera', 'notifications'],
  // A control that does not answer fails its step soon, with its own call log.
  actionTimeout: 15_000,
  console: async ({ page }, provide) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => lines.push(String(error)));
    await provide(lines);
  },
  road: async ({ page, language, request, console }, provide, testInfo) => {
    // A road walks many screens from a first start; a busy machine needs the room.
    testInfo.setTimeout(Math.max(testInfo.timeout, 150_000));
    await seedBackend(request);
    let table: MessageTable = tables[language];
    const road: Road = {
      page,
      get table() {
        return table;
      },
      use: (next) => {
        table = tables[next];
      },
      shot: async (name) => {
        await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
      },
      step: (name, lookingFor, body) =>
        test.step(name, async () => {
          try {
            await body();
          } catch (error) {
            await page
              .screenshot({ path: testInfo.outputPath(`failed-${name.replace(/\W+/g, '_')}.png`) })
              .catch(() => undefined);
            const reason = error instanceof Error ? error.message : String(error);
            throw new RoadStepError(`step "${name}" looked for ${lookingFor}: ${reason}`);
          }
        }),
    };
    await provide(road);
    // Every road ends with the secret check, over the log files and the console.
    if (testInfo.status !== testInfo.expectedStatus) return;
    await test.step('secret check', async () => {
      const log = await logText(page);
      expect(log, 'the road wrote a log').not.toBe('');
      expect(secretsIn(log), 'secrets in the log files').toEqual([]);
      expect(secretsIn(console.join('\n')), 'secrets in the console').toEqual([]);
    });
  },
});

export { expect };

/** A button by its accessible name, exactly. */
export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** Waits for the first page of a start: the onboarding on a fresh profile, home afterwards. */
export async function firstPage(page: Page, route: 'OnboardingRoute' | 'HomeRoute'): Promise<void> {
  await expect(page.locator(`[data-route="${route}"]`), `the ${route} page`).toBeVisible({
    timeout: firstStart,
  });
}

/**
 * Installs Playwright's clock and stops it as soon as the page shows `ready`, so that only the road
 * moves time from there on.
 */
export async function stopClockWhen(page: Page, ready: Locator): Promise<void> {
  await expect(ready).toBeVisible({ timeout: firstStart });
  await pauseClock(page);
}

/** Stops the page's clock a moment from now. */
export const pauseClock = (page: Page): Promise<void> => pauseClockSoon(page, 300);

/** Moves the page's clock on in small steps, so that chained timers and animations settle. */
export async function runFor(page: Page, ms: number, stepMs = 100): Promise<void> {
  for (let done = 0; done < ms; done += stepMs) await page.clock.runFor(Math.min(stepMs, ms - done));
}

/** Opens home on a fresh profile as a user who has been through the onboarding, past the first ad. */
export async function openHomeAsReturningUser(road: Road): Promise<void> {
  const { page } = road;
  await road.step('home', 'the home screen after the onboarding', async () => {
    await page.goto('/');
    await firstPage(page, 'OnboardingRoute');
    await writeBoolPreference(page, 'onboarding_showed', true);
    await page.reload();
    await firstPage(page, 'HomeRoute');
    await pastFirstAd(page);
  });
}

/** The first touch of a start on home shows the house interstitial; closing it frees the tabs. */
export async function pastFirstAd(page: Page): Promise<void> {
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('home-touch-gate').click();
  await page.getByTestId('house-interstitial').getByRole('button').click();
  await expect(page.getByTestId('home-touch-gate')).toHaveCount(0);
}

/** Picks the camera on the drawing-mode choice and goes on. */
export async function chooseCamera(road: Road): Promise<void> {
  const { page, table: t } = road;
  await road.step('mode choice', `the camera card and "${t.continueButton}"`, async () => {
    const screen = page.getByTestId('instruction-screen');
    await expect(screen).toBeVisible({ timeout: 20_000 });
    await expect(screen.locator('[data-testid="mode-card"][data-mode="camera"]')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await road.shot('mode_choice');
    await button(screen, t.continueButton).click();
  });
}

/**
 * The camera screen over the fake camera: past the first visit's explanation of camera access and,
 * when it shows, the tour of the overlay's controls.
 */
export async function cameraRunning(road: Road, firstVisit: boolean): Promise<void> {
  const { page, table: t } = road;
  await road.step('camera', `the camera screen and its "${t.continueButton}" on a first visit`, async () => {
    await expect(page.getByTestId('camera-screen')).toBeVisible({ timeout: 20_000 });
    if (firstVisit) await button(page, t.continueButton).click();
    await expect(page.getByTestId('camera-preview')).toHaveJSProperty('paused', false);
  });
  await road.step('overlay tour', `"${t.skip}" on the overlay tour when it shows`, async () => {
    const skip = button(page, t.skip);
    const shows = await skip
      .waitFor({ state: 'visible', timeout: 2500 })
      .then(() => true)
      .catch(() => false);
    if (shows) {
      await skip.click();
      await expect(skip).toHaveCount(0);
    }
  });
}
