/*
 * Holds the text cards of the quiz route, which differ in their texts and share their navigation:
 * back goes through the flow, and Continue names the page being left. The card after the quiz is
 * the special case, since the answer to question 10 picks one of two pages for the same position
 * in the route.
 */
import { onboardingAssets } from '../../../../../core/gen/assets/onboarding.gen';
import { useS } from '../../../../../core/localization';
import { Color } from '../../../../../core/theme/color';
import { useListenable } from '../../../../../toolkit/notifier';
import { quizFinishedPage } from '../../../logic/pink_august/pink_august_pages';
import { InfoCardsWrapper } from '../info_cards_wrapper';
import { usePinkAugust } from '../pink_august_context';

/** An info-card page inside the onboarding: back to the previous page, continue on, then the report. */
function OnboardingInfoCard(props: {
  /**
   * Also the name given to the flow on Continue, so it must be the page's name in the route and
   * not a mere label.
   */
  name: string;
  title: string;
  description: string;
  caption?: string;
  headline?: string;
}) {
  const { flow } = usePinkAugust();
  // The texts are spread first and the two handlers set after them, so these handlers hold for
  // each card built this way.
  return (
    <InfoCardsWrapper
      {...props}
      onBack={() => flow.back()}
      onContinue={() => flow.continueFrom(props.name)}
    />
  );
}

/** Page 13 of the quiz route: the profile that question 10's answer gives, chosen at every build. */
export function QuizFinishedLastQuestion() {
  const { answers } = usePinkAugust();
  useListenable(answers);
  // Question 10's first answer gives the beginner profile and its second gives clarity. The choice
  // is not stored, so going back and changing that answer changes the card.
  return quizFinishedPage(answers.questions) === 'OPinkAugustArtistProfile' ? (
    <OPinkAugustArtistProfile />
  ) : (
    <OPinkAugustClarity />
  );
}

function OPinkAugustArtistProfile() {
  const s = useS();
  return (
    <OnboardingInfoCard
      name="OPinkAugustArtistProfile"
      caption={s.yourArtistProfile}
      headline={s.theBeginnerArtist}
      title={s.everyArtistStarts}
      description={s.itIsNotAboutTalentDesc}
    />
  );
}

/**
 * Created once for the module, so the card receives the same object at each render.
 */
const clarityBackground = new Color(0xffceb9f8);

function OPinkAugustClarity() {
  const { flow } = usePinkAugust();
  const s = useS();
  // Uses the wrapper directly, because this card brings its own background, picture and content,
  // which the shared card above does not accept. It therefore has to wire back and Continue
  // itself.
  return (
    <InfoCardsWrapper
      name="OPinkAugustClarity"
      backgroundColor={clarityBackground}
      picture={onboardingAssets.oPinkAugust.pinkAugustPuppleStar}
      onBack={() => flow.back()}
      onContinue={() => flow.continueFrom('OPinkAugustClarity')}
      content={
        <div className="lv-pa-info-texts">
          <div className="lv-pa-info-gap" />
          <h1 className="lv-pa-info-headline">{s.clarityTitle}</h1>
          <p className="lv-pa-info-title">{s.clarityDescription}</p>
          <p className="lv-pa-info-description">{s.clarityDescription2}</p>
        </div>
      }
    />
  );
}

/** Page 17 of the quiz route. */
export function OPinkAugustExpensiveLessons() {
  const s = useS();
  return (
    <OnboardingInfoCard
      name="OPinkAugustExpensiveLessons"
      title={s.expensiveLessonsDescription}
      description={s.expensiveLessonsDescription2}
    />
  );
}

/** Page 19 of the quiz route. */
export function OPinkAugustCanDrawAll() {
  const s = useS();
  return (
    <OnboardingInfoCard
      name="OPinkAugustCanDrawAll"
      title={s.canDrawAllDescription}
      description={s.canDrawAllDescription2}
    />
  );
}

/** Page 21 of the quiz route, the last. */
export function OPinkAugustAllAbout() {
  const s = useS();
  // Continue on this card ends the onboarding and leads to home, as no page follows it in the
  // list.
  return (
    <OnboardingInfoCard
      name="OPinkAugustAllAbout"
      title={s.allAboutDescription}
      description={s.allAboutDescription2}
    />
  );
}
