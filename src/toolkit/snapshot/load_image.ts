/** A picture that can be drawn on a canvas without tainting it. */
export type CanvasImage = ImageBitmap | HTMLImageElement;

/**
 * Loads a picture for drawing on a canvas whose pixels are read later: fetched in CORS mode, so a
 * picture from another origin must be allowed by it (Access-Control-Allow-Origin) and then never
 * taints the canvas. Raster pictures are decoded with createImageBitmap; SVG, which that cannot
 * decode, through an image element.
 */
export async function loadCanvasImage(url: string, init: RequestInit = {}): Promise<CanvasImage> {
  const reply = await fetch(url, { ...init, mode: 'cors', credentials: 'omit' });
  if (!reply.ok) throw new Error(`Loading ${url} failed: HTTP ${reply.status}`);
  const blob = await reply.blob();
  if (!blob.type.startsWith('image/svg')) return createImageBitmap(blob);
  const objectUrl = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.src = objectUrl;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(objectUrl);
  }
}
