/*
 * Wraps the tab page in a showcase overlay and drives the tour on it. One WelcomeTour is made per
 * mounted wrapper and ties together the notifier, the showcase controller and the callbacks for
 * dialogs and routes. The inner component starts it, and the panel's buttons pass it the index of
 * the step on show. When the showcase finishes, the controller clears the notifier's showing flag,
 * and the resulting render stops blocking the targets.
 */
import { useState, type ReactNode } from 'react';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import {
  instructionWelcomeToLumivoStepValues,
  type InstructionWelcomeToLumivoStep,
} from '../../../core/presentation/widgets/showcase_wrapper';
import { MetricaWelcomeToLumivoExtension } from '../../../core/services/metrica_service/extension/metrica_welcome_to_lumivo_extension';
import { useLifetime } from '../../../toolkit/lifetime';
import { useListenable } from '../../../toolkit/notifier';
import { routerOf } from '../../../toolkit/router';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';
import { ShowcaseController, ShowcaseHost } from '../../../toolkit/showcase';
import { UserNotifier } from '../../user';
import { InstructionWelcomeToLumivoNotifier } from '../logic/instruction_welcome_to_lumivo_notifier';
import { WelcomeTour, type TryOutcome } from '../logic/welcome_tour';
import { InstructionCloseButton } from './components/instruction_close_button';
import { InstructionOnboardingPanel } from './components/instruction_onboarding_panel';
import './welcome_tour.css';

/** What "Try now" of each step opens, given the view context of the tab page. */
export type WelcomeTourTryActions = Readonly<
  Record<InstructionWelcomeToLumivoStep, (context: BuildContext) => Promise<TryOutcome>>
>;

/**
 * Both dialogs come from this one import. The module is loaded at the first call, and later calls
 * get the same loaded module.
 */
const tourDialogs = () => import('./instruction_onboarding_home');

function makeTour(context: BuildContext, tryActions: WelcomeTourTryActions): WelcomeTour {
  const notifier = BlocInjector.read(context, InstructionWelcomeToLumivoNotifier);
  // Finishing the showcase has to clear the flag here, since blockTargets follows it and the page
  // would otherwise stay blocked.
  const controller = new ShowcaseController({ onFinish: () => notifier.setIsShowing(false) });
  return new WelcomeTour({
    notifier,
    controller,
    metrica: MetricaWelcomeToLumivoExtension(ServiceInjector.of(context).metricaService),
    // This and the next two are functions, not values: the tour lives longer than the render that
    // built it and must see the state of the moment at which it asks.
    mounted: () => context.mounted,
    tourMainFeature: () => BlocInjector.read(context, UserNotifier).tourMainFeature,
    topRouteName: () => routerOf(context).topRoute?.name,
    // The tour's dialogs load when one is first shown: most starts are past the tour.
    showIntro: () => tourDialogs().then(({ showWelcomeToLumivoIntro }) => showWelcomeToLumivoIntro(context)),
    paperCheck: () => tourDialogs().then(({ _showJustPaperDialog }) => _showJustPaperDialog(context)),
    // The actions are those given at the wrapper's first render, because the tour is built once.
    // Their functions must therefore read changing state themselves.
    tryAction: (step) => tryActions[step](context),
  });
}

/** The tab page inside the tour: when it is first shown it starts the tour if one is due. */
function WelcomeToLumivoState({ tour, child }: { tour: WelcomeTour; child: ReactNode }) {
  // The start is not awaited, and the second callback does nothing: the tour has the mounted
  // function to learn that the page has gone.
  useLifetime(
    () => void tour.start(),
    () => undefined,
  );
  return <>{child}</>;
}

/** Puts the welcome tour's overlay around the home tab page and starts the tour when it is due. */
export function WelcomeToLumivoWrapper({
  child,
  tryActions,
}: {
  child: ReactNode;
  tryActions: WelcomeTourTryActions;
}) {
  const context = useBuildContext();
  const notifier = BlocInjector.read(context, InstructionWelcomeToLumivoNotifier);
  // Renders again when the notifier changes; otherwise blockTargets would keep the value of the
  // last render.
  useListenable(notifier);
  // The initializer form keeps one tour across renders. Building it in the body would give the
  // host a new controller each time and lose the running tour.
  const [tour] = useState(() => makeTour(context, tryActions));
  return (
    <ShowcaseHost
      controller={tour.controller}
      scrollIntoView
      blockTargets={notifier.isShowing}
      panel={({ index }) => {
        // The showcase knows only an index, and the step list gives it meaning. An index beyond
        // the list yields undefined, and then no panel is drawn.
        const step = instructionWelcomeToLumivoStepValues[index];
        if (step === undefined) return null;
        return (
          <>
            <InstructionCloseButton onTap={() => void tour.close()} />
            <InstructionOnboardingPanel
              step={step}
              onTry={() => void tour.tryNow(index)}
              onNext={() => void tour.next(index)}
              onBack={() => void tour.back(index)}
            />
          </>
        );
      }}
    >
      <WelcomeToLumivoState tour={tour} child={child} />
    </ShowcaseHost>
  );
}
