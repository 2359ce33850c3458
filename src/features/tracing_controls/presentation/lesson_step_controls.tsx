import type { ReactNode } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useS } from '../../../core/localization';
import { OpacityButton } from '../../../core/presentation/widgets/pressable_buttons';
import { AppColors } from '../../../core/theme/app_colors';
import { Color } from '../../../core/theme/color';
import { useListenable } from '../../../toolkit/notifier';
import { useBuildContext } from '../../../toolkit/scope';
import { CourseLessonPassedButton } from '../../course';
import './tracing_controls.css';

/** The box of a greyed next button in the default look. */
const lightGrey = new Color(0xffc4c6d3);
/** The box of the other greyed buttons. */
const paleGrey = new Color(0xffdfe0e8);

export interface LessonStepArrowProps {
  readonly onTap: () => void;
  /** Only the look changes; a tap still calls `onTap`. */
  readonly greyed?: boolean;
  /** The look of the lesson-video panel. */
  readonly isVideo?: boolean;
  /** An 18 px arrow instead of 24 px. */
  readonly smallIcon?: boolean;
  /** The button's width; at least 56 px when absent. */
  readonly width?: number;
}

/** The colours of a step button: box and arrow. */
export function lessonStepArrowColors(
  kind: 'next' | 'previous',
  { greyed = false, isVideo = false }: { greyed?: boolean; isVideo?: boolean },
): { box: Color; arrow: Color } {
  if (greyed) return { box: kind === 'next' && !isVideo ? lightGrey : paleGrey, arrow: AppColors.white };
  if (isVideo) return { box: AppColors.white, arrow: AppColors.pink };
  return kind === 'next'
    ? { box: AppColors.pink, arrow: AppColors.white }
    : { box: AppColors.white, arrow: AppColors.nearBlack };
}

function Arrow({ direction, size, color }: { direction: 'forward' | 'back'; size: number; color: Color }) {
  const d = direction === 'forward' ? 'M4.5 12h14M13 6l6 6-6 6' : 'M19.5 12h-14M11 6l-6 6 6 6';
  return (
    <svg className="lumivo-mirror-rtl" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke={color.toCss()}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function StepArrowButton({
  kind,
  label,
  onTap,
  greyed = false,
  isVideo = false,
  smallIcon = false,
  width,
}: LessonStepArrowProps & { kind: 'next' | 'previous'; label: string }) {
  const { box, arrow } = lessonStepArrowColors(kind, { greyed, isVideo });
  return (
    <OpacityButton
      label={label}
      onTap={onTap}
      child={
        <span
          data-testid={`lesson-${kind}-step`}
          data-greyed={greyed}
          className="lv-lesson-step-box"
          style={{
            ...(width === undefined ? {} : { width, minWidth: width }),
            background: box.toCss(),
          }}
        >
          <Arrow direction={kind === 'next' ? 'forward' : 'back'} size={smallIcon ? 18 : 24} color={arrow} />
        </span>
      }
    />
  );
}

/** Forward one step. */
export function LessonNextStepButton(props: LessonStepArrowProps) {
  const s = useS();
  return <StepArrowButton kind="next" label={s.nextStep} {...props} />;
}

/** Back one step. */
export function LessonPreviousStepButton(props: LessonStepArrowProps) {
  const s = useS();
  return <StepArrowButton kind="previous" label={s.previousStep} {...props} />;
}

function CounterBox({ children, withRefresh = false }: { children: ReactNode; withRefresh?: boolean }) {
  return (
    <div className={withRefresh ? 'lv-lesson-counter lv-lesson-counter--refresh' : 'lv-lesson-counter'}>
      {children}
    </div>
  );
}

/** "Step" above "2 / 5": the step number from 1 and the number of steps. */
export function LessonStepsCount({ step, steps }: { step: number; steps: number }) {
  const s = useS();
  return (
    <CounterBox>
      <div data-testid="lesson-steps-count" className="lv-lesson-steps-count">
        <span className="lv-lesson-label">{s.step}</span>
        <bdi className="lv-lesson-label">{`${step} / ${steps}`}</bdi>
      </div>
    </CounterBox>
  );
}

/** A refresh arrow, drawn turned by 30 degrees (0.5236 rad). */
export const refreshIconTurn = 0.5236;

/**
 * "Step" above the step number and "/" with the number of steps (that part at half opacity),
 * a thin divider, and a refresh button in the accent colour.
 */
export function LessonStepsCountAndRefreshButton({
  step,
  steps,
  onRefresh,
}: {
  step: number;
  steps: number;
  onRefresh: () => void;
}) {
  const s = useS();
  return (
    <CounterBox withRefresh>
      <div data-testid="lesson-steps-count" className="lv-lesson-steps-count">
        <span className="lv-lesson-label">{s.step}</span>
        <bdi className="lv-lesson-label">
          {step}
          <span style={{ opacity: 0.5 }}>{`/${steps}`}</span>
        </bdi>
      </div>
      <div aria-hidden="true" className="lv-lesson-counter-divider" />
      <OpacityButton
        label={s.repeatStep}
        onTap={onRefresh}
        child={
          <svg
            data-testid="lesson-step-refresh"
            width={24}
            height={24}
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ display: 'block', transform: `rotate(${refreshIconTurn}rad)` }}
          >
            <path
              d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4.5v4h-4"
              fill="none"
              stroke={AppColors.pink.toCss()}
              strokeWidth={2.2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        }
      />
    </CounterBox>
  );
}

/**
 * The step row of a lesson or an animated lesson: back, the counter and forward, or, at the last
 * step of a lesson opened from a course, the course's lesson-passed button in place of the
 * counter and forward. Other pictures show nothing. `isAr` tells the augmented-reality use; it
 * changes nothing shown.
 */
export function LessonStepButton({ isAr = false }: { isAr?: boolean }) {
  const notifier = BlocInjector.read(useBuildContext(), CurrentImageChangeNotifier);
  useListenable(notifier);
  const { type, courseId, currentIndex, currentImages, isLastStep, currentId } = notifier;
  if (type !== 'lesson' && type !== 'animatedLesson') return null;
  return (
    <div data-testid="lesson-step-button" data-ar={isAr} className="lv-lesson-step-row">
      <LessonPreviousStepButton onTap={() => notifier.previousLesson()} />
      {isLastStep && courseId !== undefined ? (
        <CourseLessonPassedButton courseId={courseId} lessonId={currentId} />
      ) : (
        <>
          <LessonStepsCount step={currentIndex + 1} steps={currentImages.length} />
          <LessonNextStepButton greyed={isLastStep} onTap={() => notifier.nextLesson()} />
        </>
      )}
    </div>
  );
}
