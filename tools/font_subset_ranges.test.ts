import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fontSubsetRanges } from './font_subset_ranges';

// A font package as it is installed: one stylesheet per subset and weight without ranges, and one
// per weight holding every subset with its range.
const dir = mkdtempSync(join(tmpdir(), 'font-ranges-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const latin = 'U+0000-00FF,U+0131,U+2000-206F';
const latinExt = 'U+0100-02BA,U+1E00-1E9F';
writeFileSync(
  join(dir, '400.css'),
  `/* x-latin-ext-400-normal */
@font-face {
  font-family: 'X';
  font-weight: 400;
  src: url(./files/x-latin-ext-400-normal.woff2) format('woff2'), url(./files/x-latin-ext-400-normal.woff) format('woff');
  unicode-range: ${latinExt};
}
/* x-latin-400-normal */
@font-face {
  font-family: 'X';
  font-weight: 400;
  src: url(./files/x-latin-400-normal.woff2) format('woff2');
  unicode-range: ${latin};
}`,
);

interface Decl {
  type: string;
  prop: string;
  value: string;
}

/** A parsed `@font-face` rule from `file` with these declarations, as the plugin sees it. */
function rule(file: string, declarations: Record<string, string>) {
  const nodes: Decl[] = Object.entries(declarations).map(([prop, value]) => ({ type: 'decl', prop, value }));
  return {
    name: 'font-face',
    source: { input: { file } },
    nodes,
    append: (d: { prop: string; value: string }) => nodes.push({ type: 'decl', ...d }),
  };
}

const rangeOf = (r: ReturnType<typeof rule>) => r.nodes.find((d) => d.prop === 'unicode-range')?.value;

describe('font subset ranges', () => {
  it.each([
    // The subset's own range, by the file its source names (as built, the path may be rewritten).
    ['latin-ext-400.css', 'url(/assets/x-latin-ext-400-normal.woff2) format("woff2")', latinExt],
    ['latin-400.css', "url(./files/x-latin-400-normal.woff2) format('woff2')", latin],
    // A file the full stylesheet does not name, and a stylesheet with no full one beside it.
    ['latin-400.css', "url(./files/y-latin-400-normal.woff2) format('woff2')", undefined],
    ['latin-700.css', "url(./files/x-latin-700-normal.woff2) format('woff2')", undefined],
  ])('%s with %s gets %s', (stylesheet, src, expected) => {
    const face = rule(join(dir, stylesheet), { 'font-family': 'X', src });
    fontSubsetRanges().AtRule['font-face'](face);
    expect(rangeOf(face)).toBe(expected);
  });

  it('keeps a range a rule already has', () => {
    const face = rule(join(dir, 'latin-400.css'), {
      src: "url(./files/x-latin-400-normal.woff2) format('woff2')",
      'unicode-range': 'U+0041',
    });
    fontSubsetRanges().AtRule['font-face'](face);
    expect(face.nodes.filter((d) => d.prop === 'unicode-range').map((d) => d.value)).toEqual(['U+0041']);
  });
});
