import { lessonLevelAt, type LessonLevelEnum } from '../domain/lesson_level_enum';

/** Where a level stands in its roadmap row; it decides the connector drawn behind it. */
export type RoadmapPlace = 'left' | 'right' | 'centre';

export type RoadmapRow =
  | { readonly kind: 'title' }
  | { readonly kind: 'first'; readonly level: LessonLevelEnum }
  | { readonly kind: 'pair'; readonly left: LessonLevelEnum; readonly right: LessonLevelEnum }
  | { readonly kind: 'centre'; readonly level: LessonLevelEnum };

/**
 * The roadmap's ten rows: the title, level 0 alone, then pairs (the higher level on the left)
 * and single centred levels in turn, so the path runs centre, right, left, centre … up to 12.
 */
export function roadmapRows(): RoadmapRow[] {
  const rows: RoadmapRow[] = [{ kind: 'title' }, { kind: 'first', level: lessonLevelAt(0) }];
  for (let r = 2; r <= 9; r++) {
    if (r % 2 === 0) {
      rows.push({
        kind: 'pair',
        left: lessonLevelAt((3 * r) / 2 - 1),
        right: lessonLevelAt((3 * r) / 2 - 2),
      });
    } else {
      rows.push({ kind: 'centre', level: lessonLevelAt(Math.floor(1.5 * r - 1)) });
    }
  }
  return rows;
}

/** The length of the dashes and the gaps between them of every connector. */
export const connectorDash = '10 5';

/** The width the roadmap's rows take at most. */
export const roadmapMaxWidth = 400;

/**
 * The connector behind a level's item, as an SVG path in the item's own box (w × h, origin at
 * its top left; negative y is above it).
 */
export function connectorPath(place: RoadmapPlace, w: number, h: number, screenWidth: number): string {
  switch (place) {
    case 'right':
      // From the centred item above, over this item and round its outer side into its right edge.
      return (
        `M ${w} ${65 - h} C ${2 * w} ${-h / 2} ${2 * w} ${-(h - 240) / 2} ${w} ${h / 2} ` +
        `M -20 ${65 - h} L ${w} ${65 - h}`
      );
    case 'left':
      // Across the row, from the right item to this item's right edge.
      return `M ${w + horizontalConnectorLength(screenWidth)} ${h / 2} L ${w} ${h / 2}`;
    case 'centre':
      // Down from the left item above, round on the left and into this item's left edge.
      return (
        `M ${-w - 20} ${65 - h} C ${-2 * w - 20} ${-h / 2} ${-2 * w - 20} ${-(h - 240) / 2} ` +
        `${-w - 20} ${h / 2} L 0 ${h / 2}`
      );
  }
}

/** The gap a row leaves between its two items: its width less two 70 paddings and two 70 items. */
export function horizontalConnectorLength(screenWidth: number): number {
  return Math.min(screenWidth, roadmapMaxWidth) - 280;
}
