/** A back arrow at the start, the centred title and a place of the arrow's size at the end. */
export function SupportTitle({
  title,
  onBack,
  backLabel,
}: {
  title: string;
  onBack: () => void;
  backLabel: string;
}) {
  return (
    <div className="lv-support-title">
      <button type="button" className="lv-support-back" aria-label={backLabel} onClick={onBack}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M15 5 l-7 7 l7 7"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <h2 className="lv-support-title-text">{title}</h2>
      <span className="lv-support-back-place" aria-hidden="true" />
    </div>
  );
}
