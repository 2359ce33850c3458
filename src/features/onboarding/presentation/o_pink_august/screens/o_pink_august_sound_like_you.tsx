/*
 * Walks through the statements inside one onboarding page, with a small flow of its own that holds
 * the current index. No moves on at once, while Yes may first push an explanation as a full route
 * over the onboarding and wait for its result. That result decides whether the statement changes:
 * true goes on and false stays. A statement reports itself when it is removed, so its report comes
 * after that of an explanation opened from it.
 */
import { useState } from 'react';
import { onboardingAssets } from '../../../../../core/gen/assets/onboarding.gen';
import { useS } from '../../../../../core/localization';
import { AppFullRoute } from '../../../../../core/router';
import { Color } from '../../../../../core/theme/color';
import { useDisposeOnUnmount, useListenable } from '../../../../../toolkit/notifier';
import { routerOf, ValueKey } from '../../../../../toolkit/router';
import { useBuildContext } from '../../../../../toolkit/scope';
import {
  SoundLikeYouEnum,
  SoundLikeYouEnumExtension,
  type SoundLikeYouExplanation,
} from '../../../domain/enum/pink_august_enum';
import { SoundLikeYouFlow } from '../../../logic/pink_august/pink_august_flow';
import { OnboardingPageView } from '../../o_pink_march/onboarding_pink_march';
import { useOnDispose } from '../../o_pink_march/pink_march_context';
import { BackAppBar } from '../../o_pink_march/widget/back_app_bar';
import { InfoCardsWrapper } from '../info_cards_wrapper';
import { usePinkAugust } from '../pink_august_context';

/** Page 14 of the quiz route: three statements, one at a time, each answered No or Yes. */
export function OPinkAugustSoundLikeYou() {
  const { flow } = usePinkAugust();
  const context = useBuildContext();
  const s = useS();
  // Created once, so the statement index survives renders. A new flow at each render would send
  // the user back to the first statement.
  const [statements] = useState(
    () =>
      new SoundLikeYouFlow({
        flow,
        // Returns the push itself, so the flow can wait for the value with which the explanation
        // is closed.
        openExplanation: (page) =>
          routerOf(context).push(
            new AppFullRoute<boolean>({
              key: new ValueKey(page),
              // Popping with the result is what completes the push that the flow waits on:
              // Continue passes true and the statement advances, the back arrow passes false and
              // the same statement is shown again.
              builder: (_, route) => <ExplanationPage page={page} onResult={(result) => route.pop(result)} />,
            }),
          ),
      }),
  );
  // The flow is created here, so it is also released here when the page goes.
  useDisposeOnUnmount(statements);
  useListenable(statements);
  // The arrow steps back through the statements, so on the third one it shows the second again.
  // The inner page view is driven only by the flow's index. Yes is asynchronous because it may
  // wait for an explanation, and the button deliberately drops its promise.
  return (
    <section
      className="lv-pm-page lv-pa-sound"
      data-testid="pink-august-page"
      data-name="OPinkAugustSoundLikeYou"
      data-statement={statements.statement}
    >
      <div className="lv-pm-frame-content">
        <BackAppBar onBack={() => statements.back()} />
        <h1 className="lv-pm-title lv-pa-sound-heading">{s.doesThisSoundLikeYou}</h1>
        <div className="lv-pa-sound-statements">
          <OnboardingPageView
            page={statements.index}
            pages={SoundLikeYouEnum.values}
            renderPage={(value) => <QuestionPage value={value} />}
          />
        </div>
        <div className="lv-pa-sound-buttons">
          <ButtonItem answer="no" label={s.no} onTap={() => statements.no()} />
          <ButtonItem answer="yes" label={s.yes} onTap={() => void statements.yes()} />
        </div>
      </div>
    </section>
  );
}

/** One statement: its picture over the free height and the statement under it; reports when it goes. */
function QuestionPage({ value }: { value: SoundLikeYouEnum }) {
  const { flow } = usePinkAugust();
  const s = useS();
  // Runs on removal and not on display, with the statement as sub-index. Moving from the first
  // statement to the second therefore reports "followTutorials".
  useOnDispose(() => flow.report('OPinkAugustSoundLikeYou', { subIndex: value }));
  return (
    <div className="lv-pa-statement" data-testid="pink-august-statement" data-value={value}>
      <img
        className="lv-pa-statement-picture"
        src={SoundLikeYouEnumExtension.image(value).provider()}
        alt=""
      />
      <p className="lv-pa-statement-text">{SoundLikeYouEnumExtension.statement(value, s)}</p>
    </div>
  );
}

/**
 * The answer picks the icon, a green tick for yes and a red cross for no. The icon is hidden from
 * screen readers, as the label already says the same.
 */
function ButtonItem({ answer, label, onTap }: { answer: 'yes' | 'no'; label: string; onTap: () => void }) {
  return (
    <button type="button" className="lv-pa-answer-button" data-answer={answer} onClick={onTap}>
      {answer === 'yes' ? (
        <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
          <path
            d="M6 14.5l5.5 5.5L22 9"
            stroke="#27AE60"
            strokeWidth="3.5"
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </svg>
      ) : (
        <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
          <path
            d="M8 8l12 12M20 8L8 20"
            stroke="#EB3B3B"
            strokeWidth="3.5"
            strokeLinecap="round"
            fill="none"
          />
        </svg>
      )}
      <span>{label}</span>
    </button>
  );
}

/**
 * Shared by both explanations, which differ only in their texts.
 */
const explanationBackground = new Color(0xff98dadb);

/**
 * An explanation over the onboarding: Continue closes it with true, the back arrow with false.
 * The system back closes it without a result.
 */
function ExplanationPage({
  page,
  onResult,
}: {
  page: SoundLikeYouExplanation;
  /**
   * Must be called to close the page from inside; the component only passes on the result and
   * knows nothing of the route.
   */
  onResult: (result: boolean) => void;
}) {
  const s = useS();
  // Both branches give the title first and the description second, the order the destructuring
  // relies on. A new explanation name would fall into the second branch and show its texts.
  const [title, description] =
    page === 'OPinkAugustProblemIsScreen'
      ? [s.problemIsTitle, s.problemIsDescription]
      : [s.getFrustratedTitle, s.getFrustratedDescription];
  return (
    <div className="lv-pa-explanation">
      <InfoCardsWrapper
        name={page}
        backgroundColor={explanationBackground}
        picture={onboardingAssets.oPinkAugust.pinkAugustBlueStar}
        onBack={() => onResult(false)}
        onContinue={() => onResult(true)}
        content={
          <div className="lv-pa-info-texts lv-pa-info-top">
            <h1 className="lv-pa-info-title">{title}</h1>
            <p className="lv-pa-info-description">{description}</p>
          </div>
        }
      />
    </div>
  );
}
