import DOMPurify from 'dompurify';

/** A reference inside the picture itself ("#gradient"), which loads nothing. */
const insideReference = /^\s*#/;

/** Style text with everything that loads removed: `@import` rules and addresses outside the picture. */
function cleanStyle(text: string): string | undefined {
  // Escapes could spell a rule or an address the patterns below do not see: such text goes whole.
  if (text.includes('\\')) return undefined;
  return text
    .replace(/@import[^;]*(;|$)/gi, '')
    .replace(/url\(\s*(['"]?)([^)]*?)\1\s*\)/gi, (whole, _quote, address: string) =>
      insideReference.test(address) ? whole : 'none',
    );
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

/**
 * A purifier of our own (its hooks touch nobody else's) that, beyond DOMPurify's SVG profile,
 * keeps the picture from loading anything: an address attribute stays only when it points inside
 * the picture or holds an embedded picture, and styles lose their `@import` rules and outside
 * `url()` addresses.
 */
function svgPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier !== undefined) return purifier;
  const made = DOMPurify(window);
  made.addHook('uponSanitizeElement', (node) => {
    if (node.nodeName.toLowerCase() !== 'style') return;
    const clean = cleanStyle(node.textContent ?? '');
    if (clean === undefined) node.parentNode?.removeChild(node);
    else node.textContent = clean;
  });
  made.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    for (const { name, value } of [...node.attributes]) {
      const local = name.toLowerCase();
      if (local === 'href' || local === 'xlink:href' || local === 'src') {
        if (!insideReference.test(value) && !/^\s*data:image\//i.test(value)) node.removeAttribute(name);
      } else if (local === 'style' || /url\(/i.test(value)) {
        const clean = cleanStyle(value);
        if (clean === undefined) node.removeAttribute(name);
        else if (clean !== value) node.setAttribute(name, clean);
      }
    }
  });
  purifier = made;
  return made;
}

/**
 * The SVG picture in `text`, with everything that could run or fetch removed (scripts, event
 * attributes, foreign objects, script addresses by DOMPurify's SVG profile; addresses of other
 * files, `@import` and outside `url()` in styles by our hooks); undefined when there is no SVG
 * picture in it. Bytes from outside become a blob only in this form, so opening the picture's
 * address as a document runs nothing and loads nothing.
 */
export function sanitizeSvg(text: string): string | undefined {
  const body = svgPurifier().sanitize(text, {
    USE_PROFILES: { svg: true, svgFilters: true },
    RETURN_DOM: true,
  });
  const svg = (body as Element).querySelector('svg');
  return svg === null ? undefined : new XMLSerializer().serializeToString(svg);
}

/** The picture as a clean SVG blob, or undefined when it holds no SVG picture. */
export async function sanitizedSvgBlob(blob: Blob): Promise<Blob | undefined> {
  const clean = sanitizeSvg(await blob.text());
  return clean === undefined ? undefined : new Blob([clean], { type: 'image/svg+xml' });
}
