import { useS } from '../../../../core/localization';

/** The tour's close cross at the top end corner: a white cross, 22 px. */
export function InstructionCloseButton({ onTap }: { onTap: () => void }) {
  const s = useS();
  return (
    <button
      type="button"
      className="lv-wt-close"
      data-testid="welcome-tour-close"
      aria-label={s.close}
      onClick={onTap}
    >
      <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
        <path d="M4 4l14 14M18 4 4 18" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}
