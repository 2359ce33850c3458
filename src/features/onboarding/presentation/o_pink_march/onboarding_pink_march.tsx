import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { BlocInjector } from '../../../../core/injection/bloc_injector';
import { useServices } from '../../../../core/injection/service_injector';
import { AppFullRoute } from '../../../../core/router';
import { showAppRating } from '../../../../core/services/device/review_service';
import { useBloc, useBlocSelector } from '../../../../toolkit/bloc';
import { clock } from '../../../../toolkit/clock';
import { useListenable } from '../../../../toolkit/notifier';
import { routerOf, ValueKey } from '../../../../toolkit/router';
import { useBuildContext } from '../../../../toolkit/scope';
import { DrawingNotifier } from '../../logic/drawing_notifier';
import { OnboardingCubit } from '../../logic/onboarding_cubit/onboarding_cubit';
import { PinkMarchOnboardingNotifier } from '../../logic/pink_march_onboarding_notifier';
import { PinkMarchFlow } from '../../logic/pink_march/pink_march_flow';
import { pageMove, pinkMarchPages } from '../../logic/pink_march/pink_march_pages';
import type { RandomSource } from '../../logic/pink_march/traffic_order';
import { useOnboardingPlacement, useOnboardingShowedService } from '../onboarding_scope';
import { PinkMarchContext } from './pink_march_context';
import { PinkMarchPage } from './screens/pink_march_page';
import { OPinkMarchGoalDrawingLevelResult } from './screens/o_pink_march_level_pages';
import './o_pink_march.css';

/** How long the page view takes to slide to a neighbouring page. */
export const pageSlideMs = 300;

/**
 * The questionnaire's flow for the onboarding on screen, made once: over its step machine and page
 * reports, with the answers of the app's holders; the goal's result page is pushed over the
 * onboarding and the store's review asked for.
 */
export function useQuestionnaireFlow(): PinkMarchFlow {
  const context = useBuildContext();
  const services = useServices();
  const cubit = useBloc(OnboardingCubit);
  const placement = useOnboardingPlacement();
  const reports = useOnboardingShowedService();
  const [flow] = useState(
    () =>
      new PinkMarchFlow({
        steps: cubit,
        reports,
        answers: BlocInjector.read(context, PinkMarchOnboardingNotifier),
        traffic: BlocInjector.read(context, DrawingNotifier),
        screen009: () => placement.screen009,
        openGoalResult: () =>
          routerOf(context).push(
            new AppFullRoute({
              key: new ValueKey('OPinkMarchGoalDrawingLevelResult'),
              builder: (_, route) => <OPinkMarchGoalDrawingLevelResult onClose={() => route.pop()} />,
            }),
          ),
        requestReview: () => showAppRating(services.deviceServices.review),
      }),
  );
  return flow;
}

/**
 * The drawing questionnaire: its pages, chosen afresh at every build by the placement's switches,
 * in a page view that only the step machine moves. `random` orders the traffic answers.
 */
export function OnboardingPinkMarch({ random = Math.random }: { random?: RandomSource }) {
  const cubit = useBloc(OnboardingCubit);
  const placement = useOnboardingPlacement();
  useListenable(placement);
  const flow = useQuestionnaireFlow();
  const [value] = useState(() => ({ flow, random }));
  const pages = pinkMarchPages(placement);
  useLayoutEffect(() => {
    cubit.setPageCount(pages.length);
  });
  const index = useBlocSelector(OnboardingCubit, (state) => state.index);
  return (
    <PinkMarchContext.Provider value={value}>
      <div
        className="lv-pink-march"
        data-testid="onboarding-page"
        data-page={Math.min(index, pages.length)}
        data-page-count={pages.length}
      >
        <OnboardingPageView
          page={Math.min(index, pages.length) - 1}
          pages={pages}
          renderPage={(name) => <PinkMarchPage name={name} />}
        />
      </div>
    </PinkMarchContext.Provider>
  );
}

interface Slide {
  readonly from: number;
  readonly to: number;
}

/**
 * The pages side by side, one screen wide each, that cannot be swiped: only `page` moves them,
 * sliding to a neighbour in 300 ms (ease-in-out) and jumping further. Only the page shown (and,
 * while sliding, the one leaving) is mounted, so a page that leaves is disposed when the slide
 * ends, or at once on a jump.
 */
export function OnboardingPageView<N extends string>({
  page,
  pages,
  renderPage,
}: {
  page: number;
  pages: readonly N[];
  renderPage: (name: N) => ReactNode;
}) {
  const shown = useRef(page);
  const [slide, setSlide] = useState<Slide | null>(null);
  useLayoutEffect(() => {
    const from = shown.current;
    shown.current = page;
    if (pageMove(from, page) !== 'animate') {
      setSlide(null);
      return undefined;
    }
    setSlide({ from, to: page });
    const timer = clock.setTimeout(() => setSlide(null), pageSlideMs);
    return () => clock.clearTimeout(timer);
  }, [page]);
  const mounted = slide === null || slide.to !== page ? [page] : [slide.from, page];
  return (
    <div className="lv-pm-view">
      <div
        className="lv-pm-track"
        data-sliding={slide !== null && slide.to === page}
        style={{
          ['--lv-pm-offset' as string]: String(page),
          ['--lv-pm-from' as string]: String(slide?.from ?? page),
        }}
      >
        {mounted.map((i) => (
          <div
            key={`${i}-${pages[i]}`}
            className="lv-pm-slot"
            style={{ ['--lv-pm-index' as string]: String(i) }}
            inert={i !== page}
          >
            {pages[i] === undefined ? null : renderPage(pages[i])}
          </div>
        ))}
      </div>
    </div>
  );
}
