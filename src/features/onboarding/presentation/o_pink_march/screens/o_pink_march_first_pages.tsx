/*
 * Shows the questionnaire's first seven pages, with newer alternatives for pages 4 and 5. The
 * first three report when they are unmounted, while the later ones hand their name to the flow
 * when Continue is pressed. The two traffic pages share one question layout, fix the order of
 * their options when mounted, and pass taps to the flow; the chosen source and network live in the
 * app's `DrawingNotifier`, so they are still marked when the user returns.
 */
import { useState } from 'react';
import { onboardingAssets } from '../../../../../core/gen/assets/onboarding.gen';
import { useServices } from '../../../../../core/injection/service_injector';
import { BlocInjector } from '../../../../../core/injection/bloc_injector';
import { Locale, useS } from '../../../../../core/localization';
import { currentLocale } from '../../../../../core/localization/generated/intl/message_registry';
import { logError } from '../../../../../core/logging/app_logger';
import { AutoSizeText } from '../../../../../core/presentation/widgets/auto_size_text';
import type { SourceModel } from '../../../../../core/services/remote_config/model/content_records';
import { Color } from '../../../../../core/theme/color';
import { useBloc } from '../../../../../toolkit/bloc';
import { useListenable } from '../../../../../toolkit/notifier';
import { useBuildContext } from '../../../../../toolkit/scope';
import { DrawingNotifier } from '../../../logic/drawing_notifier';
import { OnboardingCubit } from '../../../logic/onboarding_cubit/onboarding_cubit';
import { orderedSocials, orderedSources } from '../../../logic/pink_march/traffic_order';
import { readTrafficSources } from '../../common/traffic_source_widget';
import { useOnDispose, usePinkMarch } from '../pink_march_context';
import { BackAppBar } from '../widget/back_app_bar';
import { OptionsList } from '../widget/options_list';
import { PinkMarchButton, PinkMarchWrapperWithButton } from '../widget/pink_march_wrapper_with_button';

const pictures = onboardingAssets.oPinkMarch;
/**
 * Used by the newer versions of pages 4 and 5 only.
 */
const pinkPictures = onboardingAssets.onboardingPink;

/** Page 1: the welcome over the pink picture; reports when it goes. */
export function OPinkMarchLikeAPro() {
  const { flow } = usePinkMarch();
  const s = useS();
  // Reporting on removal covers every way of leaving the page. On a slide that is when the slide
  // ends, not when the button is pressed. The callback of the first render is the one kept, which
  // is fine because the flow stays the same object throughout.
  useOnDispose(() => flow.likeAProDisposed());
  return (
    <section
      className="lv-pm-page lv-pm-like-a-pro"
      data-testid="pink-march-page"
      data-name="OPinkMarchLikeAPro"
    >
      <img className="lv-pm-like-a-pro-picture" src={pictures.likeAProBg.provider()} alt="" />
      <div className="lv-pm-bottom lv-pm-like-a-pro-bottom">
        <h1 className="lv-pm-title lv-pm-light">{s.pinkMarchLikeAProTitle}</h1>
        <p className="lv-pm-like-a-pro-description">{s.pinkMarchLikeAProDescription}</p>
        <PinkMarchButton text={s.getStarted} white onPressed={() => flow.getStarted()} />
      </div>
    </section>
  );
}

/** The app's language, as the traffic answers are titled in it. */
function useLanguageCode(): string {
  // The strings are not needed here; the hook ties the component to the localization, which the
  // plain call to `currentLocale` below cannot do.
  useS();
  return new Locale(currentLocale()).languageCode;
}

