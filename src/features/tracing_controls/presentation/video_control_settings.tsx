import {
  LessonNextStepButton,
  LessonPreviousStepButton,
  LessonStepsCountAndRefreshButton,
} from './lesson_step_controls';
import './tracing_controls.css';

export interface VideoControlSettingsProps {
  /** The step shown, from 1. */
  readonly stepNumber: number;
  readonly stepCount: number;
  readonly onRefresh: () => void;
  readonly onPrevious: () => void;
  readonly onNext: () => void;
}

/**
 * The lesson video's step controls: back, the step counter with its repeat button, forward. The
 * buttons are greyed at the ends but still call back; the player does nothing past an end.
 * A video without steps (not loaded, or failed to load) shows no count and no repeat button,
 * and both arrows greyed.
 */
export function VideoControlSettings({
  stepNumber,
  stepCount,
  onRefresh,
  onPrevious,
  onNext,
}: VideoControlSettingsProps) {
  const noSteps = stepCount < 1;
  return (
    <div data-testid="video-control-settings" className="lv-video-step-controls">
      <LessonPreviousStepButton onTap={onPrevious} greyed={noSteps || stepNumber === 1} isVideo width={48} />
      {noSteps ? null : (
        <LessonStepsCountAndRefreshButton step={stepNumber} steps={stepCount} onRefresh={onRefresh} />
      )}
      <LessonNextStepButton onTap={onNext} greyed={noSteps || stepNumber === stepCount} isVideo width={48} />
    </div>
  );
}
