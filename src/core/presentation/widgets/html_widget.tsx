import type { CSSProperties } from 'react';
import { parseMarkup } from '../../localization/presentation/markup';
import { renderMarkup } from '../../localization/presentation/markup_text';
import type { Color } from '../../theme/color';
import { fontStack, type FontFamily, type TextStyle } from '../../theme/app_theme';

export interface HtmlWidgetProps {
  readonly html: string;
  readonly style: TextStyle;
  readonly linkColor: Color;
  readonly boldWeight: number;
  readonly textAlign?: CSSProperties['textAlign'];
}

/**
 * Short rich text from HTML. The app's markup reader keeps only its allow-list of tags (b, strong,
 * p, a, span with a colour, br), which become React elements; nothing is inserted as markup, and
 * links are styled but do nothing.
 */
export function HtmlWidget({ html, style, linkColor, boldWeight, textAlign }: HtmlWidgetProps) {
  const family: FontFamily | undefined = style.fontFamily;
  const base: CSSProperties = {
    ...(family !== undefined ? { fontFamily: fontStack(family) } : {}),
    fontSize: style.fontSize ?? 16,
    textAlign,
  };
  const baseColor = style.color?.toCss();
  const baseWeight = style.fontWeight;

  return (
    <div style={{ ...base, color: baseColor, fontWeight: baseWeight, whiteSpace: 'pre-line' }}>
      {renderMarkup(parseMarkup(html), {
        p: { ...base, color: baseColor, fontWeight: baseWeight },
        b: { ...base, color: baseColor, fontWeight: boldWeight },
        a: { ...base, color: linkColor.toCss(), fontWeight: baseWeight },
      })}
    </div>
  );
}
