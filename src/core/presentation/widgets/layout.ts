import type { CSSProperties } from 'react';

/** How a picture is fitted into its box. */
export const BoxFit = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'fitWidth',
  fitHeight: 'fitHeight',
  none: 'none',
  scaleDown: 'scaleDown',
} as const;
export type BoxFit = (typeof BoxFit)[keyof typeof BoxFit];

/** Where a picture sits in its box; "start" and "end" follow the text direction. */
export const Alignment = {
  center: 'center',
  topStart: 'topStart',
  topCenter: 'topCenter',
  topEnd: 'topEnd',
  centerStart: 'centerStart',
  centerEnd: 'centerEnd',
  bottomStart: 'bottomStart',
  bottomCenter: 'bottomCenter',
  bottomEnd: 'bottomEnd',
} as const;
export type Alignment = (typeof Alignment)[keyof typeof Alignment];

export function objectFit(fit: BoxFit): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fill':
      return 'fill';
    case 'cover':
      return 'cover';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    default:
      return 'contain';
  }
}

/** The CSS object-position of an alignment in the given direction. */
export function objectPosition(alignment: Alignment, rtl = false): string {
  const start = rtl ? 'right' : 'left';
  const end = rtl ? 'left' : 'right';
  const table: Record<Alignment, string> = {
    center: 'center',
    topStart: `${start} top`,
    topCenter: 'center top',
    topEnd: `${end} top`,
    centerStart: `${start} center`,
    centerEnd: `${end} center`,
    bottomStart: `${start} bottom`,
    bottomCenter: 'center bottom',
    bottomEnd: `${end} bottom`,
  };
  return table[alignment];
}

/** A length for inline styles: numbers are logical pixels. */
export type Extent = number | string;
