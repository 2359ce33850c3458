/*
 * Loads the app in a browser with a dependency broken and judges the outcome from outside, by the
 * visible screen, the log text, the stored preferences and the console. A test usually prepares
 * its fault, loads the app through `start`, polls for evidence, and often loads again to see what
 * was kept. Another load in the same page, or in a new page of the same context, stands for a
 * restart, because browser storage outlives the document. Init scripts, routes and watchers affect
 * only later loads, so they must be in place before `start`.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { backend, logText, readPreference, resetBackend, writeBoolPreference } from './shell_support';

// Faults of the storage, the peers and the data from outside, each injected into the production
// build (routes, init scripts, prepared storage). After each: the first screen within its bound,
// and a next start without the fault that has kept everything but the faulty item.

/** The first screen shows within this long of the page load, with no need for the 10 s watchdog. */
const firstScreenBoundMs = 8000;
/**
 * Marks a configuration fetch that failed or was refused. Tests wait for it after a faulty reply,
 * and check its absence where the configuration has to be accepted.
 */
const fetchError = 'FirebaseRemoteConfig fetchAndActivate error';

interface Watched {
  /**
   * The live array the listener appends to, so polling it also sees lines logged after `watch`
   * returned.
   */
  readonly console: string[];
  /**
   * Read from the current document on each call; a navigation starts the list again from empty.
   */
  violations(): Promise<string[]>;
}

