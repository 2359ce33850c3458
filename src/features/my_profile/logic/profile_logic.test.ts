/*
 * Checks the two pure parts of the profile logic: the geometry of the roadmap and the choice of
 * unfinished lessons. The roadmap tests flatten the rows into the path a user climbs and compare
 * connector paths as whole strings, so a changed number or space shows up. The lesson tests build
 * small catalogs and look at the order and emptiness of what is kept.
 */
import { describe, expect, it } from 'vitest';
import { LessonModel } from '../../../core/domain/model/lesson_model';
import { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import { connectorPath, horizontalConnectorLength, roadmapRows } from './roadmap_layout';
import { unfinishedLessonItems } from './unfinished_lessons';

describe('the roadmap rows', () => {
  it('runs the 13 levels centre, right, left, centre … from the bottom of the title', () => {
    // A pair lists its right level first because that is the lower one: row 2 holds level 1 on the
    // right and level 2 on the left.
    const path = roadmapRows().flatMap((row) => {
      switch (row.kind) {
        case 'title':
          return [];
        case 'first':
        case 'centre':
          return [`${row.level}:c`];
        case 'pair':
          return [`${row.right}:r`, `${row.left}:l`];
      }
    });
    // Title and first row plus the rows for r = 2 to 9 make ten; the levels add up as 1 + 4 pairs
    // of 2 + 4 centred = 13.
    expect(roadmapRows()).toHaveLength(10);
    expect(path).toEqual([
      'level00Novice:c',
      'level01Apprentice:r',
      'level02Sketcher:l',
      'level03ArtExplorer:c',
      'level04PencilEnthusiast:r',
      'level05SketchAficionado:l',
      'level06CreativeInitiate:c',
      'level07VermilioInTraining:r',
      'level08FineArtist:l',
      'level09ProArtist:c',
      'level10Virtuoso:r',
      'level11Maestro:l',
      'level12MaestroCreator:c',
    ]);
  });

  it.each([
    [320, 40],
    [360, 80],
    [400, 120],
    [800, 120],
  ])('joins the two items of a row %i wide with a line %i long', (width, length) => {
    // The width is capped at 400 before 280 is taken off, so 360 leaves 80 while 400 and 800 both
    // leave 120.
    expect(horizontalConnectorLength(width)).toBe(length);
    expect(connectorPath('left', 70, 130, width)).toBe(`M ${70 + length} 65 L 70 65`);
  });

  it('bends the right connector round the item from the row above', () => {
    // With w = 70 and h = 130 the row above lies at 65 - 130 = -65 and the second control point at
    // -(130 - 240) / 2 = 55. The screen width plays no part in these two places.
    expect(connectorPath('right', 70, 130, 390)).toBe('M 70 -65 C 140 -65 140 55 70 65 M -20 -65 L 70 -65');
    expect(connectorPath('centre', 70, 130, 390)).toBe('M -90 -65 C -160 -65 -160 55 -90 65 L 0 65');
  });
});

describe('unfinished lessons', () => {
  const lesson = (id: string) => new LessonModel({ id, name: id, level: 1, priority: 0 });
  const video = (id: string) =>
    new VideoLessonSingle({ id, name: id, url: `${id}.webm`, gifUrl: `${id}.webp`, steps: [] });

  // The ids come in another order than the catalog and one matches nothing, so the result shows
  // that the catalog decides both order and membership.
  it('keeps, in catalog order, only the started lessons the catalog still holds', () => {
    const items = unfinishedLessonItems(
      ['v2', 'gone', 'l3', 'l1'],
      [lesson('l1'), lesson('l2'), lesson('l3')],
      [video('v1'), video('v2')],
    );
    expect(items.lessons.map((l) => l.id)).toEqual(['l1', 'l3']);
    expect(items.videoLessons.map((l) => l.id)).toEqual(['v2']);
    expect(items.isEmpty).toBe(false);
  });

  it('is empty when no started lesson is in the catalog', () => {
    expect(unfinishedLessonItems(['gone'], [lesson('l1')], []).isEmpty).toBe(true);
  });
});
