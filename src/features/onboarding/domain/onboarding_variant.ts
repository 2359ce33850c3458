import type { RemoteConfig } from '../../../core/domain/model/remote_config';

/** The variant name of a placement configuration without "onboarding". */
export const defaultOnboardingVersion = 'o_k_blue';

/** The onboarding variant a configuration names: its "onboarding", or the default variant. */
export function onboardingVersionOf(config: RemoteConfig): string {
  return config.onboarding ?? defaultOnboardingVersion;
}

/** The six onboarding variants, as the variant table of the shell names them. */
export type OnboardingVariant = 'kShort' | 'kBlue' | 'course' | 'pinkMarch' | 'kids' | 'pinkAugust';

/** The variant names, in the order they are compared with the configured name. */
const variantNames: readonly (readonly [string, OnboardingVariant])[] = [
  ['o_k-short', 'kShort'],
  [defaultOnboardingVersion, 'kBlue'],
  ['onboarding_course', 'course'],
  ['onboarding_pink_march', 'pinkMarch'],
  ['onboarding_kids', 'kids'],
  ['onboarding_pink_august', 'pinkAugust'],
];

/** The variant a name selects: the first equal name of the table; any other text is the questionnaire. */
export function onboardingVariantOf(name: string): OnboardingVariant {
  return variantNames.find(([known]) => known === name)?.[1] ?? 'pinkMarch';
}
