/*
 * Shows the questionnaire's pages from 11 to 16 and the two optional closing pages, each one a
 * different filling of the shared wrapper with a button. The button hands the page's own name to
 * the flow, which decides what comes next. The two choice pages hold no state themselves: a tap
 * changes the shared answers holder, which rerenders them and which the flow also receives, so
 * choices outlast the page.
 */
import { onboardingAssets } from '../../../../../core/gen/assets/onboarding.gen';
import { BlocInjector } from '../../../../../core/injection/bloc_injector';
import { useS } from '../../../../../core/localization';
import { AppColors } from '../../../../../core/theme/app_colors';
import { Color } from '../../../../../core/theme/color';
import { useListenable } from '../../../../../toolkit/notifier';
import { useBuildContext } from '../../../../../toolkit/scope';
import {
  PinkMarchCategoryEnum,
  PinkMarchCategoryEnumExtension as Categories,
  SurfaceEnum,
  SurfaceEnumExtension as Surfaces,
} from '../../../domain/enum/pink_march_enum';
import { PinkMarchOnboardingNotifier } from '../../../logic/pink_march_onboarding_notifier';
import { usePinkMarch } from '../pink_march_context';
import { ChoiceGrid } from '../widget/choice_grid';
import { PinkMarchWrapperWithButton } from '../widget/pink_march_wrapper_with_button';
import { TypeContainer } from '../widget/type_container';

const pictures = onboardingAssets.oPinkMarch;

/** Page 11: the camera obscura, long before phones. */
export function OPinkMarchFunFact() {
  // Throws when there is no questionnaire context around the page, so these pages can only be
  // rendered inside `OnboardingPinkMarch`.
  const { flow } = usePinkMarch();
  const s = useS();
  return (
    <PinkMarchWrapperWithButton
      name="OPinkMarchFunFact"
      image={pictures.funFactBg}
      isWhiteButton
      aboveButton={
        <div className="lv-pm-above-60">
          <p className="lv-pm-big-text">{s.pinkMarchFunFactTitle}</p>
          <p className="lv-pm-fun-fact-description">{s.pinkMarchFunFactDescription}</p>
        </div>
      }
      onTap={() => flow.continueFrom('OPinkMarchFunFact')}
    />
  );
}

/**
 * Reading the holder alone would not rerender the page: the subscription is what makes a card show
 * its new state after a tap. Both choice pages go through here for that reason.
 */
function useAnswers(): PinkMarchOnboardingNotifier {
  const answers = BlocInjector.read(useBuildContext(), PinkMarchOnboardingNotifier);
  useListenable(answers);
  return answers;
}

/** Page 12: favourite subjects, several or none. */
export function OPinkMarchCategory() {
  // Continue is not tied to a choice, so the page can be left with nothing chosen.
  const { flow } = usePinkMarch();
  // A tap on a card toggles its subject: tapping cards 9, 0 and 9 again leaves only card 0 chosen.
  // The holder is the single source of the chosen marks, so the page must not keep a copy.
  const answers = useAnswers();
  const s = useS();
  return (
    <PinkMarchWrapperWithButton
      name="OPinkMarchCategory"
      title={s.pinkMarchCategoryTitle}
      subtitle={s.pinkMarchCategorySubtitle}
      body={
        <ChoiceGrid kind="subject">
          {PinkMarchCategoryEnum.values.map((category) => (
            <TypeContainer
              key={category}
              title={Categories.title(category, s)}
              picture={Categories.image(category)}
              chosen={answers.chosenCategories.includes(category)}
              onTap={() => answers.addRemoveChosenCategory(category)}
            />
          ))}
        </ChoiceGrid>
      }
      onTap={() => flow.continueFrom('OPinkMarchCategory')}
    />
  );
}

/** Page 13: the library, its count painted with the brand gradient. */
export function OPinkMarchLibrary() {
  const { flow } = usePinkMarch();
  const s = useS();
  // JSX drops the line breaks between the three strings, so the spaces around the count are
  // written into the span itself; without them the words would run together.
  return (
    <PinkMarchWrapperWithButton
      name="OPinkMarchLibrary"
      image={pictures.libraryBg}
      aboveButton={
        <p className="lv-pm-glow lv-pm-above-40 lv-pm-big-text">
          {s.libraryHas}
          <span className="lv-pm-gradient-text">{` ${s.more1000Pictures} `}</span>
          {s.inDifferentCategories}
        </p>
      }
      onTap={() => flow.continueFrom('OPinkMarchLibrary')}
    />
  );
}

