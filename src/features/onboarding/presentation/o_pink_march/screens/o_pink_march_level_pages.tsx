/*
 * Asks for the user's drawing level and goal level, then shows what those answers lead to. The
 * pages keep no state of their own: the two choice pages write into one
 * PinkMarchOnboardingNotifier, and the display pages read the values back from it. Tapping a card
 * only records an answer; moving on is left to the continue button, which hands control to the
 * flow from usePinkMarch or, on the result page, to the caller's onClose. Held values go straight
 * to Levels and Goals, so they must be ones those can map.
 */
import { onboardingAssets } from '../../../../../core/gen/assets/onboarding.gen';
import { BlocInjector } from '../../../../../core/injection/bloc_injector';
import { useS } from '../../../../../core/localization';
import { AppColors } from '../../../../../core/theme/app_colors';
import { Color } from '../../../../../core/theme/color';
import { useBloc } from '../../../../../toolkit/bloc';
import { useListenable } from '../../../../../toolkit/notifier';
import { useBuildContext } from '../../../../../toolkit/scope';
import {
  PinkMarchDrawingLevelEnum,
  PinkMarchDrawingLevelEnumExtension as Levels,
  PinkMarchGoalDrawingLevelEnum,
  PinkMarchGoalDrawingLevelEnumExtension as Goals,
} from '../../../domain/enum/pink_march_enum';
import { OnboardingCubit } from '../../../logic/onboarding_cubit/onboarding_cubit';
import { otherLevels, userShareOf } from '../../../logic/pink_march/pink_march_pages';
import { PinkMarchOnboardingNotifier } from '../../../logic/pink_march_onboarding_notifier';
import { usePinkMarch } from '../pink_march_context';
import { BackAppBar } from '../widget/back_app_bar';
import { ChoiceGrid } from '../widget/choice_grid';
import { LevelContainer } from '../widget/level_container';
import { RoundCheck } from '../widget/round_check';
import { PinkMarchButton, PinkMarchWrapperWithButton } from '../widget/pink_march_wrapper_with_button';

const pinkPictures = onboardingAssets.onboardingPink;
/**
 * Colours only the goal card's check mark on the result page. The goal's name in the sentence
 * above it is coloured by the CSS class lv-pm-purple, so a change here does not reach that text.
 */
const purple = new Color(0xffa446ff);

/** The questionnaire's answers, rebuilding the calling page when they change. */
function useAnswers(): PinkMarchOnboardingNotifier {
  const answers = BlocInjector.read(useBuildContext(), PinkMarchOnboardingNotifier);
  // This subscription is what redraws a page after a tap: the setter changes the notifier, not
  // React state. As this is a hook, pages must call useAnswers unconditionally at their top level.
  useListenable(answers);
  return answers;
}

/** Page 8: the user's drawing level. */
export function OPinkMarchDrawingLevel() {
  // The name given to continueFrom is the page's own, the same string as the wrapper's name, so
  // the two must be changed together. The chosen mark is worked out by comparing each card with
  // the single held level, so picking a second card unmarks the first without any clearing step.
  const { flow } = usePinkMarch();
  const answers = useAnswers();
  const s = useS();
  return (
    <PinkMarchWrapperWithButton
      name="OPinkMarchDrawingLevel"
      title={s.pinkMarchDrawingLevelTitle}
      body={
        <ChoiceGrid kind="level">
          {PinkMarchDrawingLevelEnum.values.map((level) => (
            <LevelContainer
              key={level}
              title={Levels.title(level, s)}
              picture={Levels.image(level)}
              chosen={answers.chosenDrawingLevel === level}
              onTap={() => answers.setChosenDrawingLevel(level)}
            />
          ))}
        </ChoiceGrid>
      }
      onTap={() => flow.continueFrom('OPinkMarchDrawingLevel')}
    />
  );
}

/** Page 9: "78% are just like you" over the chosen level's background. */
export function OPinkMarchLikeYou() {
  const { flow } = usePinkMarch();
  // Nothing is chosen here; the level held by the notifier only selects the background picture, so
  // going back and picking another level changes this page too.
  const answers = useAnswers();
  const s = useS();
  return (
    <PinkMarchWrapperWithButton
      name="OPinkMarchLikeYou"
      title={s.pinkMarchJustLikeYouTitle}
      titleColor={AppColors.white}
      textPadding="0 16px"
      image={Levels.background(answers.chosenDrawingLevel)}
      imageAlignment="bottomCenter"
      isWhiteButton
      onTap={() => flow.continueFrom('OPinkMarchLikeYou')}
    />
  );
}

