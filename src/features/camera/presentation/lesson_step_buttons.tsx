/*
 * Draws the buttons that move through a lesson's steps and the box that shows the step count. The
 * forward and back buttons share one component, which takes its colours from a single function and
 * differs only by direction and label. Nothing here holds a step: numbers and callbacks come in as
 * props, so the parent must move the step and render again.
 */
import type { CSSProperties } from 'react';
import { useS } from '../../../core/localization';
import { OpacityButton } from '../../../core/presentation/widgets/pressable_buttons';
import { AppColors } from '../../../core/theme/app_colors';
import { fontStack } from '../../../core/theme/app_theme';
import { Color } from '../../../core/theme/color';

/**
 * Used for one case only: the greyed forward button in its default look.
 */
const lightGrey = new Color(0xffc9cbd8);
/**
 * Serves the other greyed buttons and also the divider in the count box, so a change shows in
 * both.
 */
const paleGrey = new Color(0xffe4e5ee);

export interface LessonStepArrowButtonProps {
  readonly onTap: () => void;
  /** Only the look: a greyed button still calls `onTap`. */
  readonly greyed?: boolean;
  /** The white look of the lesson-video panel. */
  readonly videoStyle?: boolean;
  /**
   * Draws the arrow at 18 px instead of 24; the box around it keeps its size.
   */
  readonly smallIcon?: boolean;
  /** The box's width; at least 56 px unless given. */
  readonly width?: number;
}

/** A rounded arrow, forward (pointing to the end of the line) or back; mirrored right to left. */
function Arrow({ forward, size, colour }: { forward: boolean; size: number; colour: Color }) {
  // The back path is the forward one with each x turned into 24 - x, so the tips lie at 19 and 5.
  // The stroke scales with the view box: at size 18 its 2.4 units come out 1.8 px wide.
  return (
    <svg
      className="lumivo-mirror-rtl"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path
        d={forward ? 'M5 12h13M13 6l6 6-6 6' : 'M19 12H6M11 6l-6 6 6 6'}
        fill="none"
        stroke={colour.toCss()}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function stepButtonLook(
  forward: boolean,
  greyed: boolean,
  videoStyle: boolean,
): { box: Color; arrow: Color } {
  // Greyed is tested first, so it wins over the video look: a greyed forward video button gets the
  // pale box and a white arrow, not the pink one.
  if (greyed) return { box: forward && !videoStyle ? lightGrey : paleGrey, arrow: AppColors.white };
  // In the video look both directions are alike.
  if (videoStyle) return { box: AppColors.white, arrow: AppColors.pink };
  return forward
    ? { box: AppColors.pink, arrow: AppColors.white }
    : { box: AppColors.white, arrow: AppColors.nearBlack };
}

/**
 * Expects `forward` and `label` from its two wrappers, which set them after spreading their own
 * props so that nothing spread in can replace them.
 */
function StepArrowButton(props: LessonStepArrowButtonProps & { forward: boolean; label: string }) {
  const { forward, greyed = false, videoStyle = false, smallIcon = false } = props;
  const look = stepButtonLook(forward, greyed, videoStyle);
  // Without a width the box starts at 56 px and may grow. A given width is also the minimum, so 40
  // yields a box of 40 instead of being held at 56.
  const box: CSSProperties = {
    minWidth: props.width ?? 56,
    width: props.width,
    height: 48,
    borderRadius: 16,
    background: look.box.toCss(),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <OpacityButton
      label={props.label}
      onTap={props.onTap}
      child={
        <span data-greyed={greyed} style={box}>
          <Arrow forward={forward} size={smallIcon ? 18 : 24} colour={look.arrow} />
        </span>
      }
    />
  );
}

/** Forward one step. */
export function LessonNextStepButton(props: LessonStepArrowButtonProps) {
  const s = useS();
  return <StepArrowButton {...props} forward label={s.next} />;
}

/** Back one step. */
export function LessonPreviousStepButton(props: LessonStepArrowButtonProps) {
  const s = useS();
  return <StepArrowButton {...props} forward={false} label={s.back} />;
}

export interface LessonStepsCountAndRefreshButtonProps {
  /** From 1. */
  readonly stepNumber: number;
  /**
   * Shown as passed, with no check against `stepNumber`.
   */
  readonly stepCount: number;
  readonly onRefresh: () => void;
}

/** "Step" over "2/5" (the "/5" at half strength), a divider, and the refresh icon that repeats the step. */
export function LessonStepsCountAndRefreshButton({
  stepNumber,
  stepCount,
  onRefresh,
}: LessonStepsCountAndRefreshButtonProps) {
  const s = useS();
  // Shared by the word and the numbers. The numbers add a left-to-right direction, so that "2/5"
  // keeps its order in a right-to-left language.
  const text: CSSProperties = {
    fontFamily: fontStack('Inter'),
    fontSize: 10,
    fontWeight: 700,
    lineHeight: '14px',
    color: AppColors.nearBlack.toCss(),
  };
  // The width is only a minimum, which leaves room for a longer translation of the word or for
  // larger numbers.
  return (
    <div
      data-testid="lesson-steps-count"
      style={{
        minWidth: 82,
        height: 48,
        borderRadius: 16,
        background: AppColors.white.toCss(),
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        paddingInline: 12,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1 }}>
        <span style={text}>{s.step}</span>
        <span style={{ ...text, direction: 'ltr' }}>
          {stepNumber}
          <span style={{ opacity: 0.5 }}>/{stepCount}</span>
        </span>
      </div>
      <span
        aria-hidden="true"
        style={{ width: 1, alignSelf: 'stretch', margin: '10px 0', background: paleGrey.toCss() }}
      />
      <OpacityButton
        label={s.retry}
        onTap={onRefresh}
        child={
          <svg
            width={22}
            height={22}
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ display: 'block', transform: 'rotate(0.5236rad)' }}
          >
            <path
              d="M20 12a8 8 0 1 1-2.34-5.66M20 4v5h-5"
              fill="none"
              stroke={AppColors.pink.toCss()}
              strokeWidth={2.4}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        }
      />
    </div>
  );
}
