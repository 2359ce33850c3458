import { createScope, useBuildContext, type BuildContext } from '../../../toolkit/scope';
import type { OnboardingShowedService } from '../domain/onboarding_showed_service';
import type { OnboardingPlacementNotifier } from '../logic/onboarding_placement_notifier';

/** The page reports of the running onboarding. */
export const OnboardingShowedServiceScope = createScope<OnboardingShowedService>('OnboardingShowedService');
/** The onboarding placement's configuration, for the pages of the running onboarding. */
export const OnboardingPlacementScope = createScope<OnboardingPlacementNotifier>(
  'OnboardingPlacementNotifier',
);

/** The page reports of the onboarding around the context's view. */
export const onboardingShowedServiceOf = (context: BuildContext): OnboardingShowedService =>
  OnboardingShowedServiceScope.of(context);

/** The placement holder of the onboarding around the context's view. */
export const onboardingPlacementOf = (context: BuildContext): OnboardingPlacementNotifier =>
  OnboardingPlacementScope.of(context);

/** @public The page reports, for a view of an onboarding page. */
export function useOnboardingShowedService(): OnboardingShowedService {
  return onboardingShowedServiceOf(useBuildContext());
}

/** The placement holder, for a view of an onboarding page. */
export function useOnboardingPlacement(): OnboardingPlacementNotifier {
  return onboardingPlacementOf(useBuildContext());
}
