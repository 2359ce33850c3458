import type { Size } from '../../../toolkit/snapshot';
import type { EraseTrack } from '../domain/erase_track';

/** The progress above which the view reports that the user has rubbed enough. */
export const erasedThreshold = 0.1;

/** The width a counted stroke length is measured against, in view widths. */
const countedStrokeWidth = 30;

/**
 * How much has been rubbed: the length of the counted segments over 30 view widths. A segment
 * counts only when its first point is new; its end point is then marked as seen too, so of the
 * consecutive segments of a stroke (which share their points) the first, third, fifth and so on
 * count, and rubbing over positions already seen adds nothing.
 */
export function _calculateProgress(tracks: readonly EraseTrack[], size: Size): number {
  if (size.width <= 0) return 0;
  const seen = new Set<string>();
  let sum = 0;
  for (const track of tracks) {
    const { points } = track;
    for (let i = 0; i + 1 < points.length; i++) {
      const p = points[i]!;
      const q = points[i + 1]!;
      const pKey = `${p.x},${p.y}`;
      if (seen.has(pKey)) continue;
      seen.add(pKey);
      const qKey = `${q.x},${q.y}`;
      if (seen.has(qKey)) continue;
      seen.add(qKey);
      sum += Math.hypot(p.x - q.x, p.y - q.y) / (countedStrokeWidth * size.width);
    }
  }
  return sum;
}
