/*
 * Shows the tour's first page and reports the user's choice as the value its route is popped with:
 * 'next' from the button, 'closed' from the cross. The page keeps no state and starts no step
 * itself, so acting on the answer is left to whoever awaits the route's result.
 */
import { useS } from '../../../../core/localization';
import type { ResultRoute } from '../../../../toolkit/router';
import type { IntroResult } from '../../logic/welcome_tour';
import { Chevron } from '../components/chevron';
import { InstructionCloseButton } from '../components/instruction_close_button';

/** The tour's intro over the blurred screen: Next starts the steps, the cross ends the tour. */
export function WelcomeToLumivo({ route }: { route: ResultRoute<NonNullable<IntroResult>> }) {
  const s = useS();
  return (
    <div className="lv-wt-page" data-testid="welcome-tour-intro">
      <InstructionCloseButton onTap={() => void route.pop('closed')} />
      <div className="lv-wt-page-body">
        <h1 className="lv-wt-title">{s.welcomeToLumivo}</h1>
        <p className="lv-wt-text">{s.exploreOurFeatures}</p>
        <button
          type="button"
          className="lv-wt-main-button lv-wt-intro-next"
          onClick={() => void route.pop('next')}
        >
          {s.next}
          <Chevron />
        </button>
      </div>
    </div>
  );
}
