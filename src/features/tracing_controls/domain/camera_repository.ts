/** One camera metric of a drawing; the camera screen collects none, so reports carry an empty list. */
export type MetricData = Readonly<Record<string, unknown>>;

/**
 * What the tracing screens need of the services: camera and photo-library access with their
 * reporting, the first-run flag of the overlay, the variant of the augmented-reality instruction
 * and the drawing-time reports to the backend.
 */
export interface CameraRepository {
  /**
   * Asks for camera access (no prompt when already granted); `onPermanentlyDenied` runs when the
   * user refused for good. Records "camera_allowed" on every call.
   */
  checkCameraPermission(onPermanentlyDenied?: () => void): Promise<boolean>;
  /** Asks for photo-library access; records "photo_library_allowed" on every call. */
  checkPhotoGalleryPermission(): Promise<boolean>;
  /** Whether the first-run opacity hint was shown; false until stored. */
  readonly isNewTutorialShown: boolean;
  /** Stores that the first-run hint was shown, without waiting for the write. */
  setNewTutorialShown(): void;
  /** True when the augmented-reality flow starts with its instructions. */
  readonly isWithArInstruction: boolean;
  saveLessonDrawingDuration(
    coverUrl: string,
    metrics: readonly MetricData[],
    seconds: number,
    lessonId: string,
  ): Promise<void>;
  savePictureDrawingDuration(
    metrics: readonly MetricData[],
    seconds: number,
    imageId: string,
    imageUrl: string,
  ): Promise<void>;
  saveAiDrawingDuration(
    metrics: readonly MetricData[],
    difficulty: string,
    seconds: number,
    imageUrl: string,
    prompt: string,
    style: string,
  ): Promise<void>;
}
