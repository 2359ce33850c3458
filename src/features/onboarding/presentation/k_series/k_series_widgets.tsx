import { useEffect, useState, type ReactNode } from 'react';
import { vectorAssets } from '../../../../core/gen/assets/vector.gen';
import { BlocInjector } from '../../../../core/injection/bloc_injector';
import { useServices } from '../../../../core/injection/service_injector';
import { showAppRating } from '../../../../core/services/device/review_service';
import { AppColors } from '../../../../core/theme/app_colors';
import { MainAppButtonWithIcon } from '../../../../core/presentation/widgets/main_app_button';
import { useBloc } from '../../../../toolkit/bloc';
import { useDisposeOnUnmount } from '../../../../toolkit/notifier';
import { useBuildContext } from '../../../../toolkit/scope';
import type { OnboardingShowedService } from '../../domain/onboarding_showed_service';
import { DrawingNotifier } from '../../logic/drawing_notifier';
import { OnboardingCubit } from '../../logic/onboarding_cubit/onboarding_cubit';
import { onboardingAccent } from '../common/chosen_mark';
import { useOnboardingShowedService } from '../onboarding_scope';

/** What a variant's flow is made of: the step machine, the page reports, the answers, the review. */
export interface FlowParts {
  readonly steps: OnboardingCubit;
  readonly reports: OnboardingShowedService;
  readonly answers: DrawingNotifier;
  readonly requestReview: () => Promise<void>;
}

/**
 * The flow of a variant's pages, made once for the view from the scopes around it and disposed
 * with it. The page count is set on the step machine for as long as the view shows.
 */
export function useVariantFlow<F extends { dispose(): void }>(
  pageCount: number,
  make: (parts: FlowParts) => F,
): F {
  const context = useBuildContext();
  const services = useServices();
  const steps = useBloc(OnboardingCubit);
  const reports = useOnboardingShowedService();
  const [flow] = useState(() =>
    make({
      steps,
      reports,
      answers: BlocInjector.read(context, DrawingNotifier),
      requestReview: () => showAppRating(services.deviceServices.review),
    }),
  );
  useDisposeOnUnmount(flow);
  useEffect(() => {
    steps.setPageCount(pageCount);
  }, [steps, pageCount]);
  return flow;
}

/** The yellow Continue button of the K-series pages, with its chevron at the end. */
export function YellowContinueButton({
  text,
  onPressed,
  double = false,
  height = 74,
}: {
  text: string;
  onPressed: () => void;
  double?: boolean;
  height?: number;
}) {
  const chevron = double ? vectorAssets.icon.chevronsRight : vectorAssets.icon.chevronRight;
  return (
    <MainAppButtonWithIcon
      text={text}
      onPressed={onPressed}
      height={height}
      backgroundColor={onboardingAccent}
      foregroundColor={AppColors.nearBlack}
      leading={<span className="lv-k-button-side" />}
      trailing={
        <span className="lv-k-button-side lv-k-chevron">{chevron.svg({ width: 24, height: 24 })}</span>
      }
    />
  );
}

/** A block of question text that centres its lines, on a soft glow of the page colour. */
export function GlowText({ children, className = '' }: { children: ReactNode; className?: string }) {
  return <div className={`lv-k-glow ${className}`}>{children}</div>;
}