/** Collects the page's console lines and every content-security-policy violation it reports. */
async function watch(page: Page): Promise<Watched> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // An init script runs in each new document before the page's own scripts, so violations during
  // loading are caught too. It does nothing for a document already loaded, hence `watch` comes
  // before the first navigation.
  await page.addInitScript(() => {
    const seen: string[] = [];
    // Kept on `window` because the later `evaluate` call is a separate function that can share
    // only globals with this one.
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return {
    console: lines,
    violations: () =>
      page.evaluate(() => [...((window as unknown as { cspViolations?: string[] }).cspViolations ?? [])]),
  };
}

/**
 * Either screen counts, as the stored onboarding flag decides which one appears. `first()` keeps
 * the locator from failing in strict mode should both match at once.
 */
const firstScreen = (page: Page) =>
  page.locator('[data-route="OnboardingRoute"], [data-testid="home-screen"]').first();

/** Loads the app and waits for its first screen within the bound. */
async function start(page: Page, bound = firstScreenBoundMs): Promise<void> {
  // `goto` builds a new document even when the address is unchanged, so a second call restarts the
  // app with its storage kept. It returns at the load event, and the bound is counted from there.
  await page.goto('/');
  await expect(firstScreen(page)).toBeVisible({ timeout: bound });
}

/** Runs `prepare` on a page of the app's origin that does not run the app (to set storage up). */
async function onQuietPage(page: Page, prepare: () => Promise<void>): Promise<void> {
  // Storage belongs to the origin, so a static file of the same origin reaches the app's databases
  // and files while no app code holds them open.
  await page.goto('/manifest.webmanifest');
  // `prepare` is sent to the browser as source text, so it cannot use variables of the test around
  // it.
  await page.evaluate(prepare);
}

/** From a start with the onboarding behind: home, past the first interstitial, to the open menu. */
async function walkToMenu(page: Page): Promise<void> {
  await start(page);
  // Written between two starts: the second start reads the flag and opens home instead of the
  // onboarding.
  await writeBoolPreference(page, 'onboarding_showed', true);
  await start(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('home-touch-gate').click();
  await page.getByTestId('house-interstitial').getByRole('button').click();
  await page.getByTestId('menu-button').click();
  await expect(page.getByTestId('menu-body')).toBeVisible();
}

/**
 * Returns the matching lines rather than a yes or no, so callers can count them, require none, or
 * look into the first.
 */
const said = (lines: readonly string[], text: string) => lines.filter((line) => line.includes(text));

/**
 * `merge` is off by default, which the empty-object case needs: merging `{}` into the served
 * values would change nothing.
 */
async function putConfig(request: APIRequestContext, values: unknown, merge = false): Promise<void> {
  const reply = await request.put(`${backend}/remote-config`, { data: { values, merge } });
  // A setup request that fails stops the test here, instead of surfacing later as an unexplained
  // timeout.
  expect(reply.ok()).toBe(true);
}

/**
 * Makes the backend answer a path with a prepared reply, for example status 500 for one GET of
 * `/remote-config` with `times: 1`. Tests that give no `times` call `resetBackend` before they
 * expect normal answers again.
 */
async function script(request: APIRequestContext, reply: unknown): Promise<void> {
  expect((await request.post(`${backend}/__control/script`, { data: reply })).ok()).toBe(true);
}

// The backend outlives a single test, so scripted replies and changed values would leak into the
// next one. Browser storage needs no such step, since Playwright gives each test a fresh context.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('the first screen is always reached', () => {
  test('when the private file system refuses access, logging to the console only and saying so once', async ({
    page,
    context,
  }) => {
    const watched = await watch(page);
    // Both ways to the file system have to be closed. A worker has its own global scope, which the
    // `StorageManager` patch below does not reach, so the worker is stopped at construction
    // instead.
    await page.addInitScript(() => {
      const RealWorker = window.Worker;
      window.Worker = class extends RealWorker {
        constructor(url: string | URL, options?: WorkerOptions) {
          // Only the worker of this name is refused; others are constructed as usual. Throwing
          // before `super` is allowed because `this` has not been touched.
          if (options?.name === 'file_system') throw new DOMException('not here', 'SecurityError');
          super(url, options);
        }
      };
      StorageManager.prototype.getDirectory = () =>
        Promise.reject(new DOMException('The request is not allowed', 'SecurityError'));
    });
    await start(page);
    await expect.poll(() => said(watched.console, 'Log files are unavailable').length).toBe(1);
    expect(said(watched.console, 'Log files are unavailable')[0]).toContain('The request is not allowed');
    expect(said(watched.console, 'Initialization timeout')).toEqual([]);
    // Preferences live in IndexedDB, which this fault leaves alone, so the session is still
    // counted.
    await expect.poll(() => readPreference(page, 'sessions_count')).toBe(1);

    // Init scripts belong to the page they were added to, so this page is free of the fault but
    // shares the context's storage. The count of 2 below shows that it continued from the first
    // page's 1.
    const next = await context.newPage();
    await start(next);
    await expect.poll(() => logText(next)).toContain('Managing log files');
    await expect.poll(() => readPreference(next, 'sessions_count')).toBe(2);
  });

  test('when the file-system worker does not load: the log files are written from the page', async ({
    page,
  }) => {
    // The wildcard covers the variable part of the built file name. `getDirectory` stays intact
    // here, so the page itself can still write files.
    await page.route('**/assets/opfs.worker-*.js', (route) => route.fulfill({ status: 404, body: '' }));
    await start(page);
    await expect.poll(() => logText(page)).toContain('Managing log files');
  });

  // Each `prepare` runs inside the browser through `onQuietPage`, so it must be self-contained and
  // fetch the root directory itself.
  for (const [where, prepare] of [
    [
      '"documents" is a file',
      async () => {
        const root = await navigator.storage.getDirectory();
        // An existing directory has to go first, because asking for a file handle under a
        // directory's name throws. On fresh storage there is nothing to remove, and that rejection
        // is ignored.
        await root.removeEntry('documents', { recursive: true }).catch(() => undefined);
        await root.getFileHandle('documents', { create: true });
      },
    ],
    [
      '"documents/logs" is a file',
      async () => {
        // The parent is created as a proper directory, so that `logs` is the only wrong entry.
        const documents = await (
          await navigator.storage.getDirectory()
        ).getDirectoryHandle('documents', {
          create: true,
        });
        await documents.removeEntry('logs', { recursive: true }).catch(() => undefined);
        await documents.getFileHandle('logs', { create: true });
      },
    ],
  ] as const) {
    test(`when ${where}`, async ({ page }) => {
      const watched = await watch(page);
      await onQuietPage(page, prepare);
      await start(page);
      await expect.poll(() => said(watched.console, 'Log files are unavailable').length).toBe(1);

      // The next start, the file gone: the log files are back.
      await onQuietPage(page, async () => {
        const root = await navigator.storage.getDirectory();
        // Removing `documents` undoes both cases: it is either the wrong file itself or the
        // directory that contains it.
        await root.removeEntry('documents', { recursive: true }).catch(() => undefined);
      });
      await start(page);
      await expect.poll(() => logText(page)).toContain('Managing log files');
    });
  }

  test('when the preferences database is at a newer version (after a rollback), opened as it is', async ({
    page,
  }) => {
    await start(page);
    await writeBoolPreference(page, 'onboarding_showed', true);
    // Waits until the first session is stored, because navigating away earlier could cut the write
    // off and spoil the count of 2 expected below.
    await expect.poll(() => readPreference(page, 'sessions_count')).toBe(1);
    await onQuietPage(page, async () => {
      const current = await new Promise<IDBDatabase>((resolve, reject) => {
        // Without a version number, the database opens at whatever version it has, which yields
        // the number to raise.
        const open = indexedDB.open('preferences');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('open failed'));
      });
      const version = current.version;
      // An open connection would block the version change requested next, and the promise would
      // never settle.
      current.close();
      await new Promise<void>((resolve, reject) => {
        // From version 1 this leads to 5, for example. With no upgrade handler, the stores and
        // their content stay as they are and only the number changes.
        const upgrade = indexedDB.open('preferences', version + 4);
        upgrade.onsuccess = () => {
          upgrade.result.close();
          resolve();
        };
        upgrade.onerror = () => reject(upgrade.error ?? new Error('upgrade failed'));
      });
    });
    await start(page);
    // Reaching home proves that the old flag was read, the count of 2 that writing works as well,
    // and the absent toast that no warning about unsaved progress was shown.
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect.poll(() => readPreference(page, 'sessions_count')).toBe(2);
    await expect(page.locator('[data-toast]')).toHaveCount(0);
  });

  test('when the preferences database lacks its store, which is added', async ({ page }) => {
    await onQuietPage(page, async () => {
      await new Promise<void>((resolve, reject) => {
        // Creates the database at version 1 with no object store, as no upgrade handler adds one.
        // A later open at version 1 would get no upgrade event, so the store cannot appear by that
        // route.
        const open = indexedDB.open('preferences', 1);
        open.onsuccess = () => {
          // Closed so that this connection cannot block a version upgrade when the app starts.
          open.result.close();
          resolve();
        };
        open.onerror = () => reject(open.error ?? new Error('open failed'));
      });
    });
    await start(page);
    // A count of 1 shows that a store now exists, and 2 after the second start that its content
    // lasts.
    await expect.poll(() => readPreference(page, 'sessions_count')).toBe(1);
    await start(page);
    await expect.poll(() => readPreference(page, 'sessions_count')).toBe(2);
  });

  test('when the preferences cannot open: this start runs in memory and says progress will not be kept', async ({
    page,
    context,
  }) => {
    await start(page);
    // Stored by a healthy start, so the last part of the test has something to find again.
    await writeBoolPreference(page, 'onboarding_showed', true);

    const faulty = await context.newPage();
    await faulty.addInitScript(() => {
      // The original is kept and called with the same `this`, so databases of other names still
      // open. Only `preferences` fails, and it throws at once instead of reporting through
      // `onerror`.
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
        if (name === 'preferences') throw new DOMException('not in this window', 'InvalidStateError');
        return open.call(this, name, version);
      };
    });
    await start(faulty);
    await expect(faulty.locator('[data-toast="top"]')).toHaveText(
      'Your progress cannot be saved on this device right now, so it will be lost when you close the app.',
    );
    await faulty.close();

    // The next start without the fault has everything that was stored before it.
    await start(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.locator('[data-toast]')).toHaveCount(0);
  });
});

