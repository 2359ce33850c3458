import { Fragment, type CSSProperties, type ReactNode } from 'react';
import type { Color } from '../../theme/color';
import { fontStack, type FontFamily, type TextStyle } from '../../theme/app_theme';

export interface HtmlWidgetProps {
  readonly html: string;
  readonly style: TextStyle;
  readonly linkColor: Color;
  readonly boldWeight: number;
  readonly textAlign?: CSSProperties['textAlign'];
}

/** Tags whose content is dropped with them. */
const dropped = new Set([
  'script',
  'style',
  'template',
  'iframe',
  'object',
  'embed',
  'noscript',
  'svg',
  'math',
  'head',
]);

/** A colour written as a hex code, rgb()/rgba() or a plain colour name; anything else is ignored. */
const safeColor = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.\s,%]+\)|[a-z]{3,20})$/i;

function spanColor(element: Element): string | undefined {
  const style = element.getAttribute('style') ?? '';
  for (const declaration of style.split(';')) {
    const [name, value] = declaration.split(':').map((s) => s.trim());
    if (name?.toLowerCase() === 'color' && value !== undefined && safeColor.test(value)) return value;
  }
  const attr = element.getAttribute('color');
  return attr !== null && safeColor.test(attr) ? attr : undefined;
}

/**
 * Short rich text from HTML. The text is parsed into an inert document and only an allow-list of
 * tags becomes React elements (b, strong, p, a, span with a colour, br); nothing is inserted as
 * markup, and links are styled but do nothing.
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

  const convert = (node: Node, key: string): ReactNode => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent;
    if (node.nodeType !== Node.ELEMENT_NODE) return null;
    const element = node as Element;
    const tag = element.tagName.toLowerCase();
    if (dropped.has(tag)) return null;
    const children = Array.from(element.childNodes).map((child, i) => convert(child, `${key}.${i}`));
    switch (tag) {
      case 'b':
      case 'strong':
        return (
          <b key={key} style={{ ...base, color: baseColor, fontWeight: boldWeight }}>
            {children}
          </b>
        );
      case 'p':
        return (
          <p key={key} style={{ ...base, color: baseColor, fontWeight: baseWeight, margin: 0 }}>
            {children}
          </p>
        );
      case 'a':
        return (
          <span key={key} data-link="" style={{ ...base, color: linkColor.toCss(), fontWeight: baseWeight }}>
            {children}
          </span>
        );
      case 'br':
        return <br key={key} />;
      case 'span': {
        const color = spanColor(element);
        return (
          <span key={key} style={color !== undefined ? { color } : undefined}>
            {children}
          </span>
        );
      }
      default:
        return <Fragment key={key}>{children}</Fragment>;
    }
  };

  const doc = new DOMParser().parseFromString(html, 'text/html');
  return (
    <div style={{ ...base, color: baseColor, fontWeight: baseWeight, whiteSpace: 'pre-line' }}>
      {Array.from(doc.body.childNodes).map((node, i) => convert(node, String(i)))}
    </div>
  );
}
