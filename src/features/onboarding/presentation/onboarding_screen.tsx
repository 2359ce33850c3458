import { useState } from 'react';
import { PlacementType } from '../../../core/domain/enum/placement_type';
import { useServices } from '../../../core/injection/service_injector';
import { BlocProvider } from '../../../toolkit/bloc';
import { useDisposeOnUnmount } from '../../../toolkit/notifier';
import { OnboardingShowedService } from '../domain/onboarding_showed_service';
import { OnboardingCubit } from '../logic/onboarding_cubit/onboarding_cubit';
import { OnboardingPlacementNotifier } from '../logic/onboarding_placement_notifier';
import { OnboardingScreenMain } from './onboarding_screen_main';
import { OnboardingPlacementScope, OnboardingShowedServiceScope } from './onboarding_scope';

/**
 * The page of `OnboardingRoute`: the page reports, the step machine and the placement holder of
 * one onboarding run, in that order, above the run's pages. All three go with the route.
 */
export function OnboardingScreen() {
  const services = useServices();
  const [showedService] = useState(
    () =>
      new OnboardingShowedService(
        services.abTestService,
        PlacementType.placementOnboarding,
        services.metricaService,
      ),
  );
  const [placement] = useState(
    () => new OnboardingPlacementNotifier(services.abTestService, PlacementType.placementOnboarding),
  );
  useDisposeOnUnmount(placement);
  return (
    <OnboardingShowedServiceScope.Provider value={showedService}>
      <BlocProvider create={() => new OnboardingCubit()}>
        <OnboardingPlacementScope.Provider value={placement}>
          <OnboardingScreenMain />
        </OnboardingPlacementScope.Provider>
      </BlocProvider>
    </OnboardingShowedServiceScope.Provider>
  );
}
