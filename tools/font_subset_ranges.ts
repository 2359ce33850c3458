import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

/** The parts of a PostCSS node the plugin reads and writes. */
interface AtRule {
  name: string;
  source?: { input?: { file?: string } } | undefined;
  nodes?: { type: string; prop?: string; value?: string }[] | undefined;
  append(declaration: { prop: string; value: string }): void;
}

/** The file names of a `src` value: `url(./files/inter-latin-400-normal.woff2) format('woff2')`. */
function sourceFileNames(src: string): string[] {
  return [...src.matchAll(/url\(\s*['"]?([^'")]+)['"]?\s*\)/g)].map((match) => basename(match[1]!));
}

/**
 * The `unicode-range` of each font file named in a stylesheet, by file name: the ranges a font
 * package's full stylesheet gives each of its subsets.
 */
export function rangesByFile(css: string): Map<string, string> {
  const ranges = new Map<string, string>();
  for (const [rule] of css.matchAll(/@font-face\s*\{[^}]*\}/g)) {
    const range = /unicode-range:\s*([^;}]+)/.exec(rule)?.[1]?.trim();
    const src = /src:\s*([^;}]+)/.exec(rule)?.[1];
    if (range === undefined || src === undefined) continue;
    for (const file of sourceFileNames(src)) ranges.set(file, range);
  }
  return ranges;
}

/**
 * The stylesheet that holds every subset of the one `file` holds: a font package ships one file
 * per subset and weight (`latin-ext-400.css`) beside one per weight with all of them (`400.css`).
 */
function fullStylesheetOf(file: string): string | undefined {
  const match = /^(?:[a-z]+(?:-[a-z]+)*)-(\d+(?:-italic)?)\.css$/.exec(basename(file));
  if (match === null) return undefined;
  const full = join(dirname(file), `${match[1]!}.css`);
  return existsSync(full) ? full : undefined;
}

/**
 * Gives every `@font-face` without a `unicode-range` the range its package's full stylesheet gives
 * the same font file. A font package's one-subset stylesheets leave the range out, so a page that
 * imports the Latin and the Latin-extended faces of a weight would otherwise take both as covering
 * every character and download both files wherever that weight shows any text; with the ranges, a
 * page fetches a subset's file only when it shows a character of that subset.
 */
export function fontSubsetRanges() {
  const cache = new Map<string, Map<string, string>>();
  const rangesOf = (stylesheet: string): Map<string, string> => {
    let ranges = cache.get(stylesheet);
    if (ranges === undefined) {
      ranges = rangesByFile(readFileSync(stylesheet, 'utf8'));
      cache.set(stylesheet, ranges);
    }
    return ranges;
  };
  return {
    postcssPlugin: 'font-subset-ranges',
    AtRule: {
      'font-face': (rule: AtRule) => {
        const declarations = rule.nodes?.filter((node) => node.type === 'decl') ?? [];
        if (declarations.some((d) => d.prop === 'unicode-range')) return;
        const src = declarations.find((d) => d.prop === 'src')?.value;
        const file = rule.source?.input?.file;
        if (src === undefined || file === undefined) return;
        const full = fullStylesheetOf(file);
        if (full === undefined) return;
        const ranges = rangesOf(full);
        const range = sourceFileNames(src)
          .map((name) => ranges.get(name))
          .find((r) => r !== undefined);
        if (range !== undefined) rule.append({ prop: 'unicode-range', value: range });
      },
    },
  };
}
