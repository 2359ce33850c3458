/*
 * Shows the K-blue questionnaire as nine pages picked by the OnboardingCubit's state. Taps go
 * either to KBlueFlow, when they should lead to another page, or straight to its answers holder,
 * when they only change a selection; pages that display answers subscribe to that holder. Because
 * the answers belong to the flow and not to a page, earlier choices are still marked after going
 * back and forth. The result pictures, by contrast, are local to their page and are picked again
 * on each entry.
 */
import { useState, type ReactNode } from 'react';
import { onboardingAssets } from '../../../../core/gen/assets/onboarding.gen';
import { rasterAssets } from '../../../../core/gen/assets/raster.gen';
import type { AssetGenImage } from '../../../../core/gen/asset_gen_types';
import { useS, type S } from '../../../../core/localization';
import { AutoSizeText } from '../../../../core/presentation/widgets/auto_size_text';
import { CircularProgressIndicator } from '../../../../core/presentation/widgets/circular_progress_indicator';
import { MainAppButtonNew } from '../../../../core/presentation/widgets/main_app_button';
import { AppColors } from '../../../../core/theme/app_colors';
import { useBlocSelector } from '../../../../toolkit/bloc';
import { useListenable } from '../../../../toolkit/notifier';
import { DrawingLevel, DrawingStyle, DrawingTime } from '../../domain/enum/drawing_enum';
import { KBlueFlow, kBluePageCount, kBlueStepCount } from '../../logic/k_series/k_blue_flow';
import { chooseResultImages } from '../../logic/k_series/result_images';
import { OnboardingCubit } from '../../logic/onboarding_cubit/onboarding_cubit';
import { OnboardingState } from '../../logic/onboarding_cubit/onboarding_state';
import { ChooseLevelContainer } from '../common/choose_level_container';
import { ChooseStyleContainer } from '../common/choose_style_container';
import { onboardingAccent } from '../common/chosen_mark';
import { TrafficSourceWidget } from '../common/traffic_source_widget';
import { FadeSwitcher } from '../fade_switcher';
import { GlowText, YellowContinueButton, useVariantFlow } from '../k_series/k_series_widgets';
import { HelpUsGrowWidget } from './help_us_grow_widget';
import { OnboardingKBlueAppBar } from './onboarding_k_blue_app_bar';
import '../k_series/k_series.css';

/** The K-blue questionnaire: the page of the step machine's state, cross-faded on each change. */
export function OnboardingKBlue() {
  // The flow also receives the review request, so the rating page only has to tell the flow that
  // it is shown and needs no review service of its own.
  const flow = useVariantFlow(kBluePageCount, (parts) => {
    return new KBlueFlow(parts.steps, parts.reports, parts.answers, parts.requestReview);
  });
  // Selecting the whole state makes each state change render the page again; its name then serves
  // as the switch key and its index as the page mark.
  const state = useBlocSelector(OnboardingCubit, (current) => current);
  return (
    <div
      className="lv-k-blue"
      data-testid="onboarding-page"
      data-page={state.index}
      data-page-count={kBluePageCount}
    >
      <FadeSwitcher switchKey={state.name}>
        <KBluePage state={state} flow={flow} />
      </FadeSwitcher>
    </div>
  );
}

/**
 * Maps states to pages and gives each its step number by hand. Screen2 to Screen6 are steps 1 to
 * 5, the rating page on Screen7 has no step header, and Screen8 and Screen9 go on with 6 and 7.
 * Adding a page in between means renumbering those after it.
 */
function KBluePage({ state, flow }: { state: OnboardingState; flow: KBlueFlow }) {
  switch (state) {
    case OnboardingState.Screen1:
      return <OnboardingKBlueWelcome flow={flow} />;
    case OnboardingState.Screen2:
      // No title and no Continue are passed here: choosing a source is what moves this page on.
      // The flow waits a little after the last tap, so a quick second choice replaces the first.
      return (
        <QuestionPage step={1} flow={flow} name="OnboardingKBlueTraffic">
          <div className="lv-k-blue-traffic">
            <TrafficSourceWidget onTap={(source) => flow.trafficChosen(source)} />
          </div>
        </QuestionPage>
      );
    case OnboardingState.Screen3:
      return <OnboardingKBlueChooseStyle flow={flow} />;
    case OnboardingState.Screen4:
      return <OnboardingKBlueChooseLevel flow={flow} />;
    case OnboardingState.Screen5:
      return <OnboardingKBlueDrawingTime flow={flow} />;
    case OnboardingState.Screen6:
      return <OnboardingKBlueChooseResult flow={flow} />;
    case OnboardingState.Screen7:
      // These callbacks are new functions on each render, which can make the rating page's effect
      // run again. The ref kept in that widget lets only the first run ask for the review.
      return (
        <HelpUsGrowWidget onContinue={() => flow.ratingContinue()} requestReview={() => flow.ratingShown()} />
      );
    case OnboardingState.Screen8:
      return <HaveYouDrawnPage step={6} flow={flow} last={false} />;
    case OnboardingState.Screen9:
      return <HaveYouDrawnPage step={7} flow={flow} last />;
    // Reached by states outside the nine pages, such as Finish, so a spinner stays up while the
    // host opens home.
    default:
      return (
        <div className="lv-k-blue-page lv-k-blue-loading">
          <CircularProgressIndicator />
        </div>
      );
  }
}

