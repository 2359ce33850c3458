/*
 * Builds the drawing tab: a header with upload and AI entries and an optional carousel, then a
 * photo-to-sketch section and the category rows. useDrawingTabLayout turns the user's experiment
 * values into one DrawingTabLayout, and PictureTab hands that object to the components that place
 * the entries. These switch on its fields and hold no variant numbers themselves, so the choice of
 * arrangement stays in drawingTabLayout. Entry maps an entry name to the view that draws it.
 * DrawingScreen adds the app bar and the welcome tour around the tab.
 */
import type { ReactNode } from 'react';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import {
  AppBarWidget,
  appBarPreferredHeight,
  LumivoWidget,
} from '../../../core/presentation/widgets/app_bar';
import {
  InstructionWelcomeToLumivoStep,
  ShowcaseWrapper,
} from '../../../core/presentation/widgets/showcase_wrapper';
import { useListenable } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import { BannerWide } from '../../banner';
import { SettingsContainerWidget } from '../../developer_panel';
import { WelcomeToLumivoWrapper } from '../../instruction_welcome_to_lumivo';
import { LessonOfDayBlack } from '../../lesson';
import {
  StyleTransferCarouselButton,
  StyleTransferRowButton,
  StyleTransferWidget,
  StyleTransferWidgetBlack,
  StyleTransferWidgetNovember,
} from '../../photo_to_sketch';
import { UploadHomeButton, UploadHomeButtonNew, UploadTestButton } from '../../upload';
import { UserNotifier } from '../../user';
import { drawingTabLayout, type DrawingTabLayout } from '../logic/drawing_tab_layout';
import { DrawingCategories, type LessonRowViews } from './category_rows';
import { aiEntry } from './ai_entries';
import { FeatureEntry, type FeatureEntryName } from './feature_entries';
import { HomeCarouselWidget } from './home_carousel_widget';
import { lessonRowViews } from './lesson_rows';
import { welcomeTourTryActions } from './welcome_tour_try_actions';
import './drawing.css';

/** The header arrangement for the current experiment values; rebuilt when they change. */
function useDrawingTabLayout(): DrawingTabLayout {
  // The hook subscribes to the notifier and reads the getters again on each render, so no copy of
  // the values is kept that could go stale.
  const user = BlocInjector.read(useBuildContext(), UserNotifier);
  useListenable(user);
  return drawingTabLayout({
    variant: user.newMainRedesign,
    photoToSketch: user.styleTransferEnabled,
    cloudPhotoToSketch: user.styleTransferNovemberEnabled,
  });
}

/** The photo-to-sketch entries are the feature's own views; the others keep their stand-ins. */
const sketchEntries = {
  StyleTransferWidget,
  StyleTransferWidgetNovember,
  StyleTransferWidgetBlack,
  StyleTransferCarouselButton,
  StyleTransferRowButton,
} as const;

/**
 * Resolves a name in three steps: the photo-to-sketch views, then aiEntry, then the FeatureEntry
 * card when aiEntry yields null or undefined. Without a height the view fills its parent, which is
 * how carousel pages take the pager's height.
 */
function Entry({ name, height }: { name: FeatureEntryName; height?: number }) {
  const style = { width: '100%', height: height ?? '100%' };
  if (name in sketchEntries) {
    // The in check above does not narrow name, so the cast tells the compiler what was just
    // established.
    const View = sketchEntries[name as keyof typeof sketchEntries];
    return <View style={style} />;
  }
  return aiEntry(name, style) ?? <FeatureEntry entry={name} style={style} />;
}

/** The upload entry and the AI entry of the header, in the design of the variant. */
export function UploadAndAiButtonRow({ layout }: { layout: DrawingTabLayout }) {
  // Both helpers wrap their view in the tour step it belongs to, so every row design keeps the
  // same tour targets for the entries it shows.
  const upload = (tile: ReactNode) => (
    <ShowcaseWrapper step={InstructionWelcomeToLumivoStep.upload}>{tile}</ShowcaseWrapper>
  );
  const ai = (name: FeatureEntryName, height?: number) => (
    <ShowcaseWrapper step={InstructionWelcomeToLumivoStep.aiGeneration}>
      <Entry name={name} {...(height === undefined ? {} : { height })} />
    </ShowcaseWrapper>
  );
  // These two values matter just to the test tile designs; the picture and dashed tiles take no
  // such props.
  const { icon, background } = layout.uploadTile;
  let content: ReactNode;
  // A new row kind needs its own case here. Otherwise content stays undefined and the outer box
  // renders empty.
  switch (layout.uploadRow) {
    case 'pictureTiles':
      content = (
        <div className="lv-upload-ai-row lv-upload-ai-equal" data-row="pictureTiles">
          {upload(<UploadHomeButtonNew />)}
          {ai('AIRobotWidgetNew', 163)}
        </div>
      );
      break;
    case 'dashedTile':
      content = (
        <div className="lv-upload-ai-row lv-upload-ai-classic" data-row="dashedTile">
          {upload(<UploadHomeButton />)}
          {ai('AIRobotWidget', 167)}
        </div>
      );
      break;
    // This row holds the upload tile alone. The AI entry then appears elsewhere: the tests expect
    // it in the section below for v 4 and in the carousel for v 12.
    case 'testTileWide':
      content = (
        <div data-row="testTileWide">{upload(<UploadTestButton icon={icon} background={background} />)}</div>
      );
      break;
    // The upload tile gets a fixed width of 128 here because it shares the row with the AI button;
    // the wide design above passes no width.
    case 'testTileBesideAi':
      content = (
        <div className="lv-upload-ai-row lv-upload-ai-test" data-row="testTileBesideAi">
          {upload(<UploadTestButton icon={icon} background={background} width={128} />)}
          {ai('AIRobotRowButton', 167)}
        </div>
      );
      break;
  }
  return <div className="lv-upload-ai">{content}</div>;
}

