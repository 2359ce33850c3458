/*
 * Shows the controls for one step of the tour and passes each press on to its owner. It holds no
 * state: the step it is given selects the text, and the step's place in the shared step list gives
 * the count, so moving on means rendering it with another step.
 */
import { useS } from '../../../../core/localization';
import {
  InstructionWelcomeToLumivoStepExtension,
  instructionWelcomeToLumivoStepValues,
  type InstructionWelcomeToLumivoStep,
} from '../../../../core/presentation/widgets/showcase_wrapper';
import { Chevron } from './chevron';

/** A step's panel at the bottom of the tour: its text, "n/5", and back, Try now and Next. */
export function InstructionOnboardingPanel({
  step,
  onTry,
  onNext,
  onBack,
}: {
  step: InstructionWelcomeToLumivoStep;
  onTry: () => void;
  onNext: () => void;
  onBack: () => void;
}) {
  const s = useS();
  // The list counts from 0 and the user from 1, so the first step shows as 1. The total comes from
  // the same list, which keeps both numbers in agreement when steps change.
  const number = instructionWelcomeToLumivoStepValues.indexOf(step) + 1;
  return (
    <div className="lv-wt-panel" data-testid="welcome-tour-panel" data-step={step}>
      <div className="lv-wt-panel-head">
        <p className="lv-wt-panel-text">{InstructionWelcomeToLumivoStepExtension.text(step, s)}</p>
        <span className="lv-wt-panel-count" dir="ltr" data-testid="welcome-tour-count">
          {number}/{instructionWelcomeToLumivoStepValues.length}
        </span>
      </div>
      <div className="lv-wt-panel-buttons">
        <button
          type="button"
          className="lv-wt-button lv-wt-button-back"
          data-testid="welcome-tour-back"
          aria-label={s.back}
          onClick={onBack}
        >
          <Chevron back />
        </button>
        <button type="button" className="lv-wt-button lv-wt-button-try" onClick={onTry}>
          {s.tryNow}
        </button>
        <button type="button" className="lv-wt-button lv-wt-button-next" onClick={onNext}>
          {s.next}
          <Chevron />
        </button>
      </div>
    </div>
  );
}