/**
 * Has no step header and therefore no Back button, as it is the first page of the run.
 */
function OnboardingKBlueWelcome({ flow }: { flow: KBlueFlow }) {
  const s = useS();
  return (
    <section className="lv-k-blue-page" data-testid="k-blue-page" data-name="OnboardingKBlueWelcome">
      <img className="lv-k-blue-welcome-picture" src={onboardingAssets.oKBlue.oKBlue1.provider()} alt="" />
      <div className="lv-k-blue-bottom">
        <GlowText className="lv-k-text-container-blue">
          <AutoSizeText
            text={s.learnToDrawMasterpieces}
            style={{ fontSize: 30, fontWeight: 700, color: '#FFFFFF' }}
            minFontSize={12}
            maxLines={3}
            textAlign="center"
          />
        </GlowText>
        <YellowContinueButton text={s.continueButton} onPressed={() => flow.welcomeContinue()} double />
      </div>
    </section>
  );
}

/** A page with the step header over the blue background picture; Continue at the bottom when given. */
function QuestionPage({
  step,
  flow,
  name,
  title,
  titleLines = 2,
  onContinue,
  children,
}: {
  /**
   * Counted from 1 and shown against kBlueStepCount; it is the questionnaire step, not the page
   * index, which is one higher on the first five steps.
   */
  step: number;
  flow: KBlueFlow;
  /**
   * Only marks the section for lookup through data-name; the page reports are sent by the flow and
   * do not read it.
   */
  name: string;
  title?: string;
  /**
   * The most lines the title may take. The time question raises it to 3, while the other titled
   * pages keep the default of 2.
   */
  titleLines?: number;
  /**
   * Without this handler no Continue button is drawn, so such a page needs another way forward
   * among its children.
   */
  onContinue?: () => void;
  children: ReactNode;
}) {
  const s = useS();
  return (
    <section className="lv-k-blue-page" data-testid="k-blue-page" data-name={name}>
      <img className="lv-k-blue-bg" src={onboardingAssets.oKBlue.oKBlueBg.provider()} alt="" />
      <OnboardingKBlueAppBar step={step} stepCount={kBlueStepCount} onBack={() => flow.back()} />
      <div className="lv-k-blue-body">
        {title === undefined ? null : (
          <h1 className="lv-k-blue-title">
            <AutoSizeText
              text={title}
              style={{ fontSize: 26, fontWeight: 700, color: '#FFFFFF' }}
              minFontSize={12}
              maxLines={titleLines}
              textAlign="center"
              keepLineBreaks
            />
          </h1>
        )}
        {children}
      </div>
      {onContinue === undefined ? null : (
        <div className="lv-k-blue-continue">
          <YellowContinueButton text={s.continueButton} onPressed={onContinue} />
        </div>
      )}
    </section>
  );
}

/**
 * Holds functions instead of strings because the table is built when the module loads, while the
 * language is known only at render. The Record type makes the compiler demand an entry for each
 * DrawingStyle, so a new style cannot be left without a title.
 */
const styleTitles: Readonly<Record<DrawingStyle, (s: S) => string>> = {
  anime: (s) => s.anime,
  people: (s) => s.people,
  anatomy: (s) => s.anatomy,
  animals: (s) => s.animals,
  cute: (s) => s.cute,
  aesthetic: (s) => s.aesthetics,
  forKids: (s) => s.forKids,
  nature: (s) => s.nature,
  car: (s) => s.car,
};

/**
 * Looked up by style, so the order of entries has no effect; the order of the tiles comes from
 * DrawingStyle.values.
 */
const stylePictures: Readonly<Record<DrawingStyle, AssetGenImage>> = {
  anime: rasterAssets.drawingStyles.animeStyle,
  people: rasterAssets.drawingStyles.peopleStyle,
  anatomy: rasterAssets.drawingStyles.anatomyStyle,
  animals: rasterAssets.drawingStyles.animalsStyle,
  cute: rasterAssets.drawingStyles.cuteStyle,
  aesthetic: rasterAssets.drawingStyles.aestheticsStyle,
  forKids: rasterAssets.drawingStyles.forKidsStyle,
  nature: rasterAssets.drawingStyles.natureStyle,
  car: rasterAssets.drawingStyles.carStyle,
};

