import type { CSSProperties, ElementType } from 'react';

/** Upper-cases with the language-independent mapping, so a Turkish "i" becomes a plain "I". */
export function upperCased(text: string): string {
  return text.toUpperCase();
}

/**
 * Shows a message text exactly as its catalog holds it: line breaks, blanks at the ends and runs of
 * blanks are kept. `upperCase` shows it in capitals, mapped in code (never by the style sheet, whose
 * mapping follows the page's language).
 */
export function MessageText({
  text,
  upperCase = false,
  as: Element = 'span',
  className,
  style,
}: {
  text: string;
  upperCase?: boolean;
  as?: ElementType;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <Element className={className} style={{ ...style, whiteSpace: 'pre-wrap' }}>
      {upperCase ? upperCased(text) : text}
    </Element>
  );
}
