import DOMPurify from 'dompurify';

/**
 * The SVG picture in `text`, with everything that could run or fetch removed (scripts, event
 * attributes, foreign objects, script addresses), by DOMPurify's SVG profile; undefined when
 * there is no SVG picture in it. Bytes from outside become a blob only in this form, so opening
 * the picture's address as a document runs nothing.
 */
export function sanitizeSvg(text: string): string | undefined {
  const body = DOMPurify.sanitize(text, {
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
