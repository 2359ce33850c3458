import type { CSSProperties, ReactNode } from 'react';
import { parseMarkup, type MarkupNode } from './markup';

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

function render(nodes: readonly MarkupNode[], props: MarkupTextProps, path: string): ReactNode[] {
  return nodes.map((node, index) => {
    const key = `${path}.${index}`;
    if (node.kind === 'text') return node.text;
    const children = render(node.children, props, key);
    switch (node.tag) {
      case 'br':
        return <br key={key} />;
      case 'p':
        return (
          <p key={key} style={{ margin: 0 }}>
            {children}
          </p>
        );
      case 'b':
        return (
          <b key={key} style={{ fontWeight: props.boldWeight }}>
            {children}
          </b>
        );
      case 'a':
        // Links are shown in the accent colour and lead nowhere.
        return (
          <span key={key} style={{ color: props.accentColor }}>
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

/**
 * Shows a short markup text as elements: paragraphs, bold runs, coloured spans and inert links.
 * Anything else in the markup shows as plain text or is dropped; it never becomes markup.
 */
export function MarkupText(props: MarkupTextProps) {
  const { baseStyle, textAlign } = props;
  return (
    <div style={{ fontSize: 16, ...baseStyle, ...(textAlign === undefined ? {} : { textAlign }) }}>
      {render(parseMarkup(props.text), props, 'm')}
    </div>
  );
}
