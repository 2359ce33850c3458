/*
 * Runs `woff2Sources` on whole `src` values and compares the exact text, so source order,
 * separators and kept local fonts all count.
 */
import { describe, expect, it } from 'vitest';
import { woff2Sources } from './woff2_only';

describe('font sources', () => {
  it.each([
    [
      "url(./files/inter-latin-400-normal.woff2) format('woff2'), url(./files/inter-latin-400-normal.woff) format('woff')",
      "url(./files/inter-latin-400-normal.woff2) format('woff2')",
    ],
    ['url(a.woff) format("woff"), url(b.woff2) format("woff2")', 'url(b.woff2) format("woff2")'],
    // Without a .woff2 source the declaration stays as it is.
    ["url(a.ttf) format('truetype')", "url(a.ttf) format('truetype')"],
    [
      'local("Inter"), url(a,b.woff2) format(woff2), url(a.woff)',
      'local("Inter"), url(a,b.woff2) format(woff2)',
    ],
  ])('%s', (value, kept) => {
    // The comma inside `url(a,b.woff2)` does not split, since a closing bracket follows it before
    // any opening one.
    expect(woff2Sources(value)).toBe(kept);
  });
});