/** Page 14: pictures made with AI, on dark. */
export function OPinkMarchAi() {
  const { flow } = usePinkMarch();
  const s = useS();
  return (
    <PinkMarchWrapperWithButton
      name="OPinkMarchAi"
      image={pictures.aiBg}
      imageAlignment="topCenter"
      backgroundColor={new Color(0xff202021)}
      aboveButton={<p className="lv-pm-above-80 lv-pm-big-text lv-pm-ai-title">{s.pinkMarchAiTitle}</p>}
      onTap={() => flow.continueFrom('OPinkMarchAi')}
    />
  );
}

/** Page 15: drawing surfaces, several or none. */
export function OPinkMarchSurface() {
  const { flow } = usePinkMarch();
  // Surfaces are kept in a list of their own beside the subjects, so toggling one does not touch
  // the other. A run that taps none reports this page with no answer keys.
  const answers = useAnswers();
  const s = useS();
  return (
    <PinkMarchWrapperWithButton
      name="OPinkMarchSurface"
      title={s.pinkMarchSurfaceTitle}
      subtitle={s.pinkMarchSurfaceSubtitle}
      body={
        <ChoiceGrid kind="surface">
          {SurfaceEnum.values.map((surface) => (
            <TypeContainer
              key={surface}
              title={Surfaces.title(surface, s)}
              picture={Surfaces.image(surface)}
              chosen={answers.chosenSurfaces.includes(surface)}
              onTap={() => answers.addRemoveChosenSurface(surface)}
            />
          ))}
        </ChoiceGrid>
      }
      onTap={() => flow.continueFrom('OPinkMarchSurface')}
    />
  );
}

/** Page 16: any size on any paper. */
export function OPinkMarchAnySize() {
  // With the optional closing pages switched off this is the last page, and its Continue ends the
  // run and leads to the home route instead of turning a page.
  const { flow } = usePinkMarch();
  const s = useS();
  return (
    <PinkMarchWrapperWithButton
      name="OPinkMarchAnySize"
      title={s.pinkMarchAnySizeTitle}
      titleColor={AppColors.white}
      titleShadowColor={new Color(0x6610251f)}
      image={pictures.anySizeBg}
      topGap={0}
      onTap={() => flow.continueFrom('OPinkMarchAnySize')}
    />
  );
}

/** Optional closing page: upload anything and start sketching. */
export function OPinkMarchUploadAndSketch() {
  // Part of the run only when the placement switches it on. Together with the other optional page
  // it takes the count from 16 to 18.
  const { flow } = usePinkMarch();
  const s = useS();
  // The sentence is three separately localized strings, one to a line with the middle one in pink,
  // so a translation has to read correctly in this fixed order.
  return (
    <PinkMarchWrapperWithButton
      name="OPinkMarchUploadAndSketch"
      body={
        <div className="lv-pm-closing">
          <p className="lv-pm-big-text">
            {s.upload}
            <br />
            <span className="lv-pm-pink">{s.anythingYouLoveAnd}</span>
            <br />
            {s.startSketching}
          </p>
          <img className="lv-pm-closing-picture" src={pictures.uploadAndStartSketching.provider()} alt="" />
        </div>
      }
      onTap={() => flow.continueFrom('OPinkMarchUploadAndSketch')}
    />
  );
}

/** Optional closing page: drawing yourself. */
export function OPinkMarchYourVibe() {
  // Here the pink string comes first and the plain one second, again in an order that translations
  // cannot change.
  const { flow } = usePinkMarch();
  const s = useS();
  return (
    <PinkMarchWrapperWithButton
      name="OPinkMarchYourVibe"
      body={
        <div className="lv-pm-closing">
          <p className="lv-pm-big-text">
            <span className="lv-pm-pink">{s.yourPhotoYourVibe}</span>
            <br />
            {s.discoverFunWays}
          </p>
          <img className="lv-pm-closing-picture lv-pm-your-vibe" src={pictures.yourVibe.provider()} alt="" />
        </div>
      }
      onTap={() => flow.continueFrom('OPinkMarchYourVibe')}
    />
  );
}
