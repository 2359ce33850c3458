/*
 * Runs the kids variant as a row of pages whose position follows `OnboardingCubit`. Each Continue
 * button passes its page's name to the flow, which hands it to `kidsContinue` with the shared
 * steps, reports and review request. A new cubit state comes back through the listener, which
 * slides or jumps the page controller. The progress bar listens to that same controller, so it
 * follows the pages and not the state itself. The viewport height feeds the bands of the two video
 * pages, and the other pages use fixed heights.
 */
import { useEffect, useState } from 'react';
import { onboardingAssets } from '../../../../core/gen/assets/onboarding.gen';
import { rasterAssets } from '../../../../core/gen/assets/raster.gen';
import type { AssetGenImage } from '../../../../core/gen/asset_gen_types';
import { useS, type S } from '../../../../core/localization';
import { AutoSizeText } from '../../../../core/presentation/widgets/auto_size_text';
import { useBlocListener, useBlocSelector } from '../../../../toolkit/bloc';
import { useDisposeOnUnmount, useListenable } from '../../../../toolkit/notifier';
import { InstructionVideoSimple } from '../../../instruction';
import {
  kidsBandHeights,
  kidsContinue,
  kidsPages,
  kidsProgress,
  type KidsPage,
} from '../../logic/k_series/kids_flow';
import { OnboardingCubit } from '../../logic/onboarding_cubit/onboarding_cubit';
import { OnboardingState } from '../../logic/onboarding_cubit/onboarding_state';
import { ReviewContainer } from '../common/review_container';
import { PageController } from '../common/page_controller';
import { PageRow } from '../common/page_row';
import { useVariantFlow, type FlowParts } from '../k_series/k_series_widgets';
import { KidsButtonWrapper } from './kids_button_wrapper';
import '../k_series/k_series.css';
import './o_kids.css';

/**
 * The band colour of each page; violet serves both the video lessons and the reviews.
 */
const colours = {
  orange: '#FF8A3D',
  green: '#3CA833',
  lightBlue: '#5BC0F8',
  violet: '#8E5CF7',
  purple: '#6A2FD1',
};

/** The kids flow: each page's Continue, and nothing to dispose. */
class KidsFlow {
  /**
   * Keeps a reference to the parts and has no state of its own, so the page must be given on each
   * call.
   */
  constructor(private readonly parts: FlowParts) {}

  /**
   * The page is the one whose button was pressed, not one read from the cubit. A press on a page
   * that is still sliding is thus handled under that page's own name.
   */
  next(page: KidsPage): void {
    kidsContinue(page, this.parts.steps, this.parts.reports, this.parts.requestReview);
  }

  /**
   * The class starts no timer and adds no listener, so the body has nothing to release.
   */
  dispose(): void {}
}

