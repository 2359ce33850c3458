import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export interface AutoSizeTextProps {
  readonly text: string;
  readonly style: CSSProperties & { fontSize: number };
  /** The smallest size the text shrinks to. */
  readonly minFontSize: number;
  readonly textAlign?: CSSProperties['textAlign'];
  /** Shrinks further (by scaling) when the text does not fit even at the smallest size. */
  readonly scaleDownBelowMin?: boolean;
  /** Lines the text may wrap to before it shrinks; 1 by default. */
  readonly maxLines?: number;
  /** Keeps the text's own line breaks (multi-line text only). */
  readonly keepLineBreaks?: boolean;
}

/** Text that shrinks its font until it fits its box on one line (or `maxLines`), down to a minimum size. */
export function AutoSizeText({
  text,
  style,
  minFontSize,
  textAlign,
  scaleDownBelowMin = false,
  maxLines = 1,
  keepLineBreaks = false,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // A font that arrives after the text was fitted (a language's font loads with it) fits it again.
  const [, setFontsLoaded] = useState(0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (fonts === undefined || typeof fonts.addEventListener !== 'function') return;
    const refit = () => setFontsLoaded((count) => count + 1);
    fonts.addEventListener('loadingdone', refit);
    return () => fonts.removeEventListener('loadingdone', refit);
  }, []);
  // Measured after every render: the label is a line or two, so this is cheap.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    let size = style.fontSize;
    el.style.fontSize = `${size}px`;
    const overflows = () =>
      maxLines > 1 ? el.scrollHeight > el.clientHeight + 0.5 : el.scrollWidth > el.clientWidth + 0.5;
    while (size > minFontSize && overflows() && el.clientWidth > 0) {
      size = Math.max(minFontSize, size - 0.5);
      el.style.fontSize = `${size}px`;
    }
    const overflow = el.clientWidth > 0 ? el.clientWidth / el.scrollWidth : 1;
    const scale = scaleDownBelowMin && overflow < 1 ? overflow : 1;
    el.style.transform = scale < 1 ? `scale(${scale})` : '';
    el.style.transformOrigin = 'center';
  });

  return (
    <span
      ref={ref}
      style={{
        ...style,
        minWidth: 0,
        flex: '1 1 auto',
        overflow: 'hidden',
        textAlign,
        ...(maxLines > 1
          ? {
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: maxLines,
              whiteSpace: keepLineBreaks ? 'pre-line' : 'normal',
            }
          : { display: 'block', whiteSpace: 'nowrap' }),
      }}
    >
      {text}
    </span>
  );
}
