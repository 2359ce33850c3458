/*
 * Keeps usage counters as integers in the device's key-value store and passes chosen counts on to
 * an analytics service and an experiment service. The getters and increments go through two
 * private helpers, so they differ only in the key they build. Increments never send anything: the
 * caller increments, reads the new count back and hands it to the matching send method. The
 * session count is stored but has no send method of its own.
 */
import type { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import { StorageKeys } from '../../../core/services/local_storage/storage_keys';
import { ApphudUserProperties } from '../../../core/services/ab_test_service/apphud_user_properties';
import type { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import type { SessionCounterRepository } from '../domain/session_counter_repository';

/** The store operations the counters use. */
export type CounterStore = Pick<LocalStorageServiceImpl, 'getValueSync' | 'setValue'>;

/** The analytics entry point, as far as the counters report to it. */
export interface CounterAnalytics {
  reportEventWithParams(
    eventName: string,
    firebaseParams: Readonly<Record<string, unknown>>,
    metricaParams: Readonly<Record<string, unknown>>,
  ): Promise<void>;
}

/** The experiment service, as far as the counters mirror values to it. */
export interface CounterUserProperties {
  setUserProperty(key: string, value: string): Promise<void>;
}

export const sessionsCountKey = 'sessions_count';
/**
 * The store key; the same count is mirrored under `ApphudUserProperties.drawingStartedCount`,
 * which is a separate name.
 */
export const drawingCountKey = 'drawing_count';
export const firstSessionDrawingEvent = 'first_session_drawing';

/** Picture types that are counted but never mirrored as a user property. */
const unsentTypes: ReadonlySet<DrawingImageType> = new Set<DrawingImageType>([
  'eraseSketch',
  'coloring',
  'text',
]);

/**
 * Part of the stored key as well as of the mirrored property, so changing either word would start
 * that mode's count again from zero.
 */
function modeName(isAr: boolean): string {
  return isAr ? 'ar' : 'camera';
}

export class SessionCounterRepositoryImpl implements SessionCounterRepository {
  constructor(
    private readonly localStorageService: CounterStore,
    private readonly metricaService: CounterAnalytics,
    private readonly abTestService: CounterUserProperties,
  ) {}

  get sessionsCount(): number {
    return this.read(sessionsCountKey);
  }
  get drawingCount(): number {
    return this.read(drawingCountKey);
  }
  getDrawingCategoryCount(category: string): number {
    return this.read(StorageKeys.drawingCategoryCount(category));
  }
  getDrawingStartedArCount(isAr: boolean): number {
    return this.read(StorageKeys.drawingStartedMode(modeName(isAr)));
  }
  getDrawingStartedTypeCount(type: DrawingImageType): number {
    return this.read(StorageKeys.drawingStartedCountFeature(type));
  }

  incrementSessionCount(): Promise<void> {
    return this.increment(sessionsCountKey);
  }
  incrementDrawingCount(): Promise<void> {
    return this.increment(drawingCountKey);
  }
  incrementDrawingCategoryCount(category: string): Promise<void> {
    return this.increment(StorageKeys.drawingCategoryCount(category));
  }
  incrementDrawingStartedModeCount(isAr: boolean): Promise<void> {
    return this.increment(StorageKeys.drawingStartedMode(modeName(isAr)));
  }
  incrementDrawingStartedTypeCount(type: DrawingImageType): Promise<void> {
    return this.increment(StorageKeys.drawingStartedCountFeature(type));
  }

  /**
   * Sends the count it is given without consulting the store; user properties are strings, hence
   * the conversion.
   */
  sendDrawingCount(count: number): Promise<void> {
    return this.abTestService.setUserProperty(ApphudUserProperties.drawingStartedCount, String(count));
  }
  sendDrawingCategoryCount(count: number, category: string): Promise<void> {
    return this.abTestService.setUserProperty(StorageKeys.drawingCategoryCount(category), String(count));
  }
  sendDrawingStartedModeCount(count: number, isAr: boolean): Promise<void> {
    return this.abTestService.setUserProperty(StorageKeys.drawingStartedMode(modeName(isAr)), String(count));
  }
  async sendDrawingStartedTypeCount(count: number, type: DrawingImageType): Promise<void> {
    // Resolves without sending; the local count of such a type still grows through the increment
    // method.
    if (unsentTypes.has(type)) return;
    await this.abTestService.setUserProperty(StorageKeys.drawingStartedCountFeature(type), String(count));
  }
  async sendFeatureDrawn(type: DrawingImageType): Promise<void> {
    // The type itself is the parameter name, so 'ai' gives { ai: '' }; both analytics arguments
    // receive the same object.
    const params = { [type]: '' };
    // Both reports start at once, and a failure of either rejects the returned promise.
    await Promise.all([
      this.metricaService.reportEventWithParams(firstSessionDrawingEvent, params, params),
      this.abTestService.setUserProperty(ApphudUserProperties.firstSessionDrawingFeature(type), '1'),
    ]);
  }

  private read(key: string): number {
    // A counter that was never written reads as 0.
    return this.localStorageService.getValueSync(key, 'int') ?? 0;
  }

  /**
   * Stores the current count plus one, so a stored 4 becomes 5 and an absent counter becomes 1.
   * Await it before reading the getter, because the write goes through an asynchronous call.
   */
  private async increment(key: string): Promise<void> {
    await this.localStorageService.setValue(key, this.read(key) + 1);
  }
}
