/*
 * Frames a question page whose option rows are supplied by the caller. The two ways out differ:
 * back goes directly to the cubit's `previousStep`, while Continue only calls the caller's
 * handler.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../../core/localization';
import { useBloc } from '../../../../toolkit/bloc';
import { OnboardingCubit } from '../../logic/onboarding_cubit/onboarding_cubit';
import { BackAppBar } from '../o_pink_march/widget/back_app_bar';
import { PinkMarchButton } from '../o_pink_march/widget/pink_march_wrapper_with_button';

/** A multiple-choice page: the back bar, the question over its option rows, and Continue. */
export function ChooseOptionsWrapper({
  name,
  question,
  onContinue,
  children,
}: {
  name: string;
  question: string;
  /**
   * Called on a press whatever is selected, since the wrapper does not know the state of the rows.
   * A rule such as needing at least one choice belongs in the caller's handler.
   */
  onContinue: () => void;
  /** The option rows. */
  children: ReactNode;
}) {
  const s = useS();
  const cubit = useBloc(OnboardingCubit);
  return (
    <section className="lv-pm-page lv-pm-frame lv-pa-choose" data-testid="pink-august-page" data-name={name}>
      <div className="lv-pm-frame-content">
        <BackAppBar onBack={() => cubit.previousStep()} />
        <div className="lv-pm-frame-scroll">
          <h1 className="lv-pa-choose-question">{question}</h1>
          <div className="lv-pa-options">{children}</div>
        </div>
      </div>
      <div className="lv-pm-bottom">
        <PinkMarchButton text={s.continueButton} white={false} onPressed={onContinue} />
      </div>
    </section>
  );
}
