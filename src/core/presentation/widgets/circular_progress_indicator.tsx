/*
 * Draws progress as an SVG ring whose visible arc is a single dash of the circle's stroke. A given
 * value sets the dash length; without one, a 70 per cent arc is given a spinning CSS animation.
 */
import type { CSSProperties } from 'react';
import type { Color } from '../../theme/color';
import { AppColors } from '../../theme/app_colors';

export interface CircularProgressIndicatorProps {
  /** Filled fraction from 0 to 1; absent for a spinning (indeterminate) indicator. */
  readonly value?: number;
  readonly color?: Color;
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly roundCaps?: boolean;
  readonly style?: CSSProperties;
}

/** A circular progress indicator drawn in SVG. */
export function CircularProgressIndicator({
  value,
  color = AppColors.pink,
  size = 36,
  strokeWidth = 4,
  roundCaps = false,
  style,
}: CircularProgressIndicatorProps) {
  // A stroke is centred on its path, so half its width is taken off to keep it inside the view
  // box: size 36 and width 4 give a radius of 16 and an outer edge at 18.
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  const determinate = value !== undefined;
  // Out-of-range values are clamped, so 1.2 draws a full ring and also reports 1 to assistive
  // technology.
  const fraction = Math.min(1, Math.max(0, value ?? 0));
  return (
    <svg
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      {...(determinate ? { 'aria-valuenow': fraction } : {})}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{
        display: 'block',
        flexShrink: 0,
        ...(determinate ? {} : { animation: 'lumivo-spin 1.4s linear infinite' }),
        ...style,
      }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color.toCss()}
        strokeWidth={strokeWidth}
        strokeLinecap={roundCaps ? 'round' : 'butt'}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
        {...(determinate
          ? { strokeDasharray: `${circumference * fraction} ${circumference}` }
          : { strokeDasharray: `${circumference * 0.7} ${circumference}` })}
      />
    </svg>
  );
}
