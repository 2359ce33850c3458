/** A row of a multiple-choice page: a check box and the option's title; a tap toggles it. */
export function OptionItem({
  name,
  title,
  chosen,
  onTap,
}: {
  name: string;
  title: string;
  chosen: boolean;
  /**
   * The row keeps no state of its own. The caller has to change `chosen` in response, or the tick
   * stays as it was.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      className="lv-pa-option"
      data-testid="pink-august-option"
      data-name={name}
      data-chosen={chosen}
      aria-checked={chosen}
      onClick={onTap}
    >
      <CheckBox chosen={chosen} />
      <span className="lv-pa-option-title">{title}</span>
    </button>
  );
}

/**
 * Hidden from screen readers because the surrounding button already announces the checked state.
 * The frame is rendered in both states and the tick only when chosen.
 */
function CheckBox({ chosen }: { chosen: boolean }) {
  return (
    <span className="lv-pa-check" data-chosen={chosen} aria-hidden="true">
      {chosen ? (
        <svg width="14" height="14" viewBox="0 0 14 14">
          <path
            d="M2.5 7.2l3 3 6-6.4"
            stroke="#FFFFFF"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </svg>
      ) : null}
    </span>
  );
}