/** The height of the viewport, kept up to date. */
function useViewportHeight(): number {
  // Read during the first render, so the bands have a real height from the start and do not wait
  // for a resize.
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    // Kept in a constant because removal works only with the same function object that was added.
    const update = (): void => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

/** The kids onboarding: six pages that slide on each step, under a progress bar. */
export function OnboardingKids() {
  const flow = useVariantFlow(kidsPages.length, (parts) => new KidsFlow(parts));
  // Created once per mount and shared by the page row, the listener and the progress bar.
  const [controller] = useState(() => new PageController());
  useDisposeOnUnmount(controller);
  const state = useBlocSelector(OnboardingCubit, (current) => current);
  useBlocListener(OnboardingCubit, (next) => {
    if (next === OnboardingState.Finish) return;
    // Pages count from zero while the state index is one higher: index 4 gives page 3, the video
    // lessons.
    const target = next.index - 1;
    const position = controller.page;
    // A move of at most one page slides, and a longer one jumps without passing through the pages
    // between. From position 0, target 1 is a distance of 1 and slides, while target 2 is a
    // distance of 2 and jumps. With no position known yet, the distance cannot be worked out and
    // the animated call is used.
    if (position !== undefined && Math.abs(position - target) > 1) controller.jumpToPage(target);
    else controller.animateToPage(target);
  });
  const s = useS();
  // Worked out again on each render, and a resize that changes the height causes one, so the
  // upload and video bands keep up with the window.
  const bands = kidsBandHeights(useViewportHeight());
  const lottie = onboardingAssets.oKids;
  // The array order is what the listener's target points into, and its length should match
  // `kidsPages`. The name given to `flow.next` has to stay with its page if a page is moved.
  return (
    <div
      className="lv-kids"
      data-testid="onboarding-page"
      data-page={state.index}
      data-page-count={kidsPages.length}
    >
      <PageRow controller={controller}>
        {[
          <KidsButtonWrapper
            key="NumberOne"
            name="NumberOne"
            animation={lottie.kidsNumberOne}
            colour={colours.orange}
            bandHeight={222}
            onContinue={() => flow.next('NumberOne')}
            progress
            sideMargins={false}
            content={<NumberOneContent />}
          />,
          <KidsButtonWrapper
            key="LargestCatalog"
            name="LargestCatalog"
            animation={lottie.kidsCatalog}
            colour={colours.green}
            bandHeight={127}
            onContinue={() => flow.next('LargestCatalog')}
            progress
            title={s.largestCatalog}
            sideMargins
          />,
          <KidsButtonWrapper
            key="AbilityToUpload"
            name="AbilityToUpload"
            animation={lottie.kidsUpload}
            foregroundAnimation={lottie.kidsUploadHands}
            colour={colours.lightBlue}
            bandHeight={bands.upload}
            onContinue={() => flow.next('AbilityToUpload')}
            progress
            title={s.abilityToUpload}
            sideMargins
            content={
              <div className="lv-kids-video lv-kids-upload-video">
                <InstructionVideoSimple asset="assets/video/upload_instruction.mp4" aspectRatio={0.5625} />
              </div>
            }
          />,
          <KidsButtonWrapper
            key="VideoLessons"
            name="VideoLessons"
            animation={lottie.kidsVideo}
            foregroundAnimation={lottie.kidsVideoHands}
            colour={colours.violet}
            bandHeight={bands.video}
            onContinue={() => flow.next('VideoLessons')}
            progress
            title={s.worldsFirstArVideoLessons}
            sideMargins
            content={
              <div className="lv-kids-video lv-kids-lesson-video">
                <InstructionVideoSimple asset="assets/video/onboard_video.mp4" aspectRatio={0.5625} />
              </div>
            }
          />,
          <KidsButtonWrapper
            key="KidsPositiveReviews"
            name="KidsPositiveReviews"
            animation={lottie.kidsReviews}
            colour={colours.violet}
            bandHeight={133}
            onContinue={() => flow.next('KidsPositiveReviews')}
            progress
            title={s.positiveReviews}
            sideMargins
            colouredButtonBand
            content={<KidsReviews />}
          />,
          <KidsButtonWrapper
            key="AllInOne"
            name="AllInOne"
            animation={lottie.kidsAllInOne}
            colour={colours.purple}
            bandHeight={127}
            onContinue={() => flow.next('AllInOne')}
            progress
            title={s.multihubForDrawing}
            sideMargins
            content={<AllInOneContent />}
          />,
        ]}
      </PageRow>
      <KidsProgressBar controller={controller} />
    </div>
  );
}

/**
 * A component of its own, so that page movement redraws the bar and not all the pages with their
 * animations and videos.
 */
function KidsProgressBar({ controller }: { controller: PageController }) {
  useListenable(controller);
  const value = kidsProgress(controller.page);
  // Compares with undefined and not for falsiness, because 0 is a valid value that still draws the
  // bar, with an empty fill. A value of 0.5 fills 50% of the width.
  if (value === undefined) return null;
  return (
    <div
      className="lv-kids-progress"
      role="progressbar"
      data-testid="kids-progress"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
    >
      <div className="lv-kids-progress-value" style={{ inlineSize: `${value * 100}%` }} />
    </div>
  );
}

/**
 * The rank and the rating figure are written as literals and look the same in each language; the
 * other texts come from the localization.
 */
function NumberOneContent() {
  const s = useS();
  const kids = onboardingAssets.oKids;
  return (
    <div className="lv-kids-number-one">
      <div className="lv-kids-rank">
        <span className="lv-kids-rank-icon">
          <img src={rasterAssets.icons.appIcon.provider()} alt="" />
        </span>
        <span className="lv-kids-rank-number">#1</span>
      </div>
      <p className="lv-kids-platform">{s.platformForDrawing}</p>
      <div className="lv-kids-free" />
      <div className="lv-kids-achievements">
        <img className="lv-kids-phone" src={kids.numberOnePhone.provider()} alt="" />
        <div className="lv-kids-achievement lv-kids-achievement-users">
          <img className="lv-kids-laurel" src={kids.laurelBranch.provider()} alt="" />
          <span className="lv-kids-achievement-texts">
            <span className="lv-kids-achievement-number">{s.twentyMillions}</span>
            <span className="lv-kids-achievement-label">{s.usersPerMonth}</span>
          </span>
          <img className="lv-kids-laurel lv-kids-mirrored" src={kids.laurelBranch.provider()} alt="" />
        </div>
        <div className="lv-kids-achievement lv-kids-achievement-rating">
          <img className="lv-kids-star" src={kids.star.provider()} alt="" />
          <span className="lv-kids-achievement-texts lv-kids-start">
            <span className="lv-kids-achievement-number lv-kids-white">4,9</span>
            <span className="lv-kids-achievement-label">{s.appReviews}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The list is built once when the module loads, so each text is a function that is given the
 * current strings at render time. A stored string would not follow a change of language. The names
 * also serve as React keys and must stay distinct.
 */
const reviews: readonly { name: string; avatar: AssetGenImage; text: (s: S) => string }[] = [
  { name: 'Orvane K.', avatar: onboardingAssets.oKids.orvane, text: (s) => s.kidsReviewText1 },
  { name: 'Dastrel P.', avatar: onboardingAssets.oKids.dastrel, text: (s) => s.kidsReviewText2 },
  { name: 'Quenna B.', avatar: onboardingAssets.oKids.quenna, text: (s) => s.kidsReviewText3 },
];

/**
 * The spacers of 200 and 100 must not shrink: in a flex column that is too short, they would
 * otherwise give up their height first and let the reviews move into that room.
 */
function KidsReviews() {
  const s = useS();
  return (
    <div className="lv-kids-reviews">
      <div style={{ blockSize: 200, flexShrink: 0 }} />
      {reviews.map((review) => (
        <ReviewContainer
          key={review.name}
          name={review.name}
          review={review.text(s)}
          avatar={review.avatar}
        />
      ))}
      <div style={{ blockSize: 100, flexShrink: 0 }} />
    </div>
  );
}

/** The features `AllInOne` lists, in order, with their texts and icons. */
const FeaturesEnum = [
  'hugeDatabase',
  'aiSketchGeneration',
  'drawingText',
  'coloring',
  'transformation',
] as const;
/**
 * The union of the array's entries, under the same name as the array. Adding an entry to the array
 * widens this type, and the record below then fails to compile until it has a matching row.
 */
type FeaturesEnum = (typeof FeaturesEnum)[number];

/**
 * Titles and descriptions are functions for the same reason as the review texts, while the icon
 * addresses are resolved once at load. A description may be missing, as it is for
 * `transformation`.
 */
const featureRows: Readonly<
  Record<FeaturesEnum, { title: (s: S) => string; description?: (s: S) => string; icon: string }>
> = {
  hugeDatabase: {
    title: (s) => s.hugeDatabase,
    description: (s) => s.hugeDatabaseDesc,
    icon: onboardingAssets.oKids.databaseIcon.provider(),
  },
  aiSketchGeneration: {
    title: (s) => s.aiSketchGeneration,
    description: (s) => s.aiSketchGenerationDesc,
    icon: onboardingAssets.oKids.aiIcon.provider(),
  },
  drawingText: {
    title: (s) => s.drawingBeautifulTexts,
    description: (s) => s.drawingBeautifulTextsDesc,
    icon: onboardingAssets.oKids.drawingTextIcon.provider(),
  },
  coloring: {
    title: (s) => s.coloring,
    description: (s) => s.coloringDesc,
    icon: onboardingAssets.oKids.coloringIcon.provider(),
  },
  transformation: {
    title: (s) => s.transformationPortraitIntoSketch,
    icon: onboardingAssets.oKids.sketchIcon.provider(),
  },
};

/**
 * The display order comes from the `FeaturesEnum` array, so reordering the rows of the record has
 * no effect on the page.
 */
function AllInOneContent() {
  const s = useS();
  return (
    <div className="lv-kids-all-in-one">
      <p className="lv-kids-all-in-one-title">{s.allInOneApp}</p>
      <div className="lv-kids-free" />
      {FeaturesEnum.map((feature) => {
        // The record type demands a row for every feature, so this lookup needs no fallback. A row
        // without a description gets no description element at all, not an empty one.
        const row = featureRows[feature];
        return (
          <div key={feature} className="lv-kids-feature" data-testid="kids-feature" data-feature={feature}>
            <span className="lv-kids-feature-icon">
              <img src={row.icon} alt="" />
            </span>
            <span className="lv-kids-feature-texts">
              <span className="lv-kids-feature-title">{row.title(s)}</span>
              {row.description === undefined ? null : (
                <span className="lv-kids-feature-description" data-testid="kids-feature-description">
                  <AutoSizeText
                    text={row.description(s)}
                    style={{ fontSize: 14, fontWeight: 500, letterSpacing: -0.3, color: '#FFFFFF' }}
                    minFontSize={8}
                    maxLines={2}
                  />
                </span>
              )}
            </span>
          </div>
        );
      })}
    </div>
  );
}
