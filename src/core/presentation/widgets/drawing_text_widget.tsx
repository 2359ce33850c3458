import { useEffect, useState } from 'react';
import type { Color } from '../../theme/color';

export interface DrawingTextWidgetProps {
  readonly text: string;
  /** A family of the downloadable font catalog. */
  readonly font: string;
  /** The background. */
  readonly color?: Color;
}

/** The family as a CSS string: quotes and backslashes taken out, so it cannot end the value early. */
function quotedFamily(font: string): string {
  return `"${font.replace(/["\\\n\r]/g, '')}"`;
}

/** A handwriting-like family of the device, used while the font loads or when it is unknown. */
export const drawingTextFallback = "'Noto Sans Arabic', 'Noto Sans JP', cursive, sans-serif";

type FontState = 'loading' | 'loaded' | 'fallback';

/**
 * A text set in a font of the font catalog, centred in a box of at least 282 high with 30 of
 * padding, at size 45. The text shows at once in the fallback family and changes to the font
 * when it has loaded; a font that is not known keeps the fallback.
 */
export function DrawingTextWidget({ text, font, color }: DrawingTextWidgetProps) {
  const family = quotedFamily(font);
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  const loadable = fonts !== undefined && font.trim() !== '';
  const [state, setState] = useState<{ family: string; state: FontState }>({ family, state: 'loading' });
  useEffect(() => {
    if (!loadable) return undefined;
    let live = true;
    fonts.load(`45px ${family}`, text || 'a').then(
      (faces) => {
        if (live) setState({ family, state: faces.length > 0 ? 'loaded' : 'fallback' });
      },
      () => {
        if (live) setState({ family, state: 'fallback' });
      },
    );
    return () => {
      live = false;
    };
  }, [family, fonts, loadable, text]);
  const fontState: FontState = !loadable ? 'fallback' : state.family === family ? state.state : 'loading';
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
          fontFamily: `${family}, ${drawingTextFallback}`,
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
