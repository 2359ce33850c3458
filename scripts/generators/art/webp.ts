/// <reference lib="dom" />
// Renders SVG sources to WebP pictures in Chromium.

/**
 * Renders each [path, svg] pair to WebP (quality 0.9, the SVG's own size) and hands the bytes to
 * `write`. Chromium is launched only when there is something to render.
 */
export function renderWebp(
  sources: readonly (readonly [string, string])[],
  write: (path: string, data: Uint8Array) => void,
): Promise<void> {
  return renderRaster(sources, write, 'image/webp');
}

/** As `renderWebp`, in the given picture type ("image/png" for one). */
export async function renderRaster(
  sources: readonly (readonly [string, string])[],
  write: (path: string, data: Uint8Array) => void,
  type: string,
): Promise<void> {
  if (sources.length === 0) return;
  const { chromium } = await import('playwright-core');
  const { requireChromium, chromiumArgs } = await import('../../../tools/chromium.ts');
  const browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs() });
  try {
    const page = await browser.newPage();
    for (const [path, svg] of sources) {
      const base64 = await page.evaluate(
        async ({ source, type }: { source: string; type: string }) => {
          const image = new Image();
          image.src = `data:image/svg+xml;base64,${btoa(source)}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          canvas.getContext('2d')?.drawImage(image, 0, 0);
          return canvas.toDataURL(type, 0.9).split(',')[1] ?? '';
        },
        { source: svg, type },
      );
      write(path, Buffer.from(base64, 'base64'));
    }
  } finally {
    await browser.close();
  }
}
