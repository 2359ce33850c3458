import { Cubit } from '../../../../toolkit/bloc';
import { clock, type TimerHandle } from '../../../../toolkit/clock';
import { OnboardingState } from './onboarding_state';

/**
 * The step machine of every onboarding variant. It starts at `Screen1`; `Finish` ends the run (the
 * shell then leaves for home). An equal state is not emitted again, so a second tap that would
 * finish once more does nothing.
 */
export class OnboardingCubit extends Cubit<OnboardingState> {
  /**
   * The number of pages of the running variant, for the variants whose last `nextStep` ends the
   * run; absent, `nextStep` never ends it.
   */
  pageCount: number | undefined;
  private readonly delayed = new Set<TimerHandle>();

  constructor() {
    super(OnboardingState.Screen1);
  }

  /** Sets the number of pages of the running variant (at every build of a variant that has one). */
  setPageCount(count: number | undefined): void {
    this.pageCount = count;
  }

  private goTo(index: number): void {
    this.emit(OnboardingState.fromIndex(index));
  }

  /** The next page; past `pageCount` (when set) the end of the run. */
  nextStep(): void {
    const next = this.state.index + 1;
    if (this.pageCount === undefined || next <= this.pageCount) this.goTo(next);
    else this.emit(OnboardingState.Finish);
  }

  /** Two pages on, whatever `pageCount` says. */
  nextStepTwice(): void {
    this.goTo(this.state.index + 2);
  }

  /** The page before; `Screen1` stays. */
  previousStep(): void {
    this.goTo(this.state.index - 1);
  }

  /** Two pages back; from `Screen1` or `Screen2` that is `Screen1`. */
  previousStepTwice(): void {
    this.goTo(this.state.index - 2);
  }

  /** Ends the run at once. */
  skipOnboarding(): void {
    this.emit(OnboardingState.Finish);
  }

  /** Ends the run, as `Finish` does. */
  setState(): void {
    this.emit(OnboardingState.Finish);
  }

  /** From pages 1 to 8 the next page, from page 9 the end of the run; elsewhere nothing. */
  nextV3(): void {
    const index = this.state.index;
    if (index >= 1 && index <= 8) this.goTo(index + 1);
    else if (index === 9) this.setState();
  }

  /**
   * Runs `step` after `ms` (a page's advance after a single choice), unless the run is over by
   * then: closing the machine cancels every step still waiting.
   */
  runDelayed(ms: number, step: (cubit: this) => void): void {
    const handle = clock.setTimeout(() => {
      this.delayed.delete(handle);
      if (!this.isClosed) step(this);
    }, ms);
    this.delayed.add(handle);
  }

  override close(): Promise<void> {
    for (const handle of this.delayed) clock.clearTimeout(handle);
    this.delayed.clear();
    return super.close();
  }
}