/** A question page of one answer list: back bar, heading and the options. */
function TrafficQuestion({
  name,
  title,
  options,
  chosen,
  onTap,
  onContinue,
}: {
  name: string;
  title: string;
  options: readonly SourceModel[];
  /**
   * Undefined until something is chosen; then no option is marked.
   */
  chosen: SourceModel | undefined;
  /**
   * Has to move the questionnaire on as well as record the answer, since the page shows no
   * Continue button while there are options.
   */
  onTap: (option: SourceModel) => void;
  /** Continue when nothing is configured to choose from. */
  onContinue: () => void;
}) {
  const cubit = useBloc(OnboardingCubit);
  const s = useS();
  return (
    <section className="lv-pm-page lv-pm-frame" data-testid="pink-march-page" data-name={name}>
      <div className="lv-pm-frame-content">
        <BackAppBar onBack={() => cubit.previousStep()} />
        <div className="lv-pm-frame-scroll">
          <h1 className="lv-pm-title lv-pm-question-title">{title}</h1>
          <OptionsList options={options} chosen={chosen} onTap={onTap} />
        </div>
      </div>
      {options.length === 0 ? (
        // Nothing configured to choose from: the page only offers to go on.
        <div className="lv-pm-bottom">
          <PinkMarchButton text={s.continueButton} white={false} onPressed={onContinue} />
        </div>
      ) : null}
    </section>
  );
}

/** Page 2: where the user heard of the app; reports the answer and the campaign when it goes. */
export function OPinkMarchHowDidYouHear() {
  const { flow, random } = usePinkMarch();
  // Steps twice when no source is configured, from page 2 to page 4, because asking for a network
  // makes no sense without a source.
  const cubit = useBloc(OnboardingCubit);
  const context = useBuildContext();
  const services = useServices();
  const notifier = BlocInjector.read(context, DrawingNotifier);
  // A tap changes the holder, and this subscription lets the option appear chosen before the page
  // slides away.
  useListenable(notifier);
  const s = useS();
  const languageCode = useLanguageCode();
  // The lazy initialiser draws the order once per mount. Ordering on each render would reshuffle
  // the options as soon as a tap rerenders the page. It also means that the titles keep the
  // language they were read in until the page is mounted again.
  const [options] = useState(() =>
    orderedSources(readTrafficSources(services.remoteConfigService, languageCode), random),
  );
  // Also runs when Skip ends the run here: the page is then reported without an answer, and a
  // campaign is still sent. Going back mounts the page anew, so this can run more than once in a
  // run, yet the source is reported only the first time.
  useOnDispose(() => flow.howDidYouHearDisposed());
  return (
    <TrafficQuestion
      name="OPinkMarchHowDidYouHear"
      title={s.pinkMarchTrafficSourceTitle}
      options={options}
      chosen={notifier.trafficSource}
      onTap={(source) => flow.sourceTapped(source)}
      onContinue={() => cubit.nextStepTwice()}
    />
  );
}

/** The configured networks; a malformed list is logged and offers none. */
function readSocials(notifier: DrawingNotifier): readonly SourceModel[] {
  // The getter can throw, and it is called while the page renders, so an uncaught error would take
  // the page down. The empty list instead makes the question offer Continue.
  try {
    return notifier.trafficSocials;
  } catch (error) {
    logError('The traffic networks could not be read', error);
    return [];
  }
}

/** Page 3: which social network; reports the answer when it goes. */
export function OPinkMarchChooseSocial() {
  const { flow, random } = usePinkMarch();
  // One step is enough here, from page 3 to page 4, unlike the double step on the source page.
  const cubit = useBloc(OnboardingCubit);
  const notifier = BlocInjector.read(useBuildContext(), DrawingNotifier);
  useListenable(notifier);
  const s = useS();
  // Ordered once per mount, as on the source page. From other, tiktok, youtube the page shows
  // "other" last, with the remaining two in either order.
  const [options] = useState(() => orderedSocials(readSocials(notifier), random));
  useOnDispose(() => flow.chooseSocialDisposed());
  return (
    <TrafficQuestion
      name="OPinkMarchChooseSocial"
      title={s.pinkMarchChooseSocialTitle}
      options={options}
      chosen={notifier.trafficSocialSource}
      onTap={(network) => flow.socialTapped(network)}
      onContinue={() => cubit.nextStep()}
    />
  );
}

