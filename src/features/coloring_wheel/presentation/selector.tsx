import { useId } from 'react';
import type { Color } from '../../../core/theme/color';

/** The marker's outline: a drop pointing down, in a 39 × 30 box. */
export const selectorPath =
  'M23.663 19.4865C21.6605 22.3791 17.3761 22.3538 15.4078 19.4378L7.70155 8.02085C6.66495 6.48512 4.82763 5.6954 3 6C3 6 8.4996 0.500001 19.4998 0.5C30.5 0.5 36 7 36 7C34.2222 6.40741 32.2667 7.05925 31.2 8.59999L23.663 19.4865Z';

/**
 * Paints the marker in its 39 × 30 box: the outline in black at 30 % opacity blurred with sigma 8,
 * then filled with the selected colour.
 */
export function SelectorPainter({ color }: { readonly color: Color }) {
  const shadow = useId();
  return (
    <>
      <defs>
        <filter id={shadow} x="-200%" y="-200%" width="500%" height="500%">
          <feGaussianBlur stdDeviation={8} />
        </filter>
      </defs>
      <path d={selectorPath} fill="#000000" fillOpacity={0.3} filter={`url(#${shadow})`} />
      <path d={selectorPath} fill={color.toCss()} />
    </>
  );
}

/** The marker over the wheel, filled with the selected colour over a soft dark shadow. */
export function Selector({ color }: { readonly color: Color }) {
  return (
    <svg
      data-testid="wheel-selector"
      data-color={color.toCss()}
      width={39}
      height={30}
      viewBox="0 0 39 30"
      style={{ overflow: 'visible', display: 'block' }}
      aria-hidden="true"
    >
      <SelectorPainter color={color} />
    </svg>
  );
}
