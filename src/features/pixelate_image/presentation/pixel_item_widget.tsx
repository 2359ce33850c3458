import { memo, useState } from 'react';
import type { ImagePixel } from '../domain/image_pixel';

export interface PixelItemWidgetProps {
  readonly pixel: ImagePixel;
  /** Called with the cell at every tap, before it changes. */
  readonly onTap: (pixel: ImagePixel) => void;
}

/**
 * One cell: white with a hairline border and its colour's number until tapped, then filled with
 * its colour; a second tap clears it again. A different cell in its place starts unpainted; an
 * equal one keeps the state.
 */
function PixelItem({ pixel, onTap }: PixelItemWidgetProps) {
  const [shown, setShown] = useState({ pixel, colored: false });
  let colored = shown.colored;
  if (!shown.pixel.equals(pixel)) {
    colored = false;
    setShown({ pixel, colored: false });
  }
  return (
    <div
      className="lv-pixel-cell"
      role="button"
      aria-pressed={colored}
      aria-label={`${pixel.x + 1}, ${pixel.y + 1}: ${pixel.colorIndex}`}
      data-pixel-cell=""
      data-colored={colored}
      style={colored ? { background: pixel.color.toCss() } : undefined}
      onClick={() => {
        onTap(pixel);
        setShown({ pixel, colored: !colored });
      }}
    >
      {colored ? null : pixel.colorIndex}
    </div>
  );
}

export const PixelItemWidget = memo(
  PixelItem,
  (before, after) => before.onTap === after.onTap && before.pixel.equals(after.pixel),
);
PixelItemWidget.displayName = 'PixelItemWidget';
