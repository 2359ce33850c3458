import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { logError } from '../../../core/logging/app_logger';
import { CenteredProgress } from '../../../core/presentation/widgets/picture_surface';
import { BoxFit, objectFit } from '../../../core/presentation/widgets/layout';
import type { ColoringSvgRepositoryNetwork } from '../data/coloring_svg_repository_network';
import type { VectorImage } from '../domain/vector_image';
import { paintAll } from '../logic/svg_painter';

/**
 * The picture drawn once onto an offscreen canvas of its width × height pixels (each truncated);
 * none for a picture without a size.
 */
export async function rasterizeVectorImage(image: VectorImage): Promise<ImageBitmap | undefined> {
  const width = Math.trunc(image.size?.width ?? 0);
  const height = Math.trunc(image.size?.height ?? 0);
  if (width <= 0 || height <= 0) return undefined;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) return undefined;
  paintAll(context, image);
  return createImageBitmap(canvas);
}

export interface SvgWidgetProps {
  readonly url: string;
  readonly repository: ColoringSvgRepositoryNetwork;
  readonly fit?: BoxFit;
}

/**
 * The thumbnail of a vector picture: read through the same kept text as the coloring view and
 * drawn by our own painter into a picture once, which is then shown fitted to the box. The
 * downloaded text never becomes part of the page.
 */
export function SvgWidget({ url, repository, fit = BoxFit.contain }: SvgWidgetProps) {
  const [bitmap, setBitmap] = useState<ImageBitmap | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    let made: ImageBitmap | undefined;
    repository
      .getVectorImage(url)
      .then(rasterizeVectorImage)
      .then(
        (image) => {
          made = image;
          if (mounted) setBitmap(image);
          else image?.close();
        },
        (error: unknown) => logError(`The thumbnail of ${url} could not be drawn`, error),
      );
    return () => {
      mounted = false;
      made?.close();
    };
  }, [repository, url]);

  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = canvas.current;
    if (el === null || bitmap === undefined) return;
    el.width = bitmap.width;
    el.height = bitmap.height;
    const context = el.getContext('2d');
    if (context === null) return;
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0);
  }, [bitmap]);

  if (bitmap === undefined) return <CenteredProgress />;
  return (
    <canvas
      ref={canvas}
      data-testid="svg-widget"
      style={{ display: 'block', width: '100%', height: '100%', objectFit: objectFit(fit) }}
    />
  );
}
