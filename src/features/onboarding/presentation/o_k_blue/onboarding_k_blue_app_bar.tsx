/*
 * Draws a fixed row with a back button, a step label and an empty span after the label. It keeps
 * no state: the numbers and the back handler come from the caller, and the words come from `useS`.
 */
import { useS } from '../../../../core/localization';

/** The K-blue step header: the back arrow, then "Step n of m" centred. */
export function OnboardingKBlueAppBar({
  step,
  stepCount,
  onBack,
}: {
  /**
   * Printed as given, without adding one: 2 with a `stepCount` of 5 reads as step 2 of 5.
   */
  step: number;
  stepCount: number;
  onBack: () => void;
}) {
  const s = useS();
  return (
    <header className="lv-k-blue-app-bar" data-testid="k-blue-app-bar">
      <button type="button" className="lv-k-blue-back" aria-label={s.back} onClick={onBack}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M15 5l-7 7 7 7"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <p className="lv-k-blue-step">
        <span className="lv-k-blue-step-number">{`${s.step} ${step}`}</span>
        <span className="lv-k-blue-step-count">{` ${s.stepOf} ${stepCount}`}</span>
      </p>
      <span className="lv-k-blue-back-space" />
    </header>
  );
}
