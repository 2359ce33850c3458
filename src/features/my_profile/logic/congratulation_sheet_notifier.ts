import { ValueNotifier } from '../../../toolkit/notifier';
import { clock } from '../../../toolkit/clock';
import { nextLessonLevel, type LessonLevelEnum } from '../domain/lesson_level_enum';

/** Drawings per medal row: a full row promotes to the next level. */
export const medalSteps = 5;
/** How long the sheet is shown before a full row promotes. */
export const promotionDelayMs = 1000;

/**
 * The shown level and medal progress of the congratulation sheet, and its promotion: a sheet
 * opened on a full row waits a second, shows the level dialog and then moves on to the next level
 * with an empty row.
 */
export class CongratulationSheetNotifier {
  readonly shownLevel: ValueNotifier<LessonLevelEnum>;
  readonly shownProgress: ValueNotifier<number>;

  constructor(level: LessonLevelEnum, progress: number) {
    this.shownLevel = new ValueNotifier(level);
    this.shownProgress = new ValueNotifier(progress);
  }

  /**
   * Starts the promotion when the row is full; `showLevelDialog` completes when the dialog has
   * closed. Returns the stop for a sheet that closes: a promotion stopped during its wait shows
   * no dialog.
   */
  promote(showLevelDialog: (next: LessonLevelEnum) => Promise<unknown>): () => void {
    if (this.shownProgress.value !== medalSteps) return () => undefined;
    let stopped = false;
    const timer = clock.setTimeout(() => {
      const next = nextLessonLevel(this.shownLevel.value);
      void showLevelDialog(next).then(() => {
        if (stopped) return;
        this.shownLevel.value = next;
        this.shownProgress.value = 0;
      });
    }, promotionDelayMs);
    return () => {
      stopped = true;
      clock.clearTimeout(timer);
    };
  }
}
