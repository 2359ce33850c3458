/*
 * Shows one onboarding variant as a row of full pages driven by `OnboardingCubit`. Taps on the
 * button or on a traffic source go to the flow object, not to the pages. When the cubit emits a
 * new state, the listener starts the slide through the page controller and then tells the flow
 * which state was entered. The same controller is handed to the page row and to the gap under the
 * texts, so the gap can follow the slide. It is created once per mount and disposed on unmount.
 */
import { useState, type ReactNode } from 'react';
import { onboardingAssets } from '../../../../core/gen/assets/onboarding.gen';
import { vectorAssets } from '../../../../core/gen/assets/vector.gen';
import type { AssetGenImage } from '../../../../core/gen/asset_gen_types';
import { useS } from '../../../../core/localization';
import { AutoSizeText } from '../../../../core/presentation/widgets/auto_size_text';
import { AgreementAndPrivacy } from '../../../../core/presentation/widgets/legal_links';
import { MainAppButtonWithIcon } from '../../../../core/presentation/widgets/main_app_button';
import { AppColors } from '../../../../core/theme/app_colors';
import { useBlocListener, useBlocSelector } from '../../../../toolkit/bloc';
import { useDisposeOnUnmount, useListenable } from '../../../../toolkit/notifier';
import { KShortFlow, kShortPageCount } from '../../logic/k_series/k_short_flow';
import { kShortGapHeight } from '../../logic/k_series/animated_gap';
import { OnboardingCubit } from '../../logic/onboarding_cubit/onboarding_cubit';
import { OnboardingState } from '../../logic/onboarding_cubit/onboarding_state';
import { PageController } from '../common/page_controller';
import { PageRow } from '../common/page_row';
import { TrafficSourceWidget } from '../common/traffic_source_widget';
import { FadeSwitcher } from '../fade_switcher';
import { useVariantFlow } from '../k_series/k_series_widgets';
import '../k_series/k_series.css';

/** The K-short onboarding: five pages that slide on each step, the button and the legal row under them. */
export function OnboardingKShort() {
  // The builder picks what this flow needs from the shared parts: the steps, the reports and the
  // review request. The page count passed here should stay equal to the number of frames in the
  // row below.
  const flow = useVariantFlow(
    kShortPageCount,
    (parts) => new KShortFlow(parts.steps, parts.reports, parts.requestReview),
  );
  // The initialiser function runs on the first render only, so later renders keep the same
  // controller. A new one per render would cut the page row and the gaps off from the slide in
  // progress.
  const [controller] = useState(() => new PageController());
  useDisposeOnUnmount(controller);
  const state = useBlocSelector(OnboardingCubit, (current) => current);
  useBlocListener(OnboardingCubit, (next) => {
    // Finish has no page in the row, so it neither slides nor reaches `stateEntered`.
    if (next === OnboardingState.Finish) return;
    // State indexes run one ahead of page positions, which count from zero: a state with index 3
    // slides to page 2, the third frame.
    controller.animateToPage(next.index - 1);
    flow.stateEntered(next);
  });
  const s = useS();
  // Each frame gets the cubit's current state, not the state its own page stands for. The buttons
  // in all the frames therefore change together, including those on pages that are sliding out.
  const frame = (background: AssetGenImage, page: ReactNode) => (
    <KShortFrame background={background} state={state} onButton={() => flow.buttonTapped()}>
      {page}
    </KShortFrame>
  );
  const short = onboardingAssets.onboardingShort;
  // The order of the frames is the order that `index - 1` points into, so moving a frame changes
  // which state shows it.
  return (
    <div
      className="lv-k-short"
      data-testid="onboarding-page"
      data-page={state.index}
      data-page-count={kShortPageCount}
    >
      <PageRow controller={controller}>
        {[
          frame(
            short.oK1,
            <div className="lv-k-short-bottom-texts lv-k-glow">
              <h1 className="lv-k-short-title lv-k-short-centre">{s.drawLikePRO}</h1>
              <div style={{ blockSize: 22 }} />
            </div>,
          ),
          frame(
            short.oK2,
            <div className="lv-k-short-traffic">
              <TrafficSourceWidget onTap={(source) => flow.trafficChosen(source)} />
            </div>,
          ),
          frame(
            short.oK3,
            <KShortTexts title={s.stepByStepTutorials} controller={controller}>
              <AutoSizeText
                text={s.youWillAcquire}
                style={{ fontSize: 16, fontWeight: 400, color: '#FFFFFF' }}
                minFontSize={12}
                maxLines={3}
              />
            </KShortTexts>,
          ),
          frame(
            short.oK5,
            <>
              <p className="lv-k-short-review">{s.reviewKShort}</p>
              <KShortTexts title={s.onboarding2Title} controller={controller}>
                <p className="lv-k-short-text">{s.onboarding2}</p>
              </KShortTexts>
            </>,
          ),
          frame(
            short.oK6,
            <KShortTexts title={s.onboarding3Title} controller={controller}>
              <p className="lv-k-short-text">{s.onboarding3}</p>
            </KShortTexts>,
          ),
        ]}
      </PageRow>
    </div>
  );
}

