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
) {}

/** The kinds that count towards the completed drawings and the drawing time. */
const countedKinds: ReadonlySet<DrawingImageType> = new Set<DrawingImageType>([
  'sketch',
  'uploaded',
  'text',
  'ai',
  'lesson',
  'videoPlayer',
]);

/** The user's drawing history: one item per picture, in the order they were first recorded. */
export class UserMetricData extends defineRecord('UserMetricData', {
  drawnItems: f.list('drawn_items', c.record(DrawnItem), []),
}) {
  static readonly empty = new UserMetricData({ drawnItems: [] });

  /** Seconds of drawing over the counted kinds, finished or not. */
  get totalDrawingDuration(): number {
    return this.drawnItems.reduce(
      (sum, item) => (countedKinds.has(item.type) ? sum + item.duration : sum),
      0,
    );
  }

  /** The distinct kinds of all drawn items, in the order they first appear. */
  get userOpenedFeatures(): DrawingImageType[] {
    return [...new Set(this.drawnItems.map((item) => item.type))];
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
}
