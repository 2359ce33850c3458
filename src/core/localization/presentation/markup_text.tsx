import type { CSSProperties, ReactNode } from 'react';
import { parseMarkup, type MarkupNode } from './markup';

/** The style of each kind of element; a span keeps only its own vetted colour. */
export interface MarkupTagStyles {
  readonly p?: CSSProperties;
  readonly b?: CSSProperties;
  /** Links are shown in this style and lead nowhere. */
  readonly a?: CSSProperties;
}

/** The elements of read markup (see `parseMarkup`), each kind in its style. */
export function renderMarkup(nodes: readonly MarkupNode[], styles: MarkupTagStyles, path = 'm'): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${path}.${index}`;
    if (node.kind === 'text') return node.text;
    const children = renderMarkup(node.children, styles, key);
    switch (node.tag) {
      case 'br':
        return <br key={key} />;
      case 'p':
        return (
          <p key={key} style={{ ...styles.p, margin: 0 }}>
            {children}
          </p>
        );
      case 'b':
        return (
          <b key={key} style={styles.b}>
            {children}
          </b>
        );
      case 'a':
        return (
          <span key={key} data-link="" style={styles.a}>
            {children}
          </span>
        );
      case 'span':
        return (
          <span key={key} style={node.color === undefined ? undefined : { color: node.color }}>
            {children}
          </span>
        );
    }
  });
}

export interface MarkupTextProps {
  /** The markup, such as a message text with a coloured span. */
  text: string;
  /** The text style of every tag. */
  baseStyle?: CSSProperties;
  /** The colour of links. */
  accentColor: string;
  /** The weight of bold text. */
  boldWeight: CSSProperties['fontWeight'];
  textAlign?: CSSProperties['textAlign'];
}

/**
 * Shows a short markup text as elements: paragraphs, bold runs, coloured spans and inert links.
 * Anything else in the markup shows as plain text or is dropped; it never becomes markup.
 */
export function MarkupText(props: MarkupTextProps) {
  const { baseStyle, textAlign } = props;
  return (
    <div style={{ fontSize: 16, ...baseStyle, ...(textAlign === undefined ? {} : { textAlign }) }}>
      {renderMarkup(parseMarkup(props.text), {
        b: { fontWeight: props.boldWeight },
        a: { color: props.accentColor },
      })}
    </div>
  );
}
