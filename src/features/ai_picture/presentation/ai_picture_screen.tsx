/*
 * Chooses which view of the AI picture page is on screen and connects its buttons to the wizard
 * actions. One AiPictureSession is made per mounted page; its bloc's state picks the body, and the
 * callbacks hand the session, router and user on to the action functions. Those actions change the
 * session, the bloc emits a new state, and the page renders again with the matching view. The page
 * itself decides nothing about what an action does.
 */
import { useState, type PointerEvent } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useServices } from '../../../core/injection/service_injector';
import { useBlocState } from '../../../toolkit/bloc';
import { useDisposeOnUnmount, useListenable } from '../../../toolkit/notifier';
import { routerOf } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import { FavoritesBloc } from '../../favorites';
import { UserNotifier } from '../../user';
import { createAiPictureRepository } from '../data/create_ai_picture_repository';
import { AiPictureSession } from '../logic/ai_picture_session';
import {
  closeWizard,
  onAddToFavorites,
  onBackToWizard,
  onContinueTap,
  onExamplesTap,
  onGenerateTap,
  onRegenerateTap,
  onUseToDraw,
  onWizardBack,
} from '../logic/ai_wizard_actions';
import { GetPictureError, GetPictureLoaded, GetPictureLoading } from '../logic/get_picture_state';
import { AiFailureView, AiLoadingView, AiResultView } from './ai_result_views';
import { AiStepScreenMain } from './ai_step_screen_main';
import './ai_picture.css';

/**
 * Matched with closest, so a tap on an icon or a span inside a button counts as a tap on the
 * button.
 */
const controls = 'button, input, textarea, select, label, a, [role="switch"]';

/** A tap that no control takes drops the keyboard focus. */
function dropFocus(event: PointerEvent<HTMLElement>): void {
  const target = event.target as Element;
  if (target.closest(controls) !== null) return;
  const focused = document.activeElement;
  // The check also covers a null active element, which has nothing to blur.
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The page of `AiPictureRoute`: the wizard, the loading view, the result or the failure, as the
 * picture's state machine stands. Its objects belong to this opening and go with it.
 */
export function AiPictureScreen() {
  const services = useServices();
  const context = useBuildContext();
  // The initializer form runs on the first render only. Building the session directly in the body
  // would make a new one on every render and lose the wizard's progress.
  const [session] = useState(() => new AiPictureSession(() => createAiPictureRepository(services)));
  useDisposeOnUnmount(session);
  const user = BlocInjector.read(context, UserNotifier);
  // Without this subscription, switching detailedAISettings while the page is open would not show
  // or hide the settings panel.
  useListenable(user);
  const state = useBlocState(session.bloc);
  const router = routerOf(context);

  let body;
  if (state instanceof GetPictureLoading) body = <AiLoadingView />;
  else if (state instanceof GetPictureLoaded)
    body = (
      <AiResultView
        state={state}
        actions={{
          onBack: () => onBackToWizard(session),
          onClose: () => closeWizard(router, user),
          // The favorites bloc is looked up at the moment of the tap, not on each render, and the
          // page doesn't subscribe to it.
          onAddToFavorites: () => onAddToFavorites(session, BlocInjector.read(context, FavoritesBloc)),
          onRegenerate: () => onRegenerateTap(session),
          onUseToDraw: () =>
            void onUseToDraw(session, BlocInjector.read(context, CurrentImageChangeNotifier), router),
        }}
      />
    );
  else if (state instanceof GetPictureError)
    body = (
      <AiFailureView
        inappropriate={state.type === 'inappropriateText'}
        onBack={() => onBackToWizard(session)}
      />
    );
  else
    body = (
      <AiStepScreenMain
        session={session}
        developer={user.detailedAISettings}
        actions={{
          // Unlike the back button of the result and failure views, this one also gets the router
          // and the user, as going back from the wizard can mean leaving the page.
          onBack: () => onWizardBack(session, router, user),
          onClose: () => closeWizard(router, user),
          onContinue: () => onContinueTap(session),
          // Passed as a function so that the action can ask again after waiting whether the page
          // is still there; a plain boolean would be frozen at the time of the tap.
          onExamples: () => void onExamplesTap(session, router, () => context.mounted),
          onGenerate: () => onGenerateTap(session, user),
        }}
      />
    );
  return (
    <div className="lv-ai-screen" data-testid="ai-picture-screen" onPointerDown={dropFocus}>
      {body}
    </div>
  );
}
