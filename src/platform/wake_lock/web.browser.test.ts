import { afterEach, expect, it } from 'vitest';
import { WebWakeLock } from './web';

let lock: WebWakeLock | undefined;
afterEach(async () => {
  // Also removes the visibility listener, which would otherwise react to events sent by later
  // tests.
  await lock?.disable();
});

it('keeps the screen on and asks again once the page is shown after losing the lock', async () => {
  lock = new WebWakeLock();
  await lock.enable();
  expect(lock.isHeld).toBe(true);
  // The browser releases the lock when the page is hidden; simulate that and the return.
  await (lock as unknown as { sentinel: { release(): Promise<void> } }).sentinel.release();
  expect(lock.isHeld).toBe(false);
  document.dispatchEvent(new Event('visibilitychange'));
  // Polled because the visibility handler starts the request without anyone awaiting it.
  await expect.poll(() => lock!.isHeld).toBe(true);
  await lock.disable();
  expect(lock.isHeld).toBe(false);
  document.dispatchEvent(new Event('visibilitychange'));
  // A request made by mistake would need a moment to show up.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(lock.isHeld).toBe(false);
});

it('does nothing where the browser has no wake lock, and survives a refusal', async () => {
  // Null is needed here: undefined would bring in the default, the browser's own API.
  lock = new WebWakeLock(null);
  await expect(lock.enable()).resolves.toBeUndefined();
  expect(lock.isHeld).toBe(false);
  const refusing = new WebWakeLock({
    request: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
  });
  await expect(refusing.enable()).resolves.toBeUndefined();
  expect(refusing.isHeld).toBe(false);
  await refusing.disable();
});