/**
 * Matched to DrawingLevel.values by position, unlike the tables keyed by name: the level at index
 * 0 gets the first picture. Reordering either list changes which picture stands for which level,
 * and a level beyond the ninth would find no picture and throw when the page renders.
 */
const levelPictures: readonly AssetGenImage[] = [
  onboardingAssets.oKBlue.oKBlue31,
  onboardingAssets.oKBlue.oKBlue32,
  onboardingAssets.oKBlue.oKBlue33,
  onboardingAssets.oKBlue.oKBlue34,
  onboardingAssets.oKBlue.oKBlue35,
  onboardingAssets.oKBlue.oKBlue36,
  onboardingAssets.oKBlue.oKBlue37,
  onboardingAssets.oKBlue.oKBlue38,
  onboardingAssets.oKBlue.oKBlue39,
];

/**
 * Functions for the same reason as the style titles: the text is looked up in the language current
 * at render.
 */
const timeTitles: Readonly<Record<DrawingTime, (s: S) => string>> = {
  fewerThan20Minutes: (s) => s.fewerThan20Minutes,
  between20And30Minutes: (s) => s.between20And30Minutes,
  between40And50Minutes: (s) => s.between40And50Minutes,
  over8Hours: (s) => s.over8Hours,
};

const timeIcons: Readonly<Record<DrawingTime, AssetGenImage>> = {
  fewerThan20Minutes: onboardingAssets.oKBlue.time1,
  between20And30Minutes: onboardingAssets.oKBlue.time2,
  between40And50Minutes: onboardingAssets.oKBlue.time3,
  over8Hours: onboardingAssets.oKBlue.time4,
};

/** The answers holder, rebuilt on each change. */
function useAnswers(flow: KBlueFlow) {
  // The holder is changed in place and stays the same object, so reading it would not cause a
  // render. The subscription does that, which is why its result can be ignored.
  useListenable(flow.answers);
  return flow.answers;
}

function OnboardingKBlueChooseStyle({ flow }: { flow: KBlueFlow }) {
  const s = useS();
  const answers = useAnswers(flow);
  // Tapping a tile only changes the selection, and several styles can be chosen at once; Continue
  // is what leaves the page. The styles picked here later decide which pictures the result page
  // draws from. The popular mark is fixed to anime and does not depend on the answers.
  return (
    <QuestionPage
      step={2}
      flow={flow}
      name="OnboardingKBlueChooseStyle"
      title={s.onboardingWithGirl4}
      onContinue={() => flow.styleContinue()}
    >
      <div className="lv-k-blue-grid">
        {DrawingStyle.values.map((style) => (
          <button
            key={style}
            type="button"
            className="lv-k-blue-tile"
            aria-pressed={answers.styles.includes(style)}
            onClick={() => answers.selectStyle(style)}
          >
            <ChooseStyleContainer
              selected={answers.styles.includes(style)}
              popular={style === 'anime'}
              title={styleTitles[style](s)}
              picture={
                <img className="lv-k-blue-style-picture" src={stylePictures[style].provider()} alt="" />
              }
            />
          </button>
        ))}
      </div>
    </QuestionPage>
  );
}

function OnboardingKBlueChooseLevel({ flow }: { flow: KBlueFlow }) {
  const s = useS();
  const answers = useAnswers(flow);
  // The level pictures have empty alt text, so each button is named by its position counted from
  // 1: the tile at index 0 is announced as "1". Continue works with no level chosen.
  return (
    <QuestionPage
      step={3}
      flow={flow}
      name="OnboardingKBlueChooseLevel"
      title={s.whatIsYourDrawingLevel}
      onContinue={() => flow.levelContinue()}
    >
      <div className="lv-k-blue-grid">
        {DrawingLevel.values.map((level, i) => (
          <button
            key={level}
            type="button"
            className="lv-k-blue-tile"
            aria-pressed={answers.levels.includes(level)}
            aria-label={String(i + 1)}
            onClick={() => answers.selectLevel(level)}
          >
            <ChooseLevelContainer
              selected={answers.levels.includes(level)}
              picture={<img className="lv-k-blue-level-picture" src={levelPictures[i]!.provider()} alt="" />}
            />
          </button>
        ))}
      </div>
    </QuestionPage>
  );
}

