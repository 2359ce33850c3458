import { AppDebouncer } from '../../../../core/utils/app_debouncer';

/** How long a page that advances by itself waits after a choice, so the choice shows first. */
export const choiceAdvanceMs = 300;

/**
 * The one advance a page may have waiting after a choice: a new choice replaces it, any other
 * step of the user (Continue, back) cancels it, and so does the end of the view.
 */
export class PendingAdvance {
  private readonly debouncer = new AppDebouncer({ durationInMilliseconds: choiceAdvanceMs });

  /** Runs `advance` after the wait, in place of the one waiting. */
  schedule(advance: () => void): void {
    this.debouncer.runRestorableCallback(advance);
  }

  cancel(): void {
    this.debouncer.dispose();
  }

  dispose(): void {
    this.debouncer.dispose();
  }
}
