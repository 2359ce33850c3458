/*
 * Draws the tappable views that lead from other screens into the AI picture wizard. Each exported
 * view accepts an optional style from its host, takes its labels from the current localization and
 * gets its tap handler from useOpenWizard, directly or through WhiteAiTile, so they share one way
 * into onAiButtonClicked. The views keep no state of their own. Each writes its own name into
 * data-entry, which tells the otherwise similar tiles apart in the page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { bannerAssets } from '../../../core/gen/assets/banner.gen';
import { robotAssets } from '../../../core/gen/assets/robot.gen';
import { useS } from '../../../core/localization';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { SquaredButton } from '../../../core/presentation/widgets/pressable_buttons';
import { useBuildContext } from '../../../toolkit/scope';
import { onAiButtonClicked } from '../logic/on_ai_button_clicked';
import './ai_entry_buttons.css';

/** The size the home tab gives an entry view. */
export interface AiEntryProps {
  /**
   * When the host leaves this out, the view gets no inline style and its CSS classes alone decide
   * the layout.
   */
  readonly style?: CSSProperties;
}

/**
 * The context is read while rendering, because a hook may not be called from a click handler; the
 * returned function keeps it for the tap. The void operator drops whatever onAiButtonClicked
 * returns, so a tap doesn't wait for it.
 */
function useOpenWizard(): () => void {
  const context = useBuildContext();
  return () => void onAiButtonClicked(context);
}

/**
 * The 24-unit view box is drawn at 18 pixels, a factor of 0.75, so the 2.5-unit stroke comes out
 * just under 2 pixels wide. Being hidden from assistive technology, the arrow adds nothing to the
 * name of the button around it.
 */
function ForwardArrow({ color = '#202021' }: { color?: string }) {
  return (
    <svg className="lumivo-mirror-rtl" width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12h15M13 6l6 6-6 6" stroke={color} strokeWidth={2.5} fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** A white tile with the robot, "Create AI Image" (at most two lines) and a forward arrow. */
function WhiteAiTile({
  entry,
  style,
  wide,
}: {
  entry: string;
  style: CSSProperties | undefined;
  /**
   * Adds a second class beside the base one, so both forms share the markup and differ in CSS
   * alone.
   */
  wide: boolean;
}): ReactNode {
  const s = useS();
  const open = useOpenWizard();
  return (
    <button
      type="button"
      className={`lv-ai-entry lv-ai-white-tile${wide ? ' lv-ai-white-tile-wide' : ''}`}
      data-entry={entry}
      style={style}
      onClick={open}
    >
      <span className="lv-ai-white-tile-robot">{robotAssets.aiRobot.svg({ width: 56, height: 56 })}</span>
      <span className="lv-ai-entry-text lv-ai-two-lines">{s.createAiImage}</span>
      <ForwardArrow />
    </button>
  );
}

/** The AI tile of the header carousel. */
export function AICarouselButton({ style }: AiEntryProps) {
  return <WhiteAiTile entry="AICarouselButton" style={style} wide />;
}

/** The AI tile beside (or instead of) the photo-to-sketch tile. */
export function AIRowButton({ style }: AiEntryProps) {
  return <WhiteAiTile entry="AIRowButton" style={style} wide={false} />;
}

/** The dark AI card of the upload-and-AI row; only its Start button opens the wizard. */
export function AIRobotWidget({ style }: AiEntryProps) {
  // The card is a div and not a button, because a button may not contain another button. The
  // handler goes to SquaredButton alone, so taps on the picture or the text have no effect.
  const s = useS();
  const open = useOpenWizard();
  // Falls back to 1 where there is no window and where the ratio is missing or zero. The ratio
  // scales the picture's cacheHeight: at 1.5 it is 167 * 1.5 = 250.5, rounded to 251, and at 2 it
  // is 334.
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return (
    <div className="lv-ai-entry lv-ai-robot-card" data-entry="AIRobotWidget" style={style}>
      <span className="lv-ai-robot-card-picture" aria-hidden="true">
        {robotAssets.robotWithShiningFull.image({
          width: '100%',
          height: '100%',
          fit: 'cover',
          alignment: 'centerEnd',
          matchTextDirection: true,
          cacheHeight: Math.round(167 * dpr),
        })}
      </span>
      <span className="lv-ai-robot-card-text">
        <AutoSizeText
          text={s.createYourPicture}
          maxLines={3}
          minFontSize={12}
          style={{ fontSize: 16, fontWeight: 700, color: '#ffffff' }}
        />
      </span>
      <span className="lv-ai-robot-card-start">
        <SquaredButton text={s.startButton} onTap={open} width={56} />
      </span>
    </div>
  );
}

/** The AI picture tile of the upload-and-AI row (right half). */
export function AIRobotWidgetNew({ style }: AiEntryProps) {
  // The whole tile is one button, and its picture is hidden from assistive technology, so the
  // localized text is what names it.
  const s = useS();
  const open = useOpenWizard();
  return (
    <button
      type="button"
      className="lv-ai-entry lv-ai-robot-new"
      data-entry="AIRobotWidgetNew"
      style={style}
      onClick={open}
    >
      <span className="lv-ai-robot-new-picture" aria-hidden="true">
        {bannerAssets.robot.image({ width: '100%', height: '100%', fit: 'cover' })}
      </span>
      <span className="lv-ai-robot-new-text lv-ai-two-lines">{s.createYourPictureWithAi}</span>
    </button>
  );
}

/** The white AI tile right of the narrow upload button: title, a "Try now" pill and the robot. */
export function AIRobotRowButton({ style }: AiEntryProps) {
  // The pill is made of plain spans inside the outer button. A tap on it bubbles up to the same
  // handler, and its text becomes part of the button's name.
  const s = useS();
  const open = useOpenWizard();
  return (
    <button
      type="button"
      className="lv-ai-entry lv-ai-robot-row"
      data-entry="AIRobotRowButton"
      style={style}
      onClick={open}
    >
      <span className="lv-ai-robot-row-text">
        <span className="lv-ai-entry-text lv-ai-two-lines">{s.createYourPictureWithAi}</span>
        <span className="lv-ai-pill">
          <span>{s.tryNow}</span>
          <ForwardArrow color="#3C51CD" />
        </span>
      </span>
      <span className="lv-ai-robot-row-robot" aria-hidden="true">
        <span className="lv-ai-mirrored">{robotAssets.aiRobot.svg({ width: 96, height: 96 })}</span>
      </span>
    </button>
  );
}

/** The AI tile inside the picture rows: "Nothing fits?" above "Create AI Image". */
export function AIRowItemButton({ style }: AiEntryProps) {
  const s = useS();
  const open = useOpenWizard();
  return (
    <button
      type="button"
      className="lv-ai-entry lv-ai-row-item"
      data-entry="AIRowItemButton"
      style={style}
      onClick={open}
    >
      <span className="lv-ai-row-item-picture" aria-hidden="true">
        {robotAssets.aiButton.image({ width: '100%', height: '100%', fit: 'cover' })}
      </span>
      <span className="lv-ai-row-item-top">{s.nothingFits}</span>
      <span className="lv-ai-row-item-bottom">{s.createAiImage}</span>
    </button>
  );
}
