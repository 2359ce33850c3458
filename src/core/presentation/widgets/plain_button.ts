import type { CSSProperties } from 'react';

/**
 * The reset of a button that draws only what it is given: no border, background, padding or
 * margin of the browser's own, the surrounding font and colour, and no tap highlight.
 */
export const plainButton: CSSProperties = {
  appearance: 'none',
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