test.describe('outside configuration is checked before it is kept', () => {
  // A distinctive address: finding it in the log shows that the backend's configuration arrived,
  // not the shipped one.
  const servedTerms = 'https://served.example/terms-after-fault-3317';

  // Each row pairs a title with the function that installs its fault. The faults differ in kind:
  // nothing at all, a number where a record belongs, and a body of 20,000,000 characters.
  for (const [fault, serveFault] of [
    ['an empty object', (request: APIRequestContext) => putConfig(request, {})],
    [
      'a record of the wrong type',
      (request: APIRequestContext) => putConfig(request, { ads_settings: 5 }, true),
    ],
    [
      'a reply of 20 MB',
      (request: APIRequestContext) =>
        script(request, {
          method: 'GET',
          path: '/remote-config',
          body: { api_key_ai: 'x'.repeat(20_000_000) },
        }),
    ],
  ] as const) {
    test(`a configuration reply that is ${fault} is not kept, and the next start fetches again`, async ({
      page,
      request,
    }) => {
      await serveFault(request);
      await start(page);
      await expect.poll(() => logText(page)).toContain(fetchError);
      // Nothing may be stored under this key after a refused reply, or the next start could run on
      // it instead of fetching.
      expect(await readPreference(page, 'HttpRemoteConfigClient.fetched')).toBeUndefined();
      // The app runs on the configuration shipped with it.
      await expect.poll(() => logText(page)).toContain('"terms_of_use": "https://lumivo.app/terms-of-use"');

      // Removes the fault first; the scripted 20 MB reply would otherwise answer the next fetch
      // too.
      await resetBackend(request);
      await putConfig(
        request,
        { app_links: { terms_of_use: servedTerms, privacy_policy: servedTerms } },
        true,
      );
      await start(page);
      await expect.poll(() => logText(page)).toContain(`"terms_of_use": "${servedTerms}"`);
    });
  }

  test('pushed updates go on after a push that failed: the stream is listened to again', async ({
    page,
    request,
  }) => {
    await start(page);
    // The failing reply below is good for one request, so the app must be past its initialization,
    // or a fetch made while starting could use it up.
    await expect.poll(() => logText(page)).toContain('Service RemoteConfigServiceImpl initialized');
    // A push that carries no configuration makes the app fetch it, and that fetch fails.
    await script(request, { method: 'GET', path: '/remote-config', status: 500, body: 'down', times: 1 });
    // Publishing is repeated until the backend reports at least one receiver, since a push sent
    // before the stream is open reaches nobody.
    await expect
      .poll(async () => {
        const reply = await request.post(`${backend}/__control/publish`, {
          data: { channel: 'remote-config', event: 'update', data: 'changed' },
        });
        return ((await reply.json()) as { delivered: number }).delivered;
      })
      .toBeGreaterThan(0);
    await expect
      .poll(() => logText(page))
      .toContain('Remote config update stream failed, listening again in');

    const pushed = 'https://served.example/terms-pushed-after-failure-5521';
    // The change is pushed until the app has it: a push can still reach the stream that failed
    // while the backend has not yet seen it close.
    await expect
      .poll(
        async () => {
          // The same values are sent on each attempt, so repeating the push does no harm.
          await request.put(`${backend}/remote-config`, {
            data: { values: { app_links: { terms_of_use: pushed, privacy_policy: pushed } }, merge: true },
          });
          return logText(page);
        },
        { timeout: 30_000 },
      )
      .toContain(`"terms_of_use": "${pushed}"`);
  });
});

