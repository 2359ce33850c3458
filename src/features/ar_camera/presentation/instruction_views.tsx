/*
 * Shows the two teaching pages of the AR flow: one on choosing an object to photograph, one on
 * cropping the photo. Both views wrap their content in the same page frame, which draws the app
 * bar, a progress bar and a title. Neither view moves to another page itself; a press on Continue
 * adds an event to ArCameraFlowBloc, and the next page follows from the state that the bloc then
 * gives. The crop view also carries the photo's path and hands it back in its event.
 */
import type { ReactNode } from 'react';
import { instructionAssets } from '../../../core/gen/assets/instruction.gen';
import { videoAssets } from '../../../core/gen/assets/video.gen';
import type { AssetGenImage } from '../../../core/gen/asset_gen_types';
import { useS } from '../../../core/localization';
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { AppColors } from '../../../core/theme/app_colors';
import { fontStack } from '../../../core/theme/app_theme';
import { useBloc } from '../../../toolkit/bloc';
import { InstructionVideoSimple } from '../../instruction';
import { ArCameraFlowBloc } from '../logic/ar_camera_flow_bloc';
import {
  ArCameraInstructionAnchorViewed,
  ArCameraInstructionCropViewed,
} from '../logic/ar_camera_flow_event';

/** The crop tutorial's width to height, 180 : 389. */
export const arTutorialAspectRatio = 0.46272493573264784;

/** How far the user is through the instructions: a pink rounded bar on a light grey track. */
export function ArInstructionProgress({ value }: { value: number }) {
  // Values outside 0 to 1 are pulled to the nearer end, so 1.4 becomes 1 and -0.2 becomes 0. The
  // clamped number feeds both the ARIA value and the bar's width, which keeps them in agreement:
  // 0.5 is announced as 0.5 and drawn as 50%.
  const clamped = Math.min(1, Math.max(0, value));
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={clamped}
      data-testid="ar-instruction-progress"
      style={{
        marginInline: 16,
        marginBlock: 12,
        height: 8,
        borderRadius: 10,
        background: '#F3F4F9',
        overflow: 'hidden',
      }}
    >
      <div style={{ width: `${clamped * 100}%`, height: '100%', borderRadius: 10, background: '#FF4F79' }} />
    </div>
  );
}

/**
 * The page is a fixed flex column, and its children are laid out in that column below the title. A
 * child with flex 1 therefore takes the height that is left, which both instruction views use to
 * push Continue to the bottom.
 */
function InstructionPage({
  progress,
  title,
  children,
}: {
  progress: number;
  title: string;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white.toCss(),
        color: AppColors.nearBlack.toCss(),
        paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
        overflow: 'hidden',
      }}
    >
      <AppBarWidget leading={<AppBarLeadingButton />} title={<LumivoWidget />} centerTitle />
      <ArInstructionProgress value={progress} />
      <h1 style={{ margin: '0 16px 8px', fontFamily: fontStack('Poppins'), fontSize: 22, fontWeight: 600 }}>
        {title}
      </h1>
      {children}
    </div>
  );
}

/**
 * Good and bad share one thumb drawing: the bad row turns it by 180 degrees and takes red in place
 * of green. The icon is hidden from screen readers, so the text has to carry the verdict by
 * itself.
 */
function VerdictRow({ good, text }: { good: boolean; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginInline: 16, marginBlock: 8 }}>
      <span
        aria-hidden="true"
        style={{
          width: 41,
          height: 41,
          flex: 'none',
          borderRadius: '50%',
          background: good ? '#3CA833' : '#DD3329',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg
          width={22}
          height={22}
          viewBox="0 0 24 24"
          style={good ? undefined : { transform: 'rotate(180deg)' }}
        >
          <path
            d="M2 10h4v11H2zM8 21h9.5a2 2 0 0 0 2-1.6l1.4-7A2 2 0 0 0 19 10h-5.5l.9-4.3A1.8 1.8 0 0 0 12.6 3L8 9.5z"
            fill="#FFFFFF"
          />
        </svg>
      </span>
      <span style={{ fontFamily: fontStack('Inter'), fontSize: 18, fontWeight: 600 }}>{text}</span>
    </div>
  );
}

/**
 * Each image's path is its React key, so one list must not hold the same image twice. The pictures
 * get an empty alt text because the caption below already describes them, and a fourth item would
 * wrap to a second row of the three-column grid.
 */
function Examples({ items }: { items: readonly (readonly [AssetGenImage, string])[] }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, marginInline: 16 }}>
      {items.map(([image, caption]) => (
        <figure key={image.path} style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ borderRadius: 20, overflow: 'hidden', aspectRatio: '1' }}>
            {image.image({ width: '100%', height: '100%', fit: 'cover', alt: '' })}
          </div>
          <figcaption style={{ fontFamily: fontStack('Inter'), fontSize: 12, textAlign: 'center' }}>
            {caption}
          </figcaption>
        </figure>
      ))}
    </div>
  );
}

/** How to choose the anchor object: good and bad examples, then Continue. */
export function InstructionAnchorView() {
  const s = useS();
  const bloc = useBloc(ArCameraFlowBloc);
  const examples = instructionAssets;
  // The wrapper with display contents gives the tests an id without making a box of its own. The
  // rows and spacers inside it thus stay direct flex items of the page column, and the two flex 1
  // spacers share the free height equally. With an ordinary box there, the spacers would have
  // nothing to stretch in.
  return (
    <InstructionPage progress={0.5} title={s.photoExamples}>
      <div data-testid="instruction-anchor-view" style={{ display: 'contents' }}>
        <VerdictRow good text={s.useVisibleColorfulObjects} />
        <Examples
          items={[
            [examples.good1, s.minimumCmInchesInSize],
            [examples.good2, s.multicoloredOrPatterned],
            [examples.good3, s.anyRealObjectOrDrawing],
          ]}
        />
        <div style={{ flex: 1, minHeight: 8 }} />
        <VerdictRow good={false} text={s.useDarkBlurryImages} />
        <Examples
          items={[
            [examples.bad1, s.tinyLessThanCmInches],
            [examples.bad2, s.justOneColor],
            [examples.bad3, s.sketchesWithManyGaps],
          ]}
        />
        <div style={{ flex: 1, minHeight: 8 }} />
        <div style={{ marginInline: 16 }}>
          <MainAppButtonNew
            text={s.continueButton}
            width="100%"
            height={56}
            onPressed={() => bloc.add(new ArCameraInstructionAnchorViewed())}
          />
        </div>
      </div>
    </InstructionPage>
  );
}

/** How to crop the anchor photo: the tutorial video, then Continue. */
export function InstructionCropView({ path }: { path: string }) {
  const s = useS();
  const bloc = useBloc(ArCameraFlowBloc);
  // The video area takes the height left over by the bars and the button. Its minHeight of 0 lets
  // it shrink below the video's natural size on a short screen, so that Continue is not pushed out
  // of view. The path is not used for drawing; it goes unchanged into the event, where the flow
  // needs it for the crop.
  return (
    <InstructionPage progress={1} title={s.cutTheImage}>
      <div
        data-testid="instruction-crop-view"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 16,
        }}
      >
        <InstructionVideoSimple asset={videoAssets.arTutorial} aspectRatio={arTutorialAspectRatio} />
      </div>
      <div style={{ marginInline: 16 }}>
        <MainAppButtonNew
          text={s.continueButton}
          width="100%"
          height={56}
          onPressed={() => bloc.add(new ArCameraInstructionCropViewed(path))}
        />
      </div>
    </InstructionPage>
  );
}