function CarouselWidget({ layout }: { layout: DrawingTabLayout }) {
  if (layout.carousel === undefined) return null;
  const { pages, height } = layout.carousel;
  return (
    <HomeCarouselWidget
      pages={pages.map((page) =>
        page === 'LessonOfDayBlack' ? (
          <div key={page} className="lv-carousel-lesson-of-day" data-entry={page}>
            <LessonOfDayBlack />
          </div>
        ) : (
          <Entry key={page} name={page} />
        ),
      )}
      height={height}
    />
  );
}

/**
 * Draws the section under the header. The data-section values repeat the layout's own names, and
 * the tests compare against them; 'none' renders no element at all.
 */
function StyleTransferWithAi({ layout }: { layout: DrawingTabLayout }) {
  switch (layout.photoToSketch) {
    case 'none':
      return null;
    case 'sketchAndAiRow':
      return (
        <div className="lv-sketch-section lv-sketch-pair" data-section="sketchAndAiRow">
          <Entry name="StyleTransferRowButton" height={153} />
          <Entry name="AIRowButton" height={153} />
        </div>
      );
    // Both kinds start with the same AI row, so they share a branch, and the cloud card is added
    // for the second one. Passing layout.photoToSketch through keeps data-section correct for
    // either.
    case 'aiRow':
    case 'aiRowAndCloudCard':
      return (
        <div className="lv-sketch-section" data-section={layout.photoToSketch}>
          <Entry name="AIRowButton" height={153} />
          {layout.photoToSketch === 'aiRowAndCloudCard' ? (
            <Entry name="StyleTransferWidgetNovember" height={120} />
          ) : null}
        </div>
      );
    case 'sketchCard':
      return (
        <div className="lv-sketch-card" data-section="sketchCard">
          <Entry name="StyleTransferWidget" height={120} />
        </div>
      );
    case 'cloudCard':
      return (
        <div className="lv-sketch-card" data-section="cloudCard">
          <Entry name="StyleTransferWidgetNovember" height={120} />
        </div>
      );
  }
}

/** The drawing tab's scrolling body: the header, photo-to-sketch and the category rows. */
export function PictureTab({ lessonRows }: { lessonRows?: LessonRowViews }) {
  // The layout is computed once here and passed down, so the header, the carousel and the section
  // agree within a render. The first child of the header is an empty block as tall as the app bar,
  // which keeps the content clear of the bar floating above it.
  const layout = useDrawingTabLayout();
  return (
    <div className="lv-picture-tab" data-testid="picture-tab">
      <div className="lv-drawing-header" data-panel={layout.panel} data-testid="drawing-header">
        <div style={{ height: appBarPreferredHeight }} />
        <BannerWide />
        <UploadAndAiButtonRow layout={layout} />
        <CarouselWidget layout={layout} />
      </div>
      <StyleTransferWithAi layout={layout} />
      <DrawingCategories {...(lessonRows === undefined ? {} : { lessonRows })} />
      <div style={{ height: 24 }} />
    </div>
  );
}

/** The page of `DrawingRoute`: the tab's body under a floating app bar, inside the welcome tour. */
export function DrawingScreen({ lessonRows = lessonRowViews }: { lessonRows?: LessonRowViews }) {
  // The lesson rows are a prop with a default, so a caller can replace them. PictureTab has no
  // default of its own and omits the prop when it gets none.
  return (
    <WelcomeToLumivoWrapper
      tryActions={welcomeTourTryActions}
      child={
        <div className="lv-drawing-screen" data-testid="drawing-screen">
          <div className="lv-drawing-app-bar">
            <AppBarWidget
              title={
                <SettingsContainerWidget>
                  <LumivoWidget />
                </SettingsContainerWidget>
              }
            />
          </div>
          <PictureTab lessonRows={lessonRows} />
        </div>
      }
    />
  );
}
