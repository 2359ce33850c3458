import { vi } from 'vitest';

// The tests run beside the static checks and the build, which keep every core busy: a state that
// comes within a few milliseconds alone can take over a second then. A wait that names no time of
// its own gives it five seconds instead of one.
const waitFor = vi.waitFor;
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5_000, ...options });
