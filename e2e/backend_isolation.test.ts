import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type APIRequestContext, type TestInfo } from '@playwright/test';
import { backend, firstStart, logText, resetBackend } from './shell_support';

// Two tests change the same backend state (the remote configuration) at the same moment, each in
// a worker of its own, and each sees only its own change, in the backend and in the app: no
// worker shares its backend with another. They run as a pair: each waits for the other.
test.describe.configure({ mode: 'parallel', timeout: 150_000 });

const pair = ['left', 'right'] as const;
type Side = (typeof pair)[number];

const terms = (side: Side) => `https://served.example/terms-${side}`;
const termsShown = (address: string) => `"terms_of_use": "${address}"`;

async function serveTerms(request: APIRequestContext, address: string): Promise<void> {
  const reply = await request.put(`${backend}/remote-config`, {
    data: {
      values: { app_links: { terms_of_use: address, privacy_policy: 'https://served.example/privacy' } },
      merge: true,
    },
  });
  expect(reply.ok()).toBe(true);
}

async function servedTerms(request: APIRequestContext): Promise<string | undefined> {
  const config = (await (await request.get(`${backend}/remote-config`)).json()) as {
    app_links?: { terms_of_use?: string };
  };
  return config.app_links?.terms_of_use;
}

/**
 * Says that `side` has reached `step` and waits until the other side has reached it too; gives the
 * parallel index of the other side's worker.
 */
async function meet(side: Side, step: string, testInfo: TestInfo): Promise<number> {
  const folder = join(testInfo.project.outputDir, 'backend-isolation', String(testInfo.repeatEachIndex));
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${side}-${step}`), String(testInfo.parallelIndex));
  const other = join(folder, `${side === 'left' ? 'right' : 'left'}-${step}`);
  await expect
    .poll(() => existsSync(other), {
      message: `the other test of the pair reaches "${step}" (the pair runs together, on two workers)`,
      timeout: 120_000,
    })
    .toBe(true);
  return Number(readFileSync(other, 'utf8'));
}

for (const side of pair) {
  test(`the ${side} one of two configuration changes made at once sees only its own`, async ({
    page,
    request,
  }, testInfo) => {
    test.skip(testInfo.config.workers < 2, 'the pair needs two workers at once');
    await resetBackend(request);
    await serveTerms(request, terms(side));
    const otherWorker = await meet(side, 'changed', testInfo);
    expect(otherWorker).not.toBe(testInfo.parallelIndex);

    // Both changes are made: each backend serves its own, and has heard only its own change.
    expect(await servedTerms(request)).toBe(terms(side));
    const requests = (await (await request.get(`${backend}/__control/requests`)).json()) as {
      method: string;
      body: string;
    }[];
    const changes = requests.filter((r) => r.method === 'PUT').map((r) => r.body);
    expect(changes).toHaveLength(1);
    expect(changes[0]).toContain(terms(side));

    // The app of this worker starts on it.
    await page.goto('/');
    await expect(page.locator('[data-route="OnboardingRoute"]')).toBeVisible({ timeout: firstStart });
    await expect.poll(() => logText(page)).toContain(termsShown(terms(side)));
    expect(await logText(page)).not.toContain(termsShown(terms(side === 'left' ? 'right' : 'left')));

    // Neither resets its backend before the other has looked at its own.
    await meet(side, 'checked', testInfo);
  });
}
