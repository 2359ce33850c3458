/*
 * Checks how the drawing statistics are read from their stored JSON and which figures are derived
 * from them. The reading cases pass plain maps to the two `fromJson` methods, while the figure
 * cases build their records in memory through the `item` helper and so do not depend on the stored
 * form.
 */
import { describe, expect, it } from 'vitest';
import { DrawnItem, UserMetricData } from './user_metric_data';

/**
 * Only `id` has to be given. The kind is spread over, so a case's own `type` replaces 'sketch',
 * and fields left out take the record's defaults, such as duration 0.
 */
const item = (fields: Partial<ConstructorParameters<typeof DrawnItem>[0]> & { id: string }) =>
  new DrawnItem({ type: 'sketch', ...fields });

describe('DrawnItem and UserMetricData read from their stored form', () => {
  it.each([
    { json: { id: 'a', type: 'ai' }, read: { duration: 0, triesCount: 0, completed: false } },
    {
      json: { id: 'a', type: 'ai', completed: null, duration: null },
      read: { duration: 0, completed: false },
    },
    {
      json: { id: 'a', type: 'lesson', duration: 7.99, tries_count: 2.5 },
      read: { duration: 7, triesCount: 2 },
    },
  ])('$json', ({ json, read }) => {
    // Only the listed fields are compared. Fractions are cut, not rounded: 7.99 reads as 7 and 2.5
    // as 2.
    expect(DrawnItem.fromJson(json)).toMatchObject(read);
  });

  it.each([
    { json: { id: 'a', type: 'drawing' }, why: 'an unknown kind' },
    { json: { id: 'a' }, why: 'no kind' },
    { json: { id: 7, type: 'ai' }, why: 'an id that is no text' },
  ])('fails on $why', ({ json }) => {
    // One bad entry fails the whole record instead of being dropped. `getUserStatistics` needs
    // this throw to keep the unreadable text aside.
    expect(() => UserMetricData.fromJson({ drawn_items: [json] })).toThrow();
  });

  it('reads a missing or null list as empty', () => {
    expect(UserMetricData.fromJson({}).drawnItems).toEqual([]);
    expect(UserMetricData.fromJson({ drawn_items: null }).drawnItems).toEqual([]);
  });
});

describe('UserMetricData figures', () => {
  it('counts nothing on an empty record', () => {
    const data = UserMetricData.empty;
    // The sums start from 0, since reducing an empty list without a start value would throw.
    expect([
      data.totalCompletedCount,
      data.completedLessonImagesCount,
      data.totalDrawingDuration,
      data.totalLessonDrawingDuration,
    ]).toEqual([0, 0, 0, 0]);
    expect(data.userOpenedFeatures).toEqual([]);
    expect(data.notCompletedLessonsIds).toEqual([]);
  });

  it('counts each counted kind apart and leaves the others out', () => {
    const data = new UserMetricData({
      drawnItems: [
        item({ id: 's1', type: 'sketch', duration: 10, completed: true }),
        item({ id: 's2', type: 'sketch', duration: 5 }),
        item({ id: 'u', type: 'uploaded', duration: 20, completed: true }),
        item({ id: 't', type: 'text', duration: 30, completed: true }),
        item({ id: 'a', type: 'ai', duration: 40, completed: true }),
        item({ id: 'l1', type: 'lesson', duration: 300 }),
        item({ id: 'v', type: 'videoPlayer', duration: 60, completed: true }),
        item({ id: 'l2', type: 'lesson', duration: 1, completed: true }),
        item({ id: 'c', type: 'coloring', duration: 999, completed: true }),
        item({ id: 'v2', type: 'videoPlayer' }),
      ],
    });
    // Seven items are finished, but the coloring is not counted, which leaves 6. The two lessons
    // are 'l2' and the video lesson 'v'.
    expect({
      gallery: data.completedGalleryItemsCount,
      upload: data.completedUploadImagesCount,
      texts: data.completedTextsCount,
      ai: data.completedAiImagesCount,
      lessons: data.completedLessonImagesCount,
      total: data.totalCompletedCount,
    }).toEqual({ gallery: 1, upload: 1, texts: 1, ai: 1, lessons: 2, total: 6 });
    // Unfinished items add their time too: the gallery has 10 + 5 = 15 and the lessons 300 + 60 +
    // 1 + 0 = 361. Counting the coloring's 999 would raise the total from 466 to 1465.
    expect({
      gallery: data.totalGalleryItemDrawingDuration,
      upload: data.totalUploadImageDrawingDuration,
      texts: data.totalTextDrawingDuration,
      ai: data.totalAiDrawingDuration,
      lessons: data.totalLessonDrawingDuration,
      total: data.totalDrawingDuration,
    }).toEqual({ gallery: 15, upload: 20, texts: 30, ai: 40, lessons: 361, total: 466 });
    // The unfinished 300 s lesson counts in the time and the unfinished list, not in the finished ones.
    expect(data.notCompletedLessonsIds).toEqual(['l1', 'v2']);
    // Coloring is listed here although no figure counts it; 's2', 'l2' and 'v2' repeat a kind and
    // add nothing.
    expect(data.userOpenedFeatures).toEqual([
      'sketch',
      'uploaded',
      'text',
      'ai',
      'lesson',
      'videoPlayer',
      'coloring',
    ]);
  });

  it('leaves the completed count alone for a finished coloring', () => {
    const before = new UserMetricData({ drawnItems: [item({ id: 'a', completed: true })] });
    const after = before.withItem(item({ id: 'c', type: 'coloring', completed: true }));
    expect(after.totalCompletedCount).toBe(before.totalCompletedCount);
    // The item was appended as finished, so the unchanged count comes from its kind and not from a
    // lost item.
    expect(after.getItemById('c')?.completed).toBe(true);
  });

  it('writes its text forms', () => {
    const data = new UserMetricData({
      drawnItems: [
        item({ id: 'a', duration: 12, triesCount: 2, type: 'lesson' }),
        item({ id: 'b', type: 'ai', completed: true }),
      ],
    });
    expect(data.drawnItems[0]!.toString()).toBe(
      'DrawnItem(id: a, duration: 12, triesCount: 2, type: DrawingImageType.lesson, completed: false)',
    );
    // The second item shows the defaults for the duration and tries it was not given.
    expect(data.toString()).toBe(
      'UserMetricData(drawnItems: [DrawnItem(id: a, duration: 12, triesCount: 2, type: DrawingImageType.lesson, ' +
        'completed: false), DrawnItem(id: b, duration: 0, triesCount: 0, type: DrawingImageType.ai, completed: true)])',
    );
    expect(UserMetricData.empty.toString()).toBe('UserMetricData(drawnItems: [])');
  });
});
