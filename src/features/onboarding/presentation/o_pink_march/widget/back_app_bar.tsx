/*
 * Draws the back button and leaves the action to the caller's onBack; light is only passed on as a
 * data attribute, and the arrow is asked to follow the text direction.
 */
import { vectorAssets } from '../../../../../core/gen/assets/vector.gen';
import { useS } from '../../../../../core/localization';

/** The questionnaire's back bar: one back arrow in the safe area, 56 high. */
export function BackAppBar({ onBack, light = false }: { onBack: () => void; light?: boolean }) {
  const s = useS();
  return (
    <div className="lv-pm-back-bar">
      <button
        type="button"
        className="lv-pm-back"
        data-light={light}
        aria-label={s.back}
        data-testid="pink-march-back"
        onClick={onBack}
      >
        {vectorAssets.close.backIcon.svg({ width: 24, height: 24, matchTextDirection: true })}
      </button>
    </div>
  );
}
