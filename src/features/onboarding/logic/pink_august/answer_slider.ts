import { AnimationController } from '../../../../core/presentation/animation/animation_controller';
import { cubic } from '../../../../core/presentation/animation/curves';
import { ChangeNotifier } from '../../../../toolkit/notifier';
import type { AnswerConfidenceLevelEnum } from '../../domain/enum/pink_august_enum';
import type { PinkAugustAnswerModel } from '../../domain/model/pink_august_answer_model';
import type { PinkAugustQuestionModel } from '../../domain/model/pink_august_question_model';

/** The slider value of an unanswered question: the middle, which is never a stop to snap to. */
export const unansweredValue = 0.5;

/** The stops a released thumb snaps to. */
export const sliderStops: readonly number[] = [0, 0.25, 0.75, 1];

/** How far (px) a finger moves before it drags the thumb. */
export const dragSlop = 5;

/** How long the thumb takes to glide to a stop or to a new value. */
export const snapMs = 300;

export const easeOutCubic = cubic(0.215, 0.61, 0.355, 1);

/** The stop nearest to `value`; of two equally near, the lower. */
export function snapToNearestStop(value: number): number {
  let best = sliderStops[0]!;
  for (const stop of sliderStops) if (Math.abs(stop - value) < Math.abs(best - value)) best = stop;
  return best;
}

/** The answer and its level a slider value stands for: below the middle the first answer. */
export function answerAtValue(question: PinkAugustQuestionModel, value: number): PinkAugustAnswerModel {
  const answer = value < unansweredValue ? question.answers[0] : question.answers[1];
  const level: AnswerConfidenceLevelEnum = value <= 0 || value >= 1 ? 'agreeMost' : 'agreeLittleMore';
  return answer.copyWith(level);
}

/** Where the thumb of a question starts: the middle until answered, else the stop of its answer. */
export function initialSliderValue(question: PinkAugustQuestionModel): number {
  const chosen = question.chosenAnswer;
  if (chosen === undefined) return unansweredValue;
  const most = chosen.confidenceLevel === 'agreeMost';
  if (chosen.id === question.answers[0].id) return most ? 0 : 0.25;
  return most ? 1 : 0.75;
}

export interface SliderPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The state of the answer slider: the current value, the finger that may drag it and the glide
 * of the thumb. Past 5 px the thumb follows the finger; released, it glides to the nearest stop
 * and reports it. `drawnValue` is where the thumb is drawn, the glide included.
 */
export class AnswerSliderController extends ChangeNotifier {
  private current: number;
  private dragging = false;
  private snapping = false;
  private downAt: SliderPoint | undefined;
  private glide: { from: number; to: number } | undefined;
  private readonly progress = new AnimationController(snapMs);

  constructor(
    initialValue: number,
    private onChanged: (value: number) => void,
  ) {
    super();
    this.current = initialValue;
    this.progress.addListener(() => this.notifyListeners());
    // Until `enter`, the thumb waits in the middle.
    if (initialValue !== unansweredValue) this.glide = { from: unansweredValue, to: initialValue };
  }

  /** Who hears every value the finger gives and the stop it snaps to. */
  listenChanges(onChanged: (value: number) => void): void {
    this.onChanged = onChanged;
  }

  /** The entry, once shown: the thumb glides from the middle to where the question stands. */
  enter(): void {
    if (this.dragging || this.snapping) return;
    void this.glideTo(unansweredValue, this.current);
  }

  get value(): number {
    return this.current;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  get drawnValue(): number {
    const glide = this.glide;
    if (glide === undefined) return this.current;
    return glide.from + (glide.to - glide.from) * easeOutCubic(this.progress.value);
  }

  /**
   * A new initial value while shown: the thumb glides there and the value is taken at once. The
   * answers this slider reports itself change it too; those are left alone while the finger drags
   * or the thumb snaps, so the thumb stays under the finger.
   */
  setInitialValue(value: number): void {
    if (this.dragging || this.snapping || value === this.current) return;
    const from = this.drawnValue;
    this.current = value;
    void this.glideTo(from, value);
  }

  down(point: SliderPoint): void {
    this.downAt = point;
    this.dragging = false;
  }

  /**
   * A finger move at `point`, `offset` px from the slider's start edge of `width` px. Once past the
   * slop, the value is the share of the width, clamped to 0 … 1, and reported.
   */
  move(point: SliderPoint, offset: number, width: number): void {
    const downAt = this.downAt;
    if (downAt === undefined) return;
    if (!this.dragging) {
      if (Math.hypot(point.x - downAt.x, point.y - downAt.y) <= dragSlop) return;
      this.dragging = true;
      this.snapping = false;
      this.stopGlide();
    }
    const value = width <= 0 ? 0 : Math.min(1, Math.max(0, offset / width));
    this.current = value;
    this.notifyListeners();
    this.onChanged(value);
  }

  /** The finger lifted: after a drag the thumb snaps to the nearest stop. */
  up(): void {
    const wasDragging = this.dragging;
    this.dragging = false;
    this.downAt = undefined;
    if (wasDragging) void this.snap();
  }

  /** The gesture was taken away: the drag ends where it is, without a snap. */
  cancel(): void {
    this.dragging = false;
    this.downAt = undefined;
  }

  private async snap(): Promise<void> {
    const target = snapToNearestStop(this.current);
    if (target === this.current) return;
    this.snapping = true;
    const completed = await this.glideTo(this.current, target);
    if (!completed) return;
    this.snapping = false;
    this.current = target;
    this.notifyListeners();
    this.onChanged(target);
  }

  private async glideTo(from: number, to: number): Promise<boolean> {
    this.stopGlide();
    if (from === to) return true;
    const glide = { from, to };
    this.glide = glide;
    const completed = await this.progress.forward(0);
    if (this.glide === glide) this.glide = undefined;
    this.notifyListeners();
    return completed;
  }

  private stopGlide(): void {
    this.glide = undefined;
    this.progress.stop();
  }

  override dispose(): void {
    this.progress.dispose();
    super.dispose();
  }
}
