import type { Color } from '../../theme/color';
import { catalogFontStack, useCatalogFont } from './catalog_font';

export interface DrawingTextWidgetProps {
  readonly text: string;
  /** A family of the downloadable font catalog. */
  readonly font: string;
  /** The background. */
  readonly color?: Color;
}

/**
 * A text set in a font of the font catalog, centred in a box of at least 282 high with 30 of
 * padding, at size 45, its line breaks kept. The text shows at once in the handwriting fallback
 * and changes to the font when the font host has delivered it; a family the host lacks keeps
 * the fallback.
 */
export function DrawingTextWidget({ text, font, color }: DrawingTextWidgetProps) {
  const fontState = useCatalogFont(font, text);
  return (
    <div
      data-testid="drawing-text"
      data-font-state={fontState}
      style={{
        boxSizing: 'border-box',
        minHeight: 282,
        padding: 30,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: color?.toCss() ?? 'transparent',
      }}
    >
      <span
        style={{
          fontFamily: catalogFontStack(font),
          fontSize: 45,
          textAlign: 'center',
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </span>
    </div>
  );
}
