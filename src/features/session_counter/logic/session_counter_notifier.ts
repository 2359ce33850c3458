/*
 * Raises a usage count, logs the new value and passes drawing counts on to the experiment service,
 * leaving storage and sending to the repository. The drawing increments share one order: wait for
 * the stored count to grow, read it back, then send that number. Only a new session count notifies
 * listeners; drawing counts change silently.
 */
import { logInfo } from '../../../core/logging/app_logger';
import { ChangeNotifier } from '../../../toolkit/notifier';
import type { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import type { SessionCounterRepository } from '../domain/session_counter_repository';

/**
 * The app's usage counters. Created once per run by the app-wide holders, which count the run
 * with `incrementSessionCount()`; the drawing screens count each drawing they start.
 */
export class SessionCounterNotifier extends ChangeNotifier {
  constructor(readonly sessionCounterRepository: SessionCounterRepository) {
    super();
  }

  get sessionCount(): number {
    return this.sessionCounterRepository.sessionsCount;
  }

  async incrementSessionCount(): Promise<void> {
    // Has to finish first, as the log line and the listeners read the count from the repository
    // again.
    await this.sessionCounterRepository.incrementSessionCount();
    logInfo(`Session count incremented: ${this.sessionCounterRepository.sessionsCount}`);
    this.notifyListeners();
  }

  async incrementDrawingCount(): Promise<void> {
    const repository = this.sessionCounterRepository;
    await repository.incrementDrawingCount();
    const count = repository.drawingCount;
    logInfo(`Drawing count incremented: ${count}`);
    await repository.sendDrawingCount(count);
  }

  async incrementDrawingCategoryCount(category: string): Promise<void> {
    // An empty category is neither counted nor sent.
    if (category === '') return;
    const repository = this.sessionCounterRepository;
    await repository.incrementDrawingCategoryCount(category);
    const count = repository.getDrawingCategoryCount(category);
    logInfo(`Drawing category ${category} count incremented: ${count}`);
    await repository.sendDrawingCategoryCount(count, category);
  }

  /**
   * Stores both counts before sending either, so a failed send cannot keep the type from being
   * counted. With one sketch already stored and no camera drawing, a camera sketch sends mode 1
   * and type 2.
   */
  async incrementDrawingStartedCount(type: DrawingImageType, isAr: boolean): Promise<void> {
    const repository = this.sessionCounterRepository;
    await repository.incrementDrawingStartedModeCount(isAr);
    const modeCount = repository.getDrawingStartedArCount(isAr);
    logInfo(`Drawing started in ${isAr ? 'ar' : 'camera'} mode count incremented: ${modeCount}`);
    await repository.incrementDrawingStartedTypeCount(type);
    const typeCount = repository.getDrawingStartedTypeCount(type);
    logInfo(`Drawing started of type ${type} count incremented: ${typeCount}`);
    await repository.sendDrawingStartedModeCount(modeCount, isAr);
    await repository.sendDrawingStartedTypeCount(typeCount, type);
  }

  /** Reports the picture type drawn, in the first run only. */
  async setFeatureDrawn(type: DrawingImageType): Promise<void> {
    // Depends on the run having been counted already: before `incrementSessionCount()` a first run
    // still reads 0 and nothing is reported.
    if (this.sessionCounterRepository.sessionsCount !== 1) return;
    await this.sessionCounterRepository.sendFeatureDrawn(type);
  }
}
