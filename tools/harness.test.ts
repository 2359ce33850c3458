// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { serveBuiltPage, withBackendAddress } from './harness';

/**
 * Read once at load, before a case changes the variable, so each case can be undone to the value
 * the run began with.
 */
const nodeEnv = process.env['NODE_ENV'];
afterEach(() => {
  // Assigning undefined to a process.env entry stores the text "undefined", so an unset variable
  // must be deleted instead.
  if (nodeEnv === undefined) delete process.env['NODE_ENV'];
  else process.env['NODE_ENV'] = nodeEnv;
});

/** The text of the built page's script. */
async function builtScript(url: string, origin: string): Promise<string> {
  const html = await (await fetch(url)).text();
  const src = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
  expect(src).toBeDefined();
  // The src may be a path alone, which only the server's origin turns into a full address.
  return (await fetch(new URL(src!, origin))).text();
}

describe('serveBuiltPage', () => {
  it.each([['development'], ['test'], [undefined]])(
    'builds for production when the process holds NODE_ENV=%s, and gives the value back',
    async (value) => {
      if (value === undefined) delete process.env['NODE_ENV'];
      else process.env['NODE_ENV'] = value;
      const served = await serveBuiltPage('e2e/harness/build_mode.html');
      try {
        const script = await builtScript(served.url, served.origin);
        expect(script).toContain('built-for-production');
        expect(script).not.toContain('built-for-development');
      } finally {
        // Runs even when an expectation fails, so the server stops and a build made for this call
        // is removed.
        await served.close();
      }
      expect(process.env['NODE_ENV']).toBe(value);
    },
    30_000,
  );
});

describe('withBackendAddress', () => {
  it.each([
    [
      'every address of the backend',
      'a="http://127.0.0.1:9/x";b=`http://127.0.0.1:9`',
      'a="http://127.0.0.1:4100/x";b=`http://127.0.0.1:4100`',
    ],
    ['not another port that starts alike', 'a="http://127.0.0.1:90/x"', 'a="http://127.0.0.1:90/x"'],
    ['not another host', 'a="http://127.0.0.10:9/x"', 'a="http://127.0.0.10:9/x"'],
  ])('replaces %s', (_case, text, expected) => {
    expect(withBackendAddress(text, 'http://127.0.0.1:9', 'http://127.0.0.1:4100')).toBe(expected);
  });
});
