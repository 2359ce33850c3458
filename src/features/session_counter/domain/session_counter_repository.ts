/*
 * Describes the contract through which counting logic reads, raises and mirrors usage counts
 * without knowing the store or the services behind it.
 */
import type { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';

/** The device's usage counters and what is mirrored of them to the experiment service. */
export interface SessionCounterRepository {
  readonly sessionsCount: number;
  readonly drawingCount: number;
  getDrawingCategoryCount(category: string): number;
  getDrawingStartedArCount(isAr: boolean): number;
  getDrawingStartedTypeCount(type: DrawingImageType): number;

  incrementSessionCount(): Promise<void>;
  incrementDrawingCount(): Promise<void>;
  incrementDrawingCategoryCount(category: string): Promise<void>;
  incrementDrawingStartedModeCount(isAr: boolean): Promise<void>;
  incrementDrawingStartedTypeCount(type: DrawingImageType): Promise<void>;

  /**
   * The send methods take the count from the caller, so increment first, wait for it, read the new
   * value and pass that on; a send does not change the stored count.
   */
  sendDrawingCount(count: number): Promise<void>;
  sendDrawingCategoryCount(count: number, category: string): Promise<void>;
  sendDrawingStartedModeCount(count: number, isAr: boolean): Promise<void>;
  sendDrawingStartedTypeCount(count: number, type: DrawingImageType): Promise<void>;
  sendFeatureDrawn(type: DrawingImageType): Promise<void>;
}