/** Page 4: uploading a picture. */
export function OPinkMarchUpload() {
  // Back is left to the flow because page 3 may have been skipped: after "friends" it returns to
  // page 2, after "socialMedia" to page 3. A plain single step back would show the networks to
  // someone who never chose them.
  const { flow } = usePinkMarch();
  const s = useS();
  return (
    <PinkMarchWrapperWithButton
      name="OPinkMarchUpload"
      title={s.pinkMarchUploadTitle}
      image={pictures.uploadBg}
      imageAlignment="topCenter"
      onBack={() => flow.uploadBack()}
      onTap={() => flow.continueFrom('OPinkMarchUpload')}
    />
  );
}

/** Page 4, newer: projecting sketches on paper. */
export function OPinkMarchUploadNew() {
  // Takes the same place as the older upload page, so it needs the same special way back.
  const { flow } = usePinkMarch();
  const s = useS();
  return (
    <PinkMarchWrapperWithButton
      name="OPinkMarchUploadNew"
      title={s.projectSketchesOnPaperGetPerfectDrawings}
      image={pinkPictures.onb21}
      imageAlignment="topCenter"
      onBack={() => flow.uploadBack()}
      onTap={() => flow.continueFrom('OPinkMarchUploadNew')}
    />
  );
}

/** Page 5: how tracing works. */
export function OPinkMarchInstruction() {
  // No special way back is needed from here on, as page 4 comes before this page in either
  // version.
  const { flow } = usePinkMarch();
  const s = useS();
  return (
    <PinkMarchWrapperWithButton
      name="OPinkMarchInstruction"
      title={s.pinkMarchInstructionTitle}
      image={pictures.placePhoneBg}
      imageAlignment="topCenter"
      onTap={() => flow.continueFrom('OPinkMarchInstruction')}
    />
  );
}

/** Page 5, newer: perfect drawings. */
export function OPinkMarchInstructionNew() {
  const { flow } = usePinkMarch();
  const s = useS();
  return (
    <PinkMarchWrapperWithButton
      name="OPinkMarchInstructionNew"
      title={s.getPerfectDrawings}
      image={pinkPictures.onb22}
      imageAlignment="topCenter"
      onTap={() => flow.continueFrom('OPinkMarchInstructionNew')}
    />
  );
}

/** Page 6: the reviews, with the heading on a soft glow above the button. */
export function OPinkMarchReviews() {
  const { flow } = usePinkMarch();
  const s = useS();
  // The heading starts at size 24 and may shrink down to 12 to stay within two lines, which leaves
  // room for longer translations.
  return (
    <PinkMarchWrapperWithButton
      name="OPinkMarchReviews"
      image={pictures.reviewsBg}
      imageAlignment="bottomCenter"
      aboveButton={
        <div className="lv-pm-glow lv-pm-above-40">
          <AutoSizeText
            text={s.pinkMarchReviewsTitle}
            style={{ fontSize: 24, fontWeight: 700, color: '#202021' }}
            minFontSize={12}
            maxLines={2}
            textAlign="center"
          />
        </div>
      }
      onTap={() => flow.continueFrom('OPinkMarchReviews')}
    />
  );
}

/**
 * A colour for the title's inline style, unrelated to the button's `white` prop, which is a plain
 * flag.
 */
const white = new Color(0xffffffff);

/** Page 7: the personal learning path on pink. */
export function OPinkMarchPersonalPath() {
  const { flow } = usePinkMarch();
  // This page builds its own section instead of using the wrapper, so it has to supply the back
  // bar, the test id and the page name itself. The name appears twice, in the markup and in the
  // call to the flow, and the two must stay equal.
  const cubit = useBloc(OnboardingCubit);
  const s = useS();
  return (
    <section
      className="lv-pm-page lv-pm-personal-path"
      data-testid="pink-march-page"
      data-name="OPinkMarchPersonalPath"
    >
      <div className="lv-pm-frame-content">
        <BackAppBar light onBack={() => cubit.previousStep()} />
      </div>
      <div className="lv-pm-bottom">
        <h1 className="lv-pm-title lv-pm-personal-path-title" style={{ color: white.toCss() }}>
          {s.pinkMarchPersonalPathTitle}
        </h1>
        <PinkMarchButton
          text={s.continueButton}
          white
          onPressed={() => flow.continueFrom('OPinkMarchPersonalPath')}
        />
      </div>
    </section>
  );
}
