import { useState } from 'react';
import { onboardingAssets } from '../../../../core/gen/assets/onboarding.gen';
import { useS, type S } from '../../../../core/localization';
import { MainAppButtonNew } from '../../../../core/presentation/widgets/main_app_button';
import { HomeRoute } from '../../../../core/router';
import { useDisposeOnUnmount } from '../../../../toolkit/notifier';
import { routerOf } from '../../../../toolkit/router';
import { useBuildContext } from '../../../../toolkit/scope';
import { PageController } from '../common/page_controller';
import { PageRow } from '../common/page_row';
import '../k_series/k_series.css';

/** The label of the tour's button on each of its four pages. */
const buttonLabels: readonly ((s: S) => string)[] = [
  (s) => s.discoverMore,
  (s) => s.amazing,
  (s) => s.soundsEasy,
  (s) => s.startDrawing,
];

const pictures = [
  onboardingAssets.videoOnboarding.videoOnboarding1,
  onboardingAssets.videoOnboarding.videoOnboarding2,
  onboardingAssets.videoOnboarding.videoOnboarding3,
  onboardingAssets.videoOnboarding.videoOnboarding4,
];

/**
 * The page of `VideoOnboardingRoute`: the four-page tour after the onboarding. The button moves
 * to the next page, its label following the page; on the last page it leaves the tour for home.
 */
export function VideoOnboardingScreen({ showNextScreen }: { showNextScreen: boolean }) {
  const context = useBuildContext();
  const s = useS();
  const [controller] = useState(() => new PageController());
  useDisposeOnUnmount(controller);
  const [page, setPage] = useState(0);
  const onPressed = (): void => {
    if (page < pictures.length - 1) {
      controller.animateToPage(page + 1);
      setPage(page + 1);
    } else {
      // The tour ends where the onboarding does.
      void routerOf(context).replaceAll([new HomeRoute()]);
    }
  };
  return (
    <div
      className="lv-video-onboarding"
      data-testid="video-onboarding-screen"
      data-page={page + 1}
      data-show-next-screen={showNextScreen}
    >
      <div className="lv-video-onboarding-pages">
        <PageRow controller={controller}>
          {pictures.map((picture) => (
            <img key={picture.path} className="lv-video-onboarding-picture" src={picture.provider()} alt="" />
          ))}
        </PageRow>
      </div>
      <div className="lv-video-onboarding-dots" aria-hidden="true">
        {pictures.map((picture, i) => (
          <span key={picture.path} className="lv-video-onboarding-dot" data-current={i === page} />
        ))}
      </div>
      <div className="lv-video-onboarding-button">
        <MainAppButtonNew text={buttonLabels[page]!(s)} onPressed={onPressed} width="100%" height={64} />
      </div>
    </div>
  );
}
