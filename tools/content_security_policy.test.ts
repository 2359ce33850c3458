// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appHosts, contentSecurityPolicy } from './content_security_policy';
import { moveSourceMaps } from './source_maps_apart';

describe('the content security policy', () => {
  // Both api.lumivo.test addresses shrink to one origin because the path is dropped. `off`, the
  // key whose name lacks a URL or ENDPOINT ending, and the empty pieces around the spaces in the
  // host list add nothing. The result is sorted as text, which puts http: before https:.
  it('names the origins of the peer addresses and the content hosts, once each', () => {
    expect(
      appHosts({
        VITE_DEV_BACKEND_URL: 'http://127.0.0.1:9000',
        VITE_BACKEND_URL: 'https://api.lumivo.test/parse',
        VITE_REMOTE_CONFIG_URL: 'https://api.lumivo.test/remote-config',
        VITE_ADJUST_ENDPOINT: 'https://adjust.test/session',
        VITE_CRASH_REPORTS_URL: 'off',
        VITE_APPHUD_API_KEY: 'https://not-an-address-setting.test',
        VITE_CONTENT_HOSTS: ' https://cdn.lumivo.test  https://media.lumivo.test/ ',
      }),
    ).toEqual([
      'http://127.0.0.1:9000',
      'https://adjust.test',
      'https://api.lumivo.test',
      'https://cdn.lumivo.test',
      'https://media.lumivo.test',
    ]);
    // With nothing set, the default development backend still counts as a host.
    expect(appHosts({})).toEqual(['http://127.0.0.1:8787']);
  });

  it('limits pictures, styles, requests and media to the app and its hosts', () => {
    const policy = contentSecurityPolicy({ firebase: false, header: false, hosts: ['https://cdn.test'] });
    // The header form carries no host lists, so the hosts may be omitted here.
    expect(contentSecurityPolicy({ firebase: false, header: true })).not.toContain('img-src');
    // The trailing space makes the whole directive name match, not just a prefix.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));
    expect(directive('img-src')).toBe("img-src 'self' data: blob: https://cdn.test");
    expect(directive('style-src')).toBe("style-src 'self' 'unsafe-inline' https://cdn.test");
    expect(directive('connect-src')).toBe("connect-src 'self' data: blob: https://cdn.test");
    expect(directive('media-src')).toBe("media-src 'self' data: blob: mediastream: https://cdn.test");
    // An empty list, unlike an absent one, keeps the default backend out, leaving only the
    // Firebase hosts.
    expect(contentSecurityPolicy({ firebase: true, header: false, hosts: [] })).toContain(
      'https://*.googleapis.com',
    );
  });
});

describe('moveSourceMaps', () => {
  it('moves every map out of the served folder, keeping its place, and leaves the rest', () => {
    // The maps folder sits beside dist under one temporary root, so a single removal clears both.
    const root = mkdtempSync(join(tmpdir(), 'maps-'));
    const dist = join(root, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    // One map lies at the top and one in a subfolder, so the count of 2 needs a walk into folders.
    for (const file of ['sw.js', 'sw.js.map', 'assets/a.js', 'assets/a.js.map']) {
      writeFileSync(join(dist, file), 'x');
    }
    expect(moveSourceMaps(dist, join(root, 'maps'))).toBe(2);
    expect(
      ['sw.js', 'sw.js.map', 'assets/a.js', 'assets/a.js.map'].map((f) => existsSync(join(dist, f))),
    ).toEqual([true, false, true, false]);
    expect(existsSync(join(root, 'maps', 'assets', 'a.js.map'))).toBe(true);
    rmSync(root, { recursive: true, force: true });
  });
});
