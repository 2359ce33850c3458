import type { ReactNode } from 'react';
import { useS } from '../../../core/localization';
import { useBloc } from '../../../toolkit/bloc';
import { OnboardingCubit } from '../logic/onboarding_cubit/onboarding_cubit';

/** The onboarding's pages with the skip button over them. */
export function SkipButtonWrapper({ children }: { children?: ReactNode }) {
  return (
    <div className="lv-onboarding-stack">
      {children}
      <SkipButtonTop />
    </div>
  );
}

/** "Skip", at the top of the page's inline end: ends the run, so home opens. */
export function SkipButtonTop() {
  const cubit = useBloc(OnboardingCubit);
  const s = useS();
  return (
    <button
      type="button"
      className="lv-onboarding-skip"
      data-testid="onboarding-skip"
      onClick={() => cubit.skipOnboarding()}
    >
      {s.skip}
    </button>
  );
}
