/*
 * Checks that a start runs `initializeApp` once and shares its result, starts nothing without
 * options and can be repeated after a failure. The mocked `getApps` returns an empty list, so a
 * start with options reaches `initializeApp`. The start is remembered at module level, so it has
 * to be reset between tests.
 */
import { afterEach, expect, it, vi } from 'vitest';

const initializeApp = vi.fn((options: object) => ({ name: '[DEFAULT]', options }));
vi.mock('firebase/app', () => ({ initializeApp, getApps: () => [] }));

const { startFirebaseApp, resetFirebaseAppForTests } = await import('./app');

afterEach(() => {
  resetFirebaseAppForTests();
  // `mockClear` drops the recorded calls but keeps the implementation, so the call counts start
  // from zero.
  initializeApp.mockClear();
});

const options = {
  apiKey: 'test-api-key',
  appId: '1:000000000000:android:0000000000000000000000',
  messagingSenderId: '000000000000',
  projectId: 'lumivo-test',
  storageBucket: 'lumivo-test.appspot.com',
};

it('starts the default app once with the build options', async () => {
  const first = await startFirebaseApp(options);
  const second = await startFirebaseApp(options);
  expect(first).toEqual({ name: '[DEFAULT]', options });
  expect(second).toBe(first);
  expect(initializeApp).toHaveBeenCalledTimes(1);
  expect(initializeApp).toHaveBeenCalledWith(options);
});

it('starts nothing without options', async () => {
  expect(await startFirebaseApp(undefined)).toBeNull();
  expect(initializeApp).not.toHaveBeenCalled();
});

it('fails when the SDK refuses the options, and may be retried', async () => {
  // Throws for one call only; the rejected start is forgotten, so the second attempt runs afresh.
  initializeApp.mockImplementationOnce(() => {
    throw new Error('invalid-app-id');
  });
  await expect(startFirebaseApp(options)).rejects.toThrow('invalid-app-id');
  await expect(startFirebaseApp(options)).resolves.toMatchObject({ name: '[DEFAULT]' });
});