function OnboardingKBlueDrawingTime({ flow }: { flow: KBlueFlow }) {
  const s = useS();
  const answers = useAnswers(flow);
  // A tap goes through the flow and not straight to the answers, because choosing a time also
  // moves on after a short delay. Continue remains for leaving without a choice or keeping an
  // earlier one. Only one time can be held, hence the equality check where the other pages test a
  // list.
  return (
    <QuestionPage
      step={4}
      flow={flow}
      name="OnboardingKBlueDrawingTime"
      title={s.howMuchTimeADay}
      titleLines={3}
      onContinue={() => flow.timeContinue()}
    >
      <div className="lv-k-blue-times">
        {DrawingTime.values.map((time) => (
          <ExperienceTimeContainer
            key={time}
            selected={answers.drawingTime === time}
            title={timeTitles[time](s)}
            icon={timeIcons[time]}
            onTap={() => flow.timeChosen(time)}
          />
        ))}
      </div>
    </QuestionPage>
  );
}

/** One row of the drawing-time list: its title, and its icon at the end. */
function ExperienceTimeContainer({
  selected,
  title,
  icon,
  onTap,
}: {
  selected: boolean;
  title: string;
  icon: AssetGenImage;
  onTap: () => void;
}) {
  // The icon has empty alt text, so the title alone names the button, and aria-pressed tells
  // assistive technology which row is chosen.
  return (
    <button
      type="button"
      className="lv-k-blue-time"
      data-testid="k-blue-time"
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="lv-k-blue-time-title">{title}</span>
      <img className="lv-k-blue-time-icon" src={icon.provider()} alt="" />
    </button>
  );
}

function OnboardingKBlueChooseResult({ flow }: { flow: KBlueFlow }) {
  const s = useS();
  // The answers keep chosen positions, not pictures. If the third tile is chosen, index 2 is
  // stored, and after going back and returning the third tile is still marked even though a new
  // set was drawn. The set is drawn from the styles held when the page is made and stays put while
  // it is mounted, so selecting a tile does not reshuffle the grid and the index can serve as key.
  const answers = useAnswers(flow);
  // Drawn when the page is made, so each entry shows a new set.
  const [pictures] = useState(() => chooseResultImages(flow.answers.styles));
  return (
    <QuestionPage
      step={5}
      flow={flow}
      name="OnboardingKBlueChooseResult"
      title={s.whatResultWillYouAchieve}
      onContinue={() => flow.resultContinue()}
    >
      <div className="lv-k-blue-grid" data-testid="k-blue-results">
        {pictures.map((picture, i) => (
          <button
            key={i}
            type="button"
            className="lv-k-blue-tile"
            aria-pressed={answers.resultImages.includes(i)}
            aria-label={String(i + 1)}
            data-picture={picture.path}
            onClick={() => answers.setResultImages(i)}
          >
            <ChooseLevelContainer
              selected={answers.resultImages.includes(i)}
              picture={<img className="lv-k-blue-level-picture" src={picture.provider()} alt="" />}
            />
          </button>
        ))}
      </div>
    </QuestionPage>
  );
}

/**
 * Serves both closing questions. The last flag picks the page name, the question, its line limit
 * and the flow method together, so these stay matched; the step number is passed separately.
 */
function HaveYouDrawnPage({ step, flow, last }: { step: number; flow: KBlueFlow; last: boolean }) {
  const s = useS();
  // Yes and No share this handler and the flow is not told which was tapped; either answer simply
  // moves on.
  const answer = () => (last ? flow.haveYouDrawnWithSmartphoneAnswered() : flow.haveYouDrawnAnswered());
  // A plain function that returns an element, not a component. A component declared here would be
  // a new type on each render, and React would remount both buttons each time.
  const button = (text: string) => (
    <MainAppButtonNew
      text={text}
      onPressed={answer}
      height={74}
      width="100%"
      backgroundColor={onboardingAccent}
      foregroundColor={AppColors.nearBlack}
    />
  );
  // Lays itself out without QuestionPage, as it puts an animation above the title and two answer
  // buttons where the others have Continue. The header and its Back action work the same way.
  return (
    <section
      className="lv-k-blue-page"
      data-testid="k-blue-page"
      data-name={last ? 'OnboardingKBlueHaveYouDrawnWithSmartphone' : 'OnboardingKBlueHaveYouDrawn'}
    >
      <OnboardingKBlueAppBar step={step} stepCount={kBlueStepCount} onBack={() => flow.back()} />
      <div className="lv-k-blue-animation">
        {onboardingAssets.oKBlue.businessPlanning.lottie({ width: '100%' })}
      </div>
      <h1 className="lv-k-blue-title">
        <AutoSizeText
          text={last ? s.haveYouTriedDrawing : s.haveYouDrawnIn}
          style={{ fontSize: 26, fontWeight: 700, color: '#FFFFFF' }}
          minFontSize={12}
          maxLines={last ? 3 : 2}
          textAlign="center"
        />
      </h1>
      <div className="lv-k-blue-yes-no">
        {button(s.no)}
        {button(s.yes)}
      </div>
    </section>
  );
}
