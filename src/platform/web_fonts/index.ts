/**
 * Fonts downloaded on demand from a font host that serves @font-face CSS per family
 * (`<host>/css?family=<name>`). A family's faces become known to the document only when a view
 * asks for the family, and their files are fetched only for the characters shown.
 */
export interface WebFonts {
  /**
   * Loads the family's faces needed for `sample`. True when the family can be drawn; false when
   * the host lacks it or it could not be loaded (the view keeps its fallback).
   */
  load(family: string, sample: string): Promise<boolean>;
}

/** One @font-face rule of the host's CSS. */
export interface FontFaceRule {
  readonly url: string;
  readonly descriptors: FontFaceDescriptors;
}

const blockPattern = /@font-face\s*\{([^}]*)\}/g;

function descriptor(block: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${name}\\s*:\\s*([^;]+)`, 'i').exec(block);
  return match?.[1]?.trim();
}

/**
 * The woff2 faces of the CSS, each with its weight, style and character range. A face whose file
 * lies outside the host is left out, so the CSS can point the app at no other address.
 */
export function parseFontFaceCss(css: string, hostOrigin: string): FontFaceRule[] {
  const rules: FontFaceRule[] = [];
  for (const [, block = ''] of css.matchAll(blockPattern)) {
    const src = descriptor(block, 'src') ?? '';
    const url = /url\(\s*['"]?([^'")\s]+\.woff2)['"]?\s*\)/.exec(src)?.[1];
    if (url === undefined) continue;
    let parsed: URL;
    try {
      parsed = new URL(url, hostOrigin);
    } catch {
      continue;
    }
    if (parsed.origin !== hostOrigin) continue;
    const descriptors: FontFaceDescriptors = { display: 'swap' };
    const weight = descriptor(block, 'font-weight');
    const style = descriptor(block, 'font-style');
    const unicodeRange = descriptor(block, 'unicode-range');
    if (weight !== undefined) descriptors.weight = weight;
    if (style !== undefined) descriptors.style = style;
    if (unicodeRange !== undefined) descriptors.unicodeRange = unicodeRange;
    rules.push({ url: parsed.href, descriptors });
  }
  return rules;
}

/** The family as a quoted CSS family name: quotes, backslashes and line breaks taken out. */
export function quotedFontFamily(family: string): string {
  return `"${family.replace(/["\\\n\r]/g, '')}"`;
}
