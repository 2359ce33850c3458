import type { ComponentType } from 'react';
import type { OnboardingVariant } from '../domain/onboarding_variant';
import { OnboardingCourse } from './o_course/onboarding_course';
import { OnboardingKBlue } from './o_k_blue/onboarding_k_blue';
import { OnboardingKShort } from './o_k_short/onboarding_k_short';
import { OnboardingKids } from './o_kids/onboarding_kids';
import { OnboardingPinkAugust } from './o_pink_august/onboarding_pink_august';
import { OnboardingPinkMarch } from './o_pink_march/onboarding_pink_march';

// Each variant's view (its pages in a page view that follows `OnboardingCubit`), by the variant
// the placement names.
const onboardingVariantViews: Readonly<Record<OnboardingVariant, ComponentType>> = {
  kShort: OnboardingKShort,
  kBlue: OnboardingKBlue,
  course: OnboardingCourse,
  pinkMarch: () => <OnboardingPinkMarch />,
  kids: OnboardingKids,
  pinkAugust: () => <OnboardingPinkAugust />,
};

/** The pages of one onboarding variant. */
export function OnboardingVariantView({ variant }: { variant: OnboardingVariant }) {
  const View = onboardingVariantViews[variant];
  return (
    <div className="lv-onboarding-variant" data-testid="onboarding-variant" data-row={variant}>
      <View />
    </div>
  );
}
