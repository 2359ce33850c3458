/*
 * Two quiz pages share one layout: a full-page picture behind a centred heading and text, with a
 * button at the bottom. Each page supplies its name and localized strings, while the background is
 * the same for both. The name marks the section in the DOM and is also what the flow receives when
 * the button is pressed. Going back bypasses the flow and steps the onboarding cubit directly.
 */
import { onboardingAssets } from '../../../../../core/gen/assets/onboarding.gen';
import { useS } from '../../../../../core/localization';
import { useBloc } from '../../../../../toolkit/bloc';
import { OnboardingCubit } from '../../../logic/onboarding_cubit/onboarding_cubit';
import { BackAppBar } from '../../o_pink_march/widget/back_app_bar';
import { PinkMarchButton } from '../../o_pink_march/widget/pink_march_wrapper_with_button';
import { usePinkAugust } from '../pink_august_context';

/** A heading and a text centred over the full-page background, a pink button at the bottom. */
function CentredTextPage({
  name,
  withBack,
  heading,
  text,
  button,
}: {
  /**
   * A plain string, so the compiler does not catch a misspelling; both callers pass the key their
   * page has in the `views` table.
   */
  name: string;
  /**
   * False leaves the bar out altogether, so that page's only control is its button.
   */
  withBack: boolean;
  heading: string;
  text: string;
  button: string;
}) {
  const { flow } = usePinkAugust();
  // Needed by the back bar alone, but fetched on every render because a hook may not depend on
  // `withBack`.
  const cubit = useBloc(OnboardingCubit);
  return (
    <section className="lv-pm-page lv-pa-centred" data-testid="pink-august-page" data-name={name}>
      <img
        className="lv-pa-centred-bg"
        src={onboardingAssets.oPinkAugust.pinkAugustStartQuizBg.provider()}
        alt=""
      />
      <div className="lv-pm-frame-content">
        {withBack ? <BackAppBar light onBack={() => cubit.previousStep()} /> : null}
        <div className="lv-pa-centred-texts">
          <h1 className="lv-pa-centred-heading">{heading}</h1>
          <p className="lv-pa-centred-text">{text}</p>
        </div>
      </div>
      <div className="lv-pm-bottom">
        <PinkMarchButton text={button} white={false} onPressed={() => flow.continueFrom(name)} />
      </div>
    </section>
  );
}

/** Page 11 of the quiz route: the quiz's start. */
export function OPinkAugustStartQuiz() {
  const s = useS();
  return (
    <CentredTextPage
      name="OPinkAugustStartQuiz"
      withBack
      heading={s.startQuizTitle}
      text={s.startQuizDescription}
      button={s.startQuiz}
    />
  );
}

/** Page 15 of the quiz route: why video tutorials fall short. */
export function OPinkAugustVideoTutorials() {
  const s = useS();
  return (
    <CentredTextPage
      name="OPinkAugustVideoTutorials"
      withBack={false}
      heading={s.videoTutorialsTitle}
      text={s.videoTutorialsDescription}
      button={s.continueButton}
    />
  );
}
