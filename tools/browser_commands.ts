import type { BrowserCommand } from 'vitest/node';

/**
 * Commands the browser tests run on the Playwright side: granting a permission to the page's
 * origin, and tapping a notification shown by the app's service worker (a headless browser
 * has no notification to click, so the worker receives the same event a tap would send).
 */
export const grantPermissions: BrowserCommand<[permissions: string[]]> = async (
  { context, page },
  permissions,
) => {
  await context.grantPermissions(permissions, { origin: new URL(page.url()).origin });
};

/**
 * Back to the browser's defaults. Granting a list of permissions refuses every other one for the
 * origin, so a test that grants must clear them when done.
 */
export const clearPermissions: BrowserCommand<[]> = async ({ context }) => {
  await context.clearPermissions();
};

export const clickNotification: BrowserCommand<[tag: string]> = async ({ context }, tag) => {
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  const clicked = await worker.evaluate(async (wanted: string) => {
    // Runs inside the service worker.
    const scope = globalThis as unknown as {
      registration: { getNotifications(filter: { tag: string }): Promise<unknown[]> };
      dispatchEvent(event: unknown): boolean;
      NotificationEvent: new (type: string, init: { notification: unknown }) => unknown;
    };
    const [notification] = await scope.registration.getNotifications({ tag: wanted });
    if (notification === undefined) return false;
    scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification }));
    return true;
  }, tag);
  if (!clicked) throw new Error(`No notification with the tag ${tag} is shown`);
};
