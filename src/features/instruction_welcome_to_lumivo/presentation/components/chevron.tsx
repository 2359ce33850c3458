/** A chevron pointing to the end of the line (or its start), mirrored in right-to-left text. */
export function Chevron({ back = false, color = 'currentColor' }: { back?: boolean; color?: string }) {
  return (
    <svg className="lv-wt-chevron" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path
        d={back ? 'M12.5 4.5 7 10l5.5 5.5' : 'M7.5 4.5 13 10l-5.5 5.5'}
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
