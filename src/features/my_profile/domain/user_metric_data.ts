import { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import { c, defineRecord, f } from '../../../toolkit/record';

/** One traced picture of the drawing statistics. */
export class DrawnItem extends defineRecord(
  'DrawnItem',
  {
    id: f.text('id'),
    /** Whole seconds the camera screen was open on the picture, over every visit. */
    duration: f.int('duration', 0),
    /** How many times the camera screen was closed on the picture. */
    triesCount: f.int('tries_count', 0),
    type: f.of('type', c.enumOf(DrawingImageType)),
    completed: f.bool('completed', false),
  },
  { copyWith: true },
) {
  override toString(): string {
    return (
      `DrawnItem(id: ${this.id}, duration: ${this.duration}, triesCount: ${this.triesCount}, ` +
      `type: ${DrawingImageType.describe(this.type)}, completed: ${this.completed})`
    );
  }
}

/** The kinds that count towards the completed drawings and the drawing time. */
const countedKinds: ReadonlySet<DrawingImageType> = new Set<DrawingImageType>([
  'sketch',
  'uploaded',
  'text',
  'ai',
  'lesson',
  'videoPlayer',
]);

const sketchKind: ReadonlySet<DrawingImageType> = new Set<DrawingImageType>(['sketch']);
const uploadedKind: ReadonlySet<DrawingImageType> = new Set<DrawingImageType>(['uploaded']);
const textKind: ReadonlySet<DrawingImageType> = new Set<DrawingImageType>(['text']);
const aiKind: ReadonlySet<DrawingImageType> = new Set<DrawingImageType>(['ai']);
/** The kinds that count as lessons. */
const lessonKinds: ReadonlySet<DrawingImageType> = new Set<DrawingImageType>(['lesson', 'videoPlayer']);

/** The user's drawing history: one item per picture, in the order they were first recorded. */
export class UserMetricData extends defineRecord('UserMetricData', {
  drawnItems: f.list('drawn_items', c.record(DrawnItem), []),
}) {
  static readonly empty = new UserMetricData({ drawnItems: [] });

  private completedOf(kinds: ReadonlySet<DrawingImageType>): number {
    return this.drawnItems.filter((item) => item.completed && kinds.has(item.type)).length;
  }

  private durationOf(kinds: ReadonlySet<DrawingImageType>): number {
    return this.drawnItems.reduce((sum, item) => (kinds.has(item.type) ? sum + item.duration : sum), 0);
  }

  /** Finished catalog pictures. */
  get completedGalleryItemsCount(): number {
    return this.completedOf(sketchKind);
  }
  get completedUploadImagesCount(): number {
    return this.completedOf(uploadedKind);
  }
  get completedTextsCount(): number {
    return this.completedOf(textKind);
  }
  get completedAiImagesCount(): number {
    return this.completedOf(aiKind);
  }
  /** Finished lessons, video lessons included. */
  get completedLessonImagesCount(): number {
    return this.completedOf(lessonKinds);
  }
  /** Finished drawings of the counted kinds. */
  get totalCompletedCount(): number {
    return this.completedOf(countedKinds);
  }

  /** Seconds spent on catalog pictures, finished or not. */
  get totalGalleryItemDrawingDuration(): number {
    return this.durationOf(sketchKind);
  }
  get totalUploadImageDrawingDuration(): number {
    return this.durationOf(uploadedKind);
  }
  get totalTextDrawingDuration(): number {
    return this.durationOf(textKind);
  }
  get totalAiDrawingDuration(): number {
    return this.durationOf(aiKind);
  }
  get totalLessonDrawingDuration(): number {
    return this.durationOf(lessonKinds);
  }
  /** Seconds of drawing over the counted kinds, finished or not. */
  get totalDrawingDuration(): number {
    return this.durationOf(countedKinds);
  }

  /** The distinct kinds of all drawn items, in the order they first appear. */
  get userOpenedFeatures(): DrawingImageType[] {
    return [...new Set(this.drawnItems.map((item) => item.type))];
  }

  /** The ids of the lessons and video lessons not yet finished, in list order. */
  get notCompletedLessonsIds(): string[] {
    return this.drawnItems
      .filter((item) => !item.completed && lessonKinds.has(item.type))
      .map((item) => item.id);
  }

  getItemById(id: string): DrawnItem | undefined {
    return this.drawnItems.find((item) => item.id === id);
  }

  /** A new record in which the item of the same id is replaced, or the item is appended. */
  withItem(item: DrawnItem): UserMetricData {
    const index = this.drawnItems.findIndex((existing) => existing.id === item.id);
    const drawnItems =
      index < 0
        ? [...this.drawnItems, item]
        : this.drawnItems.map((existing, i) => (i === index ? item : existing));
    return new UserMetricData({ drawnItems });
  }

  override toString(): string {
    return `UserMetricData(drawnItems: [${this.drawnItems.map((item) => item.toString()).join(', ')}])`;
  }
}
