import type { NotificationAppLaunchDetails, TapMessage } from './index';

/** How long the page waits for its controlling service worker to say whether a tap opened it. */
export const launchAnswerMs = 500;

export function isTapMessage(value: unknown): value is TapMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return (
    m['type'] === 'local-notification-tap' &&
    typeof m['id'] === 'number' &&
    Number.isInteger(m['id']) &&
    (m['payload'] === null || typeof m['payload'] === 'string')
  );
}

/**
 * Whether a notification tap opened this page, and which. A tap opens (or focuses) a page through
 * the worker that showed the notification, so that worker controls the page: a page no worker
 * controls was not opened by a tap and is answered at once, without registering or waiting for a
 * worker; the controller is given `launchAnswerMs` to answer. Kept apart from the notifications'
 * scheduling so that a start asks without loading it.
 */
export async function askLaunchDetails(
  serviceWorkers: ServiceWorkerContainer | undefined,
): Promise<NotificationAppLaunchDetails> {
  const none: NotificationAppLaunchDetails = { didNotificationLaunchApp: false, notificationResponse: null };
  const active = serviceWorkers?.controller;
  if (active === null || active === undefined) return none;
  const channel = new MessageChannel();
  const answer = await new Promise<unknown>((resolve) => {
    const timer = globalThis.setTimeout(() => resolve(null), launchAnswerMs);
    channel.port1.onmessage = (event: MessageEvent) => {
      globalThis.clearTimeout(timer);
      resolve(event.data);
    };
    active.postMessage({ type: 'local-notification-launch' }, [channel.port2]);
  });
  channel.port1.close();
  return isTapMessage(answer)
    ? { didNotificationLaunchApp: true, notificationResponse: { id: answer.id, payload: answer.payload } }
    : none;
}
