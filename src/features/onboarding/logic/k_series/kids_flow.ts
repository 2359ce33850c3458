import type { OnboardingShowedService } from '../../domain/onboarding_showed_service';
import type { OnboardingCubit } from '../onboarding_cubit/onboarding_cubit';

/** The kids pages by position; position p is the page of state `Screen(p+1)`. */
export const kidsPages = [
  'NumberOne',
  'LargestCatalog',
  'AbilityToUpload',
  'VideoLessons',
  'KidsPositiveReviews',
  'AllInOne',
] as const;
export type KidsPage = (typeof kidsPages)[number];

/** Continue on a kids page: report it, then the next page; the last one ends the run. */
export function kidsContinue(
  page: KidsPage,
  steps: OnboardingCubit,
  reports: OnboardingShowedService,
  requestReview: () => Promise<void>,
): void {
  void reports.metricaOnboardingShowed(page);
  if (page === 'AllInOne') {
    steps.setState();
    return;
  }
  steps.nextStep();
  if (page === 'KidsPositiveReviews') void requestReview();
}

/** The band under the animation of the upload and video pages, by screen height. */
export function kidsBandHeights(screenHeight: number): { upload: number; video: number } {
  if (screenHeight <= 667) return { upload: 20, video: 0 };
  if (screenHeight <= 736) return { upload: 110, video: 70 };
  if (screenHeight <= 812) return { upload: 127, video: 100 };
  if (screenHeight <= 852) return { upload: 127, video: 127 };
  if (screenHeight <= 932) return { upload: 220, video: 160 };
  return { upload: 250, video: 200 };
}

/** The kids progress bar's value at a page position: none on the first page, then position ÷ 6. */
export function kidsProgress(position: number | undefined): number | undefined {
  if (position === undefined || position === 0) return undefined;
  return position / 6;
}
