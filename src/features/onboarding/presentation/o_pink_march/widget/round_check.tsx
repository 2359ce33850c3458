import type { Color } from '../../../../../core/theme/color';

/** A filled round check mark in `color`. */
export function RoundCheck({ color, size }: { color: Color; size: number }) {
  // Everything is drawn in a 20-unit box and scaled by size: at 25, the 2-unit tick stroke comes
  // out 2.5 pixels wide.
  return (
    <svg className="lv-pm-check" width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="10" fill={color.toCss()} />
      <path
        d="M5.5 10.2l3 3 6-6.4"
        stroke="#FFFFFF"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}
