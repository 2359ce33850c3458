import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** A run of rich text: its own weight or colour, the size it shares with the whole text. */
export interface AutoSizeSpan {
  readonly text: string;
  readonly style?: Omit<CSSProperties, 'fontSize'>;
}

export interface AutoSizeTextProps {
  /** Plain text, or runs of rich text that shrink together, at one size. */
  readonly text: string | readonly AutoSizeSpan[];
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
  /**
   * The lines a multi-line text may take when `maxLines` cannot hold it even at `minFontSize` (a
   * language whose words run longer than the box): it then fits again from its own size on these
   * lines, and shows whole rather than cut.
   */
  readonly linesWhenTooLong?: number;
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
  linesWhenTooLong,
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
    // The text fills its row; in a column it keeps the height of its lines, so that the lines past
    // `maxLines` count as overflow instead of showing below the clamped ones.
    const parent = el.parentElement;
    const parentStyle = parent === null ? undefined : getComputedStyle(parent);
    const inColumn =
      parentStyle !== undefined &&
      parentStyle.display.endsWith('flex') &&
      parentStyle.flexDirection.startsWith('column');
    el.style.flexGrow = inColumn ? '0' : '1';
    const tooWide = () => el.scrollWidth > el.clientWidth + 0.5;
    const fit = (lines: number) => {
      let size = style.fontSize;
      el.style.fontSize = `${size}px`;
      if (lines > 1) {
        el.style.setProperty('-webkit-line-clamp', String(lines));
        el.style.overflowWrap = 'normal';
        el.style.hyphens = '';
      }
      // On several lines a word wider than the box overflows too.
      const overflows = () => (lines > 1 ? el.scrollHeight > el.clientHeight + 0.5 || tooWide() : tooWide());
      while (size > minFontSize && overflows() && el.clientWidth > 0) {
        size = Math.max(minFontSize, size - 0.5);
        el.style.fontSize = `${size}px`;
      }
      // A word still wider than the box at the smallest size is hyphenated where the language
      // allows it, else broken where the line ends.
      if (lines > 1 && tooWide()) {
        el.style.hyphens = 'auto';
        if (tooWide()) el.style.overflowWrap = 'anywhere';
      }
      return !overflows();
    };
    if (
      !fit(maxLines) &&
      linesWhenTooLong !== undefined &&
      linesWhenTooLong > maxLines &&
      el.clientWidth > 0
    ) {
      fit(linesWhenTooLong);
    }
    const overflow = el.clientWidth > 0 ? el.clientWidth / el.scrollWidth : 1;
    const scale = scaleDownBelowMin && overflow < 1 ? overflow : 1;
    el.style.transform = scale < 1 ? `scale(${scale})` : '';
    // A line scaled down shows whole: it is not cut at its box before the scaling, and it shrinks
    // towards the side it starts from, so that it ends at the box's far edge.
    if (maxLines === 1) el.style.overflow = scale < 1 ? 'visible' : 'hidden';
    el.style.transformOrigin =
      scale < 1 ? (getComputedStyle(el).direction === 'rtl' ? 'right center' : 'left center') : 'center';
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
      {typeof text === 'string'
        ? text
        : text.map((span, index) => (
            <span key={index} style={span.style}>
              {span.text}
            </span>
          ))}
    </span>
  );
}
