import { useEffect, useRef, useState } from 'react';
import { useServices } from '../../../core/injection/service_injector';
import { HomeRoute } from '../../../core/router';
import { MetricaAbTestExtension } from '../../../core/services/metrica_service/extension/metrica_other_events';
import { useBlocListener } from '../../../toolkit/bloc';
import { useDisposeOnUnmount } from '../../../toolkit/notifier';
import { routerOf } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import { onboardingVariantOf } from '../domain/onboarding_variant';
import { LocalStorageOnboardingExtension } from '../extension/local_storage_onboarding_extension';
import { OnboardingCubit } from '../logic/onboarding_cubit/onboarding_cubit';
import { OnboardingState } from '../logic/onboarding_cubit/onboarding_state';
import { FadeSwitcher } from './fade_switcher';
import { useOnboardingPlacement } from './onboarding_scope';
import { OnboardingVariantView } from './onboarding_variants';
import { SkipButtonWrapper } from './skip_button';
import './onboarding.css';

/**
 * The onboarding run: reports its variant once, shows the variant the placement names (fading
 * over when the name changes), leaves for home, alone on the stack, when the run ends, and marks
 * the onboarding as passed when it goes.
 */
export function OnboardingScreenMain() {
  const context = useBuildContext();
  const services = useServices();
  const placement = useOnboardingPlacement();
  const variantName = placement.onboardingVersion;

  // Reported once per screen; a second mount of the same view (development) keeps the mark.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void MetricaAbTestExtension(services.metricaService).sendOnboardingType(placement.onboardingVersion);
  }, [services, placement]);

  const [flag] = useState(() => ({
    dispose: () => void LocalStorageOnboardingExtension(services.localStorageService).setOnboardingShowed(),
  }));
  useDisposeOnUnmount(flag);

  useBlocListener(OnboardingCubit, (state) => {
    if (state === OnboardingState.Finish) void routerOf(context).replaceAll([new HomeRoute()]);
  });

  return (
    <div className="lv-onboarding" data-testid="onboarding-screen" data-variant={variantName}>
      <SkipButtonWrapper>
        <FadeSwitcher switchKey={variantName}>
          <OnboardingVariantView variant={onboardingVariantOf(variantName)} />
        </FadeSwitcher>
      </SkipButtonWrapper>
    </div>
  );
}