test.describe('the experiment backend', () => {
  // The first two replies set no status, so their fault lies in the body: one is not JSON, the
  // other ends in the middle of a string.
  for (const [fault, reply] of [
    ['an HTML page', { body: '<html><body>Gateway</body></html>', headers: { 'Content-Type': 'text/html' } }],
    ['a cut-off reply', { body: '{"user_id": "0f3c', headers: { 'Content-Type': 'application/json' } }],
    ['a server error', { status: 500, body: { error: 'down' } }],
  ] as const) {
    test(`answering its start with ${fault} costs no wait: the stored user id and placements are used`, async ({
      page,
      request,
    }) => {
      const watched = await watch(page);
      await start(page);
      // The log keeps earlier starts, so the last match is the current id. With no match yet the
      // result is undefined, and the poll goes on.
      const userId = async (): Promise<string | undefined> =>
        [...(await logText(page)).matchAll(/"userId": "([^"]+)"/g)].at(-1)?.[1];
      await expect.poll(userId).toBeDefined();
      const first = await userId();

      await script(request, { path: '/experiments/v1/customers', ...reply });
      // Timed here as well because `start` bounds only the wait after the load event, while this
      // covers navigation and the experiment service's initialization too.
      const started = Date.now();
      await start(page);
      // Cuts the log at its last start marker, so that earlier starts do not count. Without a
      // marker, `lastIndexOf` gives -1 and the slice is a single character, which matches nothing.
      const log = async () =>
        (await logText(page)).slice((await logText(page)).lastIndexOf('Managing log files'));
      await expect.poll(log).toContain('Service AbTestService initialized progress');
      expect(Date.now() - started).toBeLessThan(firstScreenBoundMs);
      expect(await log()).toContain(`"userId": "${first}"`);
      expect(await log()).toContain('"placement_onboarding"');
      expect(await log()).not.toContain('Initialization timeout');
      expect(await log()).not.toContain('Zone error');
      // The unreadable bodies must not surface as parse errors on the console.
      expect(said(watched.console, 'SyntaxError')).toEqual([]);

      await resetBackend(request);
      await start(page);
      await expect.poll(userId).toBe(first);
    });
  }
});

