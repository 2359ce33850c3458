/*
 * Hosts the running onboarding: it computes the page list from the stored goal and the placement,
 * tells the step cubit how long the list is, and shows the page the cubit's index points at. Page
 * components get their flows and answers from the two contexts provided here, and their calls come
 * back as a changed index or changed answers, which render this component again.
 */
import { useLayoutEffect, useState } from 'react';
import { BlocInjector } from '../../../../core/injection/bloc_injector';
import { useBloc, useBlocSelector } from '../../../../toolkit/bloc';
import { useListenable } from '../../../../toolkit/notifier';
import { useBuildContext } from '../../../../toolkit/scope';
import { OnboardingCubit } from '../../logic/onboarding_cubit/onboarding_cubit';
import { PinkAugustFlow } from '../../logic/pink_august/pink_august_flow';
import { pinkAugustPages, type PinkAugustPageName } from '../../logic/pink_august/pink_august_pages';
import { PinkAugustNotifier } from '../../logic/pink_august_notifier';
import type { RandomSource } from '../../logic/pink_march/traffic_order';
import { useOnboardingPlacement, useOnboardingShowedService } from '../onboarding_scope';
import { OnboardingPageView, useQuestionnaireFlow } from '../o_pink_march/onboarding_pink_march';
import { PinkMarchContext } from '../o_pink_march/pink_march_context';
import { PinkMarchPage } from '../o_pink_march/screens/pink_march_page';
import { PinkAugustContext } from './pink_august_context';
import { PinkAugustPage, isPinkAugustPage } from './screens/pink_august_page';
import '../o_pink_march/o_pink_march.css';
import './o_pink_august.css';

/**
 * The artist-profile onboarding: the questionnaire's first pages, the goal and then the quiz
 * route or the rest of the questionnaire, chosen afresh at every build by the stored goal, in a
 * page view that only the step machine moves. `random` orders the traffic answers.
 */
export function OnboardingPinkAugust({ random = Math.random }: { random?: RandomSource }) {
  const context = useBuildContext();
  const cubit = useBloc(OnboardingCubit);
  const placement = useOnboardingPlacement();
  const reports = useOnboardingShowedService();
  // Read once and then kept, so the flow below and the pages work on the same notifier for as long
  // as the onboarding is mounted.
  const [answers] = useState(() => BlocInjector.read(context, PinkAugustNotifier));
  useListenable(placement);
  useListenable(answers);
  const questionnaire = useQuestionnaireFlow();
  // Built on the first render only. The context values keep their identity, so a render here does
  // not by itself update the consumers, and a `random` passed later has no effect.
  const [values] = useState(() => ({
    questionnaire: { flow: questionnaire, random },
    own: { flow: new PinkAugustFlow({ steps: cubit, reports, answers }), answers },
  }));
  const pages = pinkAugustPages(answers.chosenGoal, placement);
  // Has no dependency list on purpose: the length can change with the goal, for example from 17 to
  // 21, and the cubit has to know it before the next tap.
  useLayoutEffect(() => {
    cubit.setPageCount(pages.length);
  });
  const index = useBlocSelector(OnboardingCubit, (state) => state.index);
  // The index counts from 1 and the page view from 0. If the list shrinks below the index, the
  // last page is shown: index 21 with 17 pages gives page 17, which is position 16.
  const page = Math.min(index, pages.length);
  return (
    <PinkMarchContext.Provider value={values.questionnaire}>
      <PinkAugustContext.Provider value={values.own}>
        <div
          className="lv-pink-march lv-pink-august"
          data-testid="onboarding-page"
          data-page={page}
          data-page-count={pages.length}
        >
          <OnboardingPageView page={page - 1} pages={pages} renderPage={renderPage} />
        </div>
      </PinkAugustContext.Provider>
    </PinkMarchContext.Provider>
  );
}

/**
 * The guard narrows the name to an artist-profile page, and what is left is a page of the shared
 * questionnaire.
 */
function renderPage(name: PinkAugustPageName) {
  return isPinkAugustPage(name) ? <PinkAugustPage name={name} /> : <PinkMarchPage name={name} />;
}