/** A page over its background picture, with the button and the legal row below it. */
function KShortFrame({
  background,
  state,
  onButton,
  children,
}: {
  background: AssetGenImage;
  /**
   * The live onboarding state. While it is `Screen2`, the button and the legal row are left out of
   * every frame, and the traffic list is the control that still calls the flow.
   */
  state: OnboardingState;
  onButton: () => void;
  children: ReactNode;
}) {
  return (
    <section className="lv-k-short-frame">
      <img className="lv-k-short-bg" src={background.provider()} alt="" />
      <div className="lv-k-short-page">{children}</div>
      {state === OnboardingState.Screen2 ? null : (
        <div className="lv-k-short-bottom">
          <KShortButton state={state} onPressed={onButton} />
          <AgreementAndPrivacy color={AppColors.white} />
        </div>
      )}
    </section>
  );
}

/** The K-short button: "Get started" on the first page, "Continue" after, cross-faded. */
function KShortButton({ state, onPressed }: { state: OnboardingState; onPressed: () => void }) {
  const s = useS();
  // One test picks both the switch key and the content, so the two change in the same render.
  // Every state other than `Screen1` shares the key `continue`, and moving between those states
  // leaves the key as it was.
  const first = state === OnboardingState.Screen1;
  return (
    <MainAppButtonWithIcon
      height={82}
      onPressed={onPressed}
      child={
        <span className="lv-k-short-button">
          <FadeSwitcher switchKey={first ? 'getStarted' : 'continue'}>
            {first ? (
              <span className="lv-k-short-button-content">
                <span className="lv-k-short-button-text lv-k-short-start">{s.getStarted}</span>
                <span className="lv-k-chevron">
                  {vectorAssets.icon.getStartedArrows.svg({ width: 48, height: 24 })}
                </span>
              </span>
            ) : (
              <span className="lv-k-short-button-content">
                <span className="lv-k-button-side" />
                <span className="lv-k-short-button-text">{s.continueButton}</span>
                <span className="lv-k-button-side lv-k-chevron lv-k-white-chevron">
                  {vectorAssets.icon.chevronRight.svg({ width: 24, height: 24 })}
                </span>
              </span>
            )}
          </FadeSwitcher>
        </span>
      }
    />
  );
}

/** A title and its text at the bottom of a page, on the glow, with the animated gap under them. */
function KShortTexts({
  title,
  controller,
  children,
}: {
  title: string;
  /**
   * Passed straight on to the gap; the title and the text do not depend on it.
   */
  controller: PageController;
  children: ReactNode;
}) {
  return (
    <div className="lv-k-short-bottom-texts lv-k-glow">
      <h1 className="lv-k-short-title">{title}</h1>
      <div style={{ blockSize: 14 }} />
      {children}
      <OnboardingKShortAnimatedBox controller={controller} />
    </div>
  );
}

/** The gap under the texts: 2 high during the first tenth of a page change, else 22. */
function OnboardingKShortAnimatedBox({ controller }: { controller: PageController }) {
  // Subscribes this small component alone, so a slide redraws the gap without redrawing the texts
  // above it. Without the subscription the height would change only when a parent happened to
  // render.
  useListenable(controller);
  // Computed afresh from the controller on each render; no height is stored between renders.
  const height = kShortGapHeight(controller.offset, controller.width);
  return <div className="lv-k-short-gap" data-testid="k-short-gap" style={{ blockSize: height }} />;
}
