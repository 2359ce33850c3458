// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { defaultRemoteConfig, sampleCourses } from './remote_config';
import { sampleCatalog } from './sample_catalog';
import { hostedFontPackages, registerFontHost } from './font_host';
import { startDevBackend } from './server';

let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  await close?.();
  // Cleared so that a later test that starts no server does not close the previous one a second
  // time.
  close = undefined;
});

async function start(): Promise<string> {
  const started = await startDevBackend([registerFontHost], 0);
  close = started.close;
  return started.url;
}

describe('font host', () => {
  it.each([
    { family: 'Patrick Hand', pkg: 'patrick-hand' },
    { family: 'Love Ya Like A Sister', pkg: 'love-ya-like-a-sister' },
  ])(
    'serves $family as @font-face rules whose woff2 files it serves to any origin',
    async ({ family, pkg }) => {
      const url = await start();
      const reply = await fetch(`${url}/fonts/css?family=${encodeURIComponent(family)}`, {
        headers: { Origin: 'http://127.0.0.1:4280' },
      });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toContain('text/css');
      // Browsers load web fonts from another origin only with this permission; the expected value
      // is the very origin sent above, not a wildcard.
      expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4280');
      const css = await reply.text();
      expect(css).toContain(`font-family: '${family}'`);
      // The closing bracket matters: it catches addresses ending in ".woff" but lets those ending
      // in ".woff2" through.
      expect(css).not.toContain('.woff)');
      const files = [...css.matchAll(/url\(([^)]+)\)/g)].map((match) => match[1] ?? '');
      // Without this check, a stylesheet with no addresses would skip the loop and pass.
      expect(files.length).toBeGreaterThan(0);
      for (const file of files) {
        expect(file.startsWith(`${url}/fonts/files/${pkg}/`)).toBe(true);
        const font = await fetch(file);
        expect([font.status, font.headers.get('content-type')]).toEqual([200, 'font/woff2']);
        // A woff2 file starts with these four characters, so this proves that the body is a font,
        // which the status and content type alone cannot. Latin-1 turns each byte into one
        // character.
        expect(
          Buffer.from(await font.arrayBuffer())
            .subarray(0, 4)
            .toString('latin1'),
        ).toBe('wOF2');
      }
    },
  );

  // In the "..%2F" case the encoded slash keeps the name in one path segment; a plain "../" would
  // be folded away by URL parsing before the request was sent.
  it.each([
    ['a family it does not host', '/fonts/css?family=Comic%20Sans%20MS'],
    ['no family', '/fonts/css'],
    ['a package it does not serve', '/fonts/files/inter/inter-latin-400-normal.woff2'],
    ['a file that is not a woff2', '/fonts/files/caveat/..%2Fpackage.json'],
    ['a woff2 the package lacks', '/fonts/files/caveat/caveat-klingon-400-normal.woff2'],
  ])('answers 404 for %s', async (_what, path) => {
    const url = await start();
    expect((await fetch(`${url}${path}`)).status).toBe(404);
  });

  it('hosts the default family and every family the default configuration offers', () => {
    const fonts = defaultRemoteConfig()['app_fonts'] as { premium: string[]; not_premium: string[] };
    // The text-tracing screen starts on its default family before any is chosen.
    const offered = [...fonts.premium, ...fonts.not_premium, 'Love Ya Like A Sister'];
    expect(offered.length).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one, rather than its length with 0, makes a
    // failure name the families that are not hosted.
    expect(offered.filter((family) => hostedFontPackages[family] === undefined)).toEqual([]);
  });
});

describe('sample course', () => {
  it('lists seven catalog lessons, one id the catalog lacks and one lesson twice', () => {
    const catalogIds = new Set(sampleCatalog('http://x').lessons.map((lesson) => lesson['id']));
    const ids = sampleCourses.list[0]?.lessons ?? [];
    // Sets count distinct ids, so the repeated lesson does not distort the 7. With the one unknown
    // id that makes 8 distinct ids, and the single repeat below brings the list to 9 entries.
    expect(new Set(ids.filter((id) => catalogIds.has(id))).size).toBe(7);
    expect(ids.filter((id) => !catalogIds.has(id))).toHaveLength(1);
    expect(ids.length - new Set(ids).size).toBe(1);
    expect(defaultRemoteConfig()['courses']).toEqual(sampleCourses);
  });
});