test.describe('nothing from outside runs, and the content security policy is in force', () => {
  test('the policy comes with the page and blocks an inline script, and a normal run breaks none of it', async ({
    page,
  }) => {
    const watched = await watch(page);
    // Calls `goto` directly because the response is needed for its headers, which `start` does not
    // return.
    const reply = await page.goto('/');
    expect(reply?.headers()['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(reply?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await walkToMenu(page);
    // Covers the last load made by `walkToMenu`, up to the open menu, as each load starts a new
    // list.
    expect(await watched.violations()).toEqual([]);

    expect(
      await page.evaluate(async () => {
        const meta = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
        const inline = document.createElement('script');
        inline.textContent = 'window.inlineRan = true';
        document.head.append(inline);
        await new Promise((resolve) => setTimeout(resolve, 100));
        // The first value shows that the meta tag carries a policy of its own, the second whether
        // the inline script ran, since only that script creates the property.
        return [meta?.getAttribute('content')?.includes("object-src 'none'"), 'inlineRan' in window];
      }),
    ).toEqual([true, false]);
    // Refused by both policies in force: the header's and the meta tag's.
    await expect
      .poll(() => watched.violations())
      .toEqual(['script-src-elem inline', 'script-src-elem inline']);
  });

  test('markup and script addresses in the configuration and the experiment placements stay text', async ({
    page,
    request,
  }) => {
    const watched = await watch(page);
    // Four ways for text to become code: an element's error handler, a script element, a script
    // address, and a quote that breaks out of an attribute. All set the same flag, so one check
    // covers them.
    const payloads = [
      '<img src=x onerror="window.plantedFlag=1">',
      '<script>window.plantedFlag=2</script>',
      'javascript:window.plantedFlag=3',
      '"><svg onload="window.plantedFlag=4">',
    ];
    await putConfig(
      request,
      {
        app_links: { terms_of_use: payloads[2], privacy_policy: payloads[3] },
        app_version: { store_version: '1.0.0', link: payloads[2] },
        traffic_source: { analytics_id: 0, sources: [{ name: payloads[1], locales: { en: payloads[0] } }] },
      },
      true,
    );
    await request.post(`${backend}/__control/value`, {
      data: {
        key: 'experiment_placements',
        value: [
          {
            identifier: 'placement_onboarding',
            experimentName: payloads[1],
            paywall: {
              identifier: payloads[0],
              experimentName: payloads[1],
              json: { onboarding: payloads[1] },
              placementIdentifier: 'placement_onboarding',
              variationName: payloads[3],
              parentPaywallIdentifier: null,
            },
          },
        ],
      },
    });
    await walkToMenu(page);
    await expect.poll(() => logText(page)).toContain('placement_onboarding');
    // Guards against an empty success: had the configuration been refused, its payloads would
    // never have been used and the checks below would prove nothing.
    expect(await logText(page)).not.toContain(fetchError);
    expect(await page.evaluate(() => 'plantedFlag' in window)).toBe(false);
    // Markup that was inserted but stopped by the policy would leave the flag unset, yet it would
    // show up here.
    expect(await watched.violations()).toEqual([]);
  });

  test('planted secrets reach no log file, console line or crash report, on good and refused configurations', async ({
    page,
    request,
  }) => {
    const watched = await watch(page);
    // Distinctive values, so a hit in the collected text can only come from this configuration.
    const secrets = {
      password: 'pw-planted-90417',
      aiKey: 'ai-planted-33810',
      piKey: 'pi-planted-55102',
      telegram: 'tg-planted-72946',
      chat: 'chat-planted-11873',
    };
    await putConfig(
      request,
      {
        general_settings: { settings_password: secrets.password, video_lesson_enabled: true },
        api_key_ai: secrets.aiKey,
        photo_to_sketch_config: {
          api_key_pi_api: secrets.piKey,
          telegram_token: secrets.telegram,
          telegram_chat_id: secrets.chat,
        },
      },
      true,
    );
    await start(page);
    // The good configuration must be taken in before the bad one is pushed, so that both paths are
    // exercised.
    await expect.poll(() => logText(page)).toContain('Remote config cached');
    // A pushed configuration that is refused, with the secrets in members of the wrong type.
    await putConfig(
      request,
      { general_settings: { settings_password: 7319046285 }, photo_to_sketch_config: [secrets.piKey] },
      true,
    );
    await expect.poll(() => logText(page)).toContain('Remote config update');
    // A refused reply at the next start.
    await resetBackend(request);
    // A string where `ads_settings` should be a record gets the whole reply refused while it still
    // carries the key.
    await putConfig(request, { ads_settings: secrets.aiKey, api_key_ai: secrets.aiKey }, true);
    await page.evaluate(async () => {
      const open = indexedDB.open('preferences');
      await new Promise((resolve) => (open.onsuccess = resolve));
      const db = open.result;
      // Removes the stored configuration so that the next start has to fetch and meets the refused
      // reply.
      db.transaction('values', 'readwrite').objectStore('values').delete('HttpRemoteConfigClient.fetched');
      // `close` lets the transaction already begun finish, so the deletion is not lost.
      db.close();
    });
    await start(page);
    await expect.poll(() => logText(page)).toContain(fetchError);
    const reports = await (await request.get(`${backend}/crash_reports`)).text();
    // Joined into one text so that each secret is searched for in all three outputs, across both
    // starts.
    const everything = [await logText(page), watched.console.join('\n'), reports].join('\n');
    for (const secret of Object.values(secrets)) expect(everything).not.toContain(secret);
    // Long enough not to turn up inside a millisecond timestamp by chance.
    expect(everything).not.toContain('7319046285');
  });
});
