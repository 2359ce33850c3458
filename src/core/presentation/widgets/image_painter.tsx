import { useEffect, useRef } from 'react';

/** A decoded picture that can be drawn on a canvas. */
export type DecodedImage = CanvasImageSource & { readonly width: number; readonly height: number };

/** Something that draws onto a canvas, and says when a replacement needs a repaint. */
export interface CustomPainter {
  paint(context: CanvasRenderingContext2D, size: { width: number; height: number }): void;
  shouldRepaint(old: CustomPainter): boolean;
}

/** Draws one decoded picture at the canvas origin, at its own pixel size, with smooth filtering. */
export class ImagePainter implements CustomPainter {
  constructor(readonly image: DecodedImage) {}

  paint(context: CanvasRenderingContext2D): void {
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = 'high';
    context.drawImage(this.image, 0, 0, this.image.width, this.image.height);
  }

  /** A replaced painter always repaints. */
  shouldRepaint(_old: CustomPainter): boolean {
    return true;
  }
}

export interface CustomPaintProps {
  readonly painter: CustomPainter;
  /** Canvas size in pixels. */
  readonly width: number;
  readonly height: number;
  readonly style?: React.CSSProperties;
}

/**
 * A canvas painted by a painter; repainted when the painter is replaced and asks for it.
 * @public
 */
export function CustomPaint({ painter, width, height, style }: CustomPaintProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const previous = useRef<CustomPainter | null>(null);
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (context === null || context === undefined) return;
    if (
      previous.current === null ||
      painter.shouldRepaint(previous.current) ||
      previous.current === painter
    ) {
      context.clearRect(0, 0, width, height);
      painter.paint(context, { width, height });
    }
    previous.current = painter;
  }, [painter, width, height]);
  return <canvas ref={canvas} width={width} height={height} style={style} />;
}
