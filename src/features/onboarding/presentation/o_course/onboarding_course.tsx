/*
 * Runs a two-page course onboarding whose visible page follows the state of an OnboardingCubit. A
 * tap on a page's button reaches CourseFlow, which reports that page and then moves the steps; the
 * new state comes back through the selector and swaps the page. The outer screen supplies the
 * report service and the cubit, and an inner component turns the Finish state into navigation to
 * home. OnboardingCourse does no navigation itself, so whatever hosts it has to react to Finish.
 */
import { useState } from 'react';
import { PlacementType } from '../../../../core/domain/enum/placement_type';
import { onboardingAssets } from '../../../../core/gen/assets/onboarding.gen';
import { useServices } from '../../../../core/injection/service_injector';
import { useS } from '../../../../core/localization';
import { CircularProgressIndicator } from '../../../../core/presentation/widgets/circular_progress_indicator';
import { AgreementAndPrivacy } from '../../../../core/presentation/widgets/legal_links';
import { HomeRoute } from '../../../../core/router';
import { AppColors } from '../../../../core/theme/app_colors';
import { BlocProvider, useBlocListener, useBlocSelector } from '../../../../toolkit/bloc';
import { routerOf } from '../../../../toolkit/router';
import { useBuildContext } from '../../../../toolkit/scope';
import { OnboardingShowedService } from '../../domain/onboarding_showed_service';
import { OnboardingCubit } from '../../logic/onboarding_cubit/onboarding_cubit';
import { OnboardingState } from '../../logic/onboarding_cubit/onboarding_state';
import { FadeSwitcher } from '../fade_switcher';
import { useVariantFlow, type FlowParts } from '../k_series/k_series_widgets';
import { OnboardingShowedServiceScope } from '../onboarding_scope';
import '../k_series/k_series.css';

/**
 * Must agree with the pages OnboardingCourse can pick (Screen1 and Screen2) and with the 1 | 2
 * type of CourseFlow.next; a third page needs a change in all three places.
 */
const coursePageCount = 2;

/** The course onboarding's two screens, reporting "1" and "2"; the second ends the run. */
class CourseFlow {
  constructor(private readonly parts: FlowParts) {}

  /**
   * Reports a page when it is left by its button, not when it appears. The promise is deliberately
   * not awaited, so a slow report does not hold back the page change.
   */
  next(page: 1 | 2): void {
    void this.parts.reports.metricaOnboardingShowed(String(page));
    if (page === 1) this.parts.steps.nextStep();
    else this.parts.steps.setState();
  }

  /**
   * Nothing to release: the flow starts no timer and holds no subscription of its own.
   */
  dispose(): void {}
}

/** The course variant: its screen of the step machine's state, cross-faded on each change. */
export function OnboardingCourse() {
  const flow = useVariantFlow(coursePageCount, (parts) => new CourseFlow(parts));
  // The selector returns the whole state, so each new state renders this component again.
  const state = useBlocSelector(OnboardingCubit, (current) => current);
  // States are compared by identity with the shared OnboardingState instances. Any other state,
  // Finish included, falls through to the spinner, which fills the screen until the host has
  // navigated away.
  const page =
    state === OnboardingState.Screen1 ? (
      <OnboardingCourse1 onNext={() => flow.next(1)} />
    ) : state === OnboardingState.Screen2 ? (
      <OnboardingCourse2 onNext={() => flow.next(2)} />
    ) : (
      <div className="lv-course-page lv-course-loading">
        <CircularProgressIndicator />
      </div>
    );
  return (
    <div
      className="lv-course"
      data-testid="onboarding-page"
      data-page={state.index}
      data-page-count={coursePageCount}
    >
      <FadeSwitcher switchKey={state.name}>{page}</FadeSwitcher>
    </div>
  );
}

function OnboardingCourse1({ onNext }: { onNext: () => void }) {
  return (
    <section className="lv-course-page" data-testid="course-page" data-name="1">
      <img className="lv-course-picture" src={onboardingAssets.onboardingCourse1.provider()} alt="" />
      <CourseBottom onNext={onNext} />
    </section>
  );
}

function OnboardingCourse2({ onNext }: { onNext: () => void }) {
  const s = useS();
  const white = onboardingAssets.oKImageWhite;
  // The result sentence is joined from three strings so that only the middle one is bold. Their
  // order is fixed here, so each translation has to read correctly in that order.
  return (
    <section className="lv-course-page" data-testid="course-page" data-name="2">
      <img className="lv-course-bg" src={white.onboardingKImageWhite5Bg.provider()} alt="" />
      <div className="lv-course-story">
        <img className="lv-course-avatar" src={onboardingAssets.oKImageDark.ilvenaAvatar.provider()} alt="" />
        <h1 className="lv-course-heading">{s.onboardingV2skill}</h1>
        <p className="lv-course-result">
          {s.thisIsHerResult}
          <b className="lv-course-days">{s.after7Days}</b>
          {s.ofDrawing}
        </p>
        <div className="lv-course-result-box">
          <img src={white.onboardingKImageWhite5.provider()} alt="" />
        </div>
      </div>
      <CourseBottom onNext={onNext} />
    </section>
  );
}

function CourseBottom({ onNext }: { onNext: () => void }) {
  return (
    <div className="lv-course-bottom">
      <CourseButtonWithIcon onPressed={onNext} />
      <AgreementAndPrivacy color={AppColors.nearBlack.withOpacity(0.5)} />
    </div>
  );
}

/** The course Next button: pink, "Next" between a space and a forward arrow. */
export function CourseButtonWithIcon({ onPressed }: { onPressed: () => void }) {
  const s = useS();
  // The arrow is hidden from assistive technology, which leaves the translated label as the
  // button's accessible name.
  return (
    <button type="button" className="lv-course-button" onClick={onPressed}>
      <span className="lv-course-button-side" />
      <span className="lv-course-button-text">{s.next}</span>
      <svg
        className="lv-course-button-side lv-k-chevron"
        width="20"
        height="20"
        viewBox="0 0 24 24"
        aria-hidden="true"
      >
        <path
          d="M4 12h15M13 6l6 6-6 6"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * The page of `CourseOnboardingRoute`: the course onboarding with its own page reports (filed
 * under the course placement's variant) and step machine; the end of the run opens home.
 */
export function CourseOnboardingScreen() {
  const services = useServices();
  // The initializer runs once per mount, so one report service lasts for the whole run. Building
  // it in the render body would hand the scope a new value on each render.
  const [reports] = useState(
    () =>
      new OnboardingShowedService(
        services.abTestService,
        PlacementType.placementCourse,
        services.metricaService,
      ),
  );
  return (
    <OnboardingShowedServiceScope.Provider value={reports}>
      <BlocProvider create={() => new OnboardingCubit()}>
        <CourseOnboardingRun />
      </BlocProvider>
    </OnboardingShowedServiceScope.Provider>
  );
}

/**
 * A component of its own because its listener needs the cubit, and a hook cannot read a provider
 * that its own component renders.
 */
function CourseOnboardingRun() {
  const context = useBuildContext();
  // Replacing the whole stack with the single home route leaves no onboarding entry to go back to.
  useBlocListener(OnboardingCubit, (state) => {
    if (state === OnboardingState.Finish) void routerOf(context).replaceAll([new HomeRoute()]);
  });
  return (
    <div className="lv-onboarding" data-testid="course-onboarding-screen">
      <OnboardingCourse />
    </div>
  );
}
