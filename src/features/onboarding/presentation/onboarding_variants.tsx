import type { ComponentType } from 'react';
import type { OnboardingVariant } from '../domain/onboarding_variant';
import { OnboardingCourse } from './o_course/onboarding_course';
import { OnboardingKBlue } from './o_k_blue/onboarding_k_blue';
import { OnboardingKShort } from './o_k_short/onboarding_k_short';
import { OnboardingKids } from './o_kids/onboarding_kids';
import { OnboardingStandIn } from './onboarding_stand_in';

// Each variant's view, by the variant the placement names. A variant's own view (its pages in
// a page view that follows `OnboardingCubit`) takes the place of its stand-in in this table.
const onboardingVariantViews: Readonly<Record<OnboardingVariant, ComponentType>> = {
  kShort: OnboardingKShort,
  kBlue: OnboardingKBlue,
  course: OnboardingCourse,
  pinkMarch: () => <OnboardingStandIn variant="pinkMarch" pageCount={16} />,
  kids: OnboardingKids,
  pinkAugust: () => <OnboardingStandIn variant="pinkAugust" pageCount={21} />,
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
