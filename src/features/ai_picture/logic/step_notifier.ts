import { DrawingStyleEnum } from '../../../core/domain/enum/drawing_style_enum';
import { ChangeNotifier } from '../../../toolkit/notifier';

/** The wizard's last step, the prompt. */
export const lastStep = 2;

/** Styles without a difficulty step go from the style straight to the prompt and back. */
export function skipsDifficulty(style: DrawingStyleEnum): boolean {
  return style !== DrawingStyleEnum.anime && style !== DrawingStyleEnum.people;
}

/** The wizard's current step: 0 the style, 1 the difficulty, 2 the prompt. */
export class StepNotifier extends ChangeNotifier {
  private current = 0;

  get step(): number {
    return this.current;
  }

  nextStep(skip: boolean): void {
    if (skip) this.current = lastStep;
    else if (this.current < lastStep) this.current += 1;
    this.notifyListeners();
  }

  previousStep(skip: boolean): void {
    if (skip) this.current = 0;
    else if (this.current > 0) this.current -= 1;
    this.notifyListeners();
  }
}

/** How one segment of the step progress bar stands at a step. */
export interface ProgressSegment {
  /** The step has come this far: the segment is (or fills to) full. */
  readonly reached: boolean;
  /** The segment of the step shown: it fills in its 500 ms animation. */
  readonly current: boolean;
}

export function progressSegment(index: number, step: number): ProgressSegment {
  return { reached: step >= index, current: step === index };
}

/** How long the current segment takes to fill. */
export const segmentFillMs = 500;