/** Page 9, newer: the chosen level's card tilted among the others, with its share of users. */
export function OPinkMarchLikeYouNew() {
  const { flow } = usePinkMarch();
  // This page lays out its own section instead of using PinkMarchWrapperWithButton, so it has to
  // fetch the cubit and wire the back arrow to previousStep itself.
  const cubit = useBloc(OnboardingCubit);
  const answers = useAnswers();
  const s = useS();
  // The share, the big card and the small cards all derive from this one value, so they agree
  // within a render. The share is printed with a bare percent sign added, so userShareOf has to
  // return whole percentages: 78 shows as "78%", while 0.78 would show as "0.78%".
  const level = answers.chosenDrawingLevel;
  return (
    <section
      className="lv-pm-page lv-pm-like-you-new"
      data-testid="pink-march-page"
      data-name="OPinkMarchLikeYouNew"
    >
      <div className="lv-pm-frame-content">
        <BackAppBar onBack={() => cubit.previousStep()} />
        <h1 className="lv-pm-title">{s.selectedLevel}</h1>
      </div>
      <div className="lv-pm-level-group-place">
        <div className="lv-pm-level-group-frame">
          <div className="lv-pm-share" data-testid="pink-march-share">
            <span className="lv-pm-share-value">{`${userShareOf(level)}%`}</span>
            <span className="lv-pm-share-text">{s.ofOurUsersAreJustLikeYou}</span>
          </div>
          <div className="lv-pm-level-group">
            <div className="lv-pm-big-level" data-testid="pink-march-big-level" data-level={level}>
              <img
                className="lv-pm-fignya lv-pm-fignya-back"
                src={pinkPictures.backgroundFignya.provider()}
                alt=""
              />
              <div className="lv-pm-big-level-card">
                <img className="lv-pm-big-level-picture" src={Levels.image(level).provider()} alt="" />
                <span className="lv-pm-big-level-title">{Levels.title(level, s)}</span>
                <RoundCheck color={AppColors.pink} size={25} />
              </div>
              <img
                className="lv-pm-fignya lv-pm-fignya-front"
                src={pinkPictures.foregroundFignya.provider()}
                alt=""
              />
            </div>
            <div className="lv-pm-small-levels" data-testid="pink-march-other-levels">
              {otherLevels(level).map((other) => (
                <div key={other} className="lv-pm-small-level" data-level={other}>
                  <img src={Levels.image(other).provider()} alt="" />
                  <span>{Levels.title(other, s)}</span>
                </div>
              ))}
            </div>
          </div>
        </div>
      </div>
      <div className="lv-pm-bottom">
        <PinkMarchButton
          text={s.continueButton}
          white={false}
          onPressed={() => flow.continueFrom('OPinkMarchLikeYouNew')}
        />
      </div>
    </section>
  );
}

/** Page 10: the level the user wants to reach. */
export function OPinkMarchGoalDrawingLevel() {
  // Goals come from their own enum and go into their own field, so choosing one leaves the drawing
  // level untouched. Continue calls goalContinue without a page name and discards its result, so
  // this page neither waits for the outcome nor reacts to it.
  const { flow } = usePinkMarch();
  const answers = useAnswers();
  const s = useS();
  return (
    <PinkMarchWrapperWithButton
      name="OPinkMarchGoalDrawingLevel"
      title={s.pinkMarchGoalDrawingLevelTitle}
      body={
        <ChoiceGrid kind="level">
          {PinkMarchGoalDrawingLevelEnum.values.map((goal) => (
            <LevelContainer
              key={goal}
              title={Goals.title(goal, s)}
              picture={Goals.image(goal)}
              chosen={answers.chosenGoalDrawingLevel === goal}
              onTap={() => answers.setChosenGoalDrawingLevel(goal)}
            />
          ))}
        </ChoiceGrid>
      }
      onTap={() => void flow.goalContinue()}
    />
  );
}

/**
 * The goal's result, a page above the onboarding: from the chosen level to the goal in 14 days.
 * Its continue and its back arrow both close it.
 */
export function OPinkMarchGoalDrawingLevelResult({ onClose }: { onClose: () => void }) {
  // Passing onBack keeps the wrapper from mounting its default back bar, so this page never looks
  // up OnboardingCubit and closing it does not move the onboarding a step back. The answers are
  // still read through the context, so the notifier must be reachable from wherever this page is
  // mounted.
  const answers = useAnswers();
  const s = useS();
  const level = answers.chosenDrawingLevel;
  const goal = answers.chosenGoalDrawingLevel;
  return (
    <div className="lv-pm-result-route">
      <PinkMarchWrapperWithButton
        name="OPinkMarchGoalDrawingLevelResult"
        onBack={onClose}
        onTap={onClose}
        body={
          <div className="lv-pm-result">
            <div className="lv-pm-result-lines">
              <p>
                {s.from} <span className="lv-pm-pink">{Levels.title(level, s)}</span>
              </p>
              <p>
                {s.to} <span className="lv-pm-purple">{Goals.title(goal, s)}</span> {s.inJust14Days}
              </p>
            </div>
            <div className="lv-pm-result-pictures">
              <img className="lv-pm-result-bg" src={pinkPictures.backgroundTransparent.provider()} alt="" />
              <div className="lv-pm-result-card lv-pm-result-now">
                <img src={Levels.image(level).provider()} alt="" />
                <span>{Levels.title(level, s)}</span>
                <RoundCheck color={AppColors.pink} size={25} />
              </div>
              <div className="lv-pm-result-card lv-pm-result-goal">
                <img src={Goals.image(goal).provider()} alt="" />
                <span>{Goals.title(goal, s)}</span>
                <RoundCheck color={purple} size={25} />
              </div>
              <span className="lv-pm-fourteen-days">{s.fourteenDays}</span>
            </div>
          </div>
        }
      />
    </div>
  );
}
