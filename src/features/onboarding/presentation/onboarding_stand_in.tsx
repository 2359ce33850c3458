import { useLayoutEffect } from 'react';
import { useS } from '../../../core/localization';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { useBloc, useBlocSelector } from '../../../toolkit/bloc';
import type { OnboardingVariant } from '../domain/onboarding_variant';
import { OnboardingCubit } from '../logic/onboarding_cubit/onboarding_cubit';

/**
 * A variant's place until its own pages come: its pages as a numbered list, one at a time, whose
 * Continue goes to the next page and, after the last, ends the run.
 */
export function OnboardingStandIn({ variant, pageCount }: { variant: OnboardingVariant; pageCount: number }) {
  const cubit = useBloc(OnboardingCubit);
  const index = useBlocSelector(OnboardingCubit, (state) => state.index);
  const s = useS();
  useLayoutEffect(() => {
    cubit.setPageCount(pageCount);
  }, [cubit, pageCount]);
  const page = Math.min(index, pageCount);
  return (
    <section
      className="lv-onboarding-stand-in"
      data-testid="onboarding-page"
      data-stand-in={variant}
      data-page={page}
      data-page-count={pageCount}
    >
      <ol className="lv-onboarding-stand-in-pages" aria-label={s.steps}>
        {Array.from({ length: pageCount }, (_, i) => (
          <li key={i} aria-current={i + 1 === page ? 'step' : undefined} data-done={i + 1 < page}>
            {i + 1}
          </li>
        ))}
      </ol>
      <p className="lv-onboarding-stand-in-step">
        {s.step} {page} {s.stepOf} {pageCount}
      </p>
      <div className="lv-onboarding-stand-in-continue">
        <MainAppButtonNew text={s.continueButton} onPressed={() => cubit.nextStep()} />
      </div>
    </section>
  );
}
