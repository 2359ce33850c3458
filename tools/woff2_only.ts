/** The part of a PostCSS declaration the rule uses. */
interface Declaration {
  prop: string;
  value: string;
  parent?: { type: string; name?: string } | undefined;
}

/**
 * Drops the older font formats from `@font-face` sources, so only the .woff2 files are built and
 * shipped (every browser the app runs in reads them). Fonts installed on the device stay.
 */
export function woff2Sources(value: string): string {
  const sources = value.split(/,(?![^(]*\))/).map((s) => s.trim());
  const isWoff2 = (s: string) => /format\(\s*['"]?woff2['"]?\s*\)/.test(s);
  if (!sources.some(isWoff2)) return value;
  return sources.filter((s) => isWoff2(s) || s.startsWith('local(')).join(', ');
}

/** The PostCSS plugin applying `woff2Sources` to every `@font-face`. */
export function woff2Only() {
  return {
    postcssPlugin: 'woff2-only',
    Declaration(decl: Declaration) {
      if (decl.prop !== 'src' || decl.parent?.type !== 'atrule' || decl.parent.name !== 'font-face') return;
      const next = woff2Sources(decl.value);
      if (next !== decl.value) decl.value = next;
    },
  };
}
