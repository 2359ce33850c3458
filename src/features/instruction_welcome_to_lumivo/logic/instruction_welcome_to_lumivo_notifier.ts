import type { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import { ChangeNotifier } from '../../../toolkit/notifier';

/** The stored step that ends the welcome tour for good: closed, tried, finished or a drawing opened. */
export const welcomeTourDoneStep = 100500;

/** The key-value key of the welcome tour's step. */
export const welcomeTourStepKey = 'welcome_to_lumivo_step_shown';

/**
 * The home welcome tour's stored step (the index of the step the user is on, 5 while the
 * paper-and-pencil check runs, `welcomeTourDoneStep` once over) and whether the tour is on screen.
 */
export class InstructionWelcomeToLumivoNotifier extends ChangeNotifier {
  private showing = false;

  constructor(private readonly localStorage: LocalStorageServiceImpl) {
    super();
  }

  get step(): number | undefined {
    return this.localStorage.getValueSync(welcomeTourStepKey, 'int');
  }

  /** Stores the step; listeners are not told. */
  setStep(step: number): Promise<void> {
    return this.localStorage.setValue(welcomeTourStepKey, step);
  }

  get isShowing(): boolean {
    return this.showing;
  }

  setIsShowing(value: boolean): void {
    this.showing = value;
    this.notifyListeners();
  }
}
