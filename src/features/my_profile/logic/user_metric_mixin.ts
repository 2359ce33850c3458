import { lessonLevelAt, type LessonLevelEnum } from '../domain/lesson_level_enum';
import type { UserMetricData } from '../domain/user_metric_data';

/** The completed counts at which a sketch or an album photo is celebrated. */
const albumMilestones = [1, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60] as const;

/** The drawing times, in seconds, that are celebrated: half an hour, 1 h, 3 h, 5 h, 10 h, then every 10 h to 100 h. */
const durationMilestones = [
  1800, 3600, 10800, 18000, 36000, 72000, 108000, 144000, 180000, 216000, 252000, 288000, 324000, 360000,
] as const;

/** Completed drawings per level. */
const drawingsPerLevel = 5;

/** The first milestone that a change from `oldValue` to `newValue` passes or reaches. */
function firstCrossed(milestones: readonly number[], newValue: number, oldValue: number): number | undefined {
  return milestones.find((m) => oldValue < m && m <= newValue);
}

/**
 * The level and milestone rules of the drawing statistics, shared by the statistics and the
 * album. Each crossing rule reports only the smallest milestone one change crosses.
 */
export const UserMetricMixin = {
  /** The level of the completed drawings: one level per 5, the last one from 60 up. */
  getUserLevel(data: UserMetricData): LessonLevelEnum {
    return lessonLevelAt(Math.floor(data.totalCompletedCount / drawingsPerLevel));
  },

  /** Whether a completed count going from `oldCount` to `newCount` reaches a sketch milestone, and which. */
  isAlbumCongratulate(newCount: number, oldCount: number): readonly [boolean, number] {
    const milestone = firstCrossed(albumMilestones, newCount, oldCount);
    return milestone === undefined ? [false, 0] : [true, milestone];
  },

  /** Whether a completed lesson count going from `oldCount` to `newCount` reaches a new level, and which. */
  isCompletedLessonsCongratulate(newCount: number, oldCount: number): readonly [boolean, LessonLevelEnum] {
    for (let k = 1; k <= 12; k += 1) {
      const threshold = drawingsPerLevel * k;
      if (oldCount < threshold && threshold <= newCount) return [true, lessonLevelAt(k)];
    }
    return [false, 'level00Novice'];
  },

  /** Whether a drawing time going from `oldSeconds` to `newSeconds` reaches a milestone, and which. */
  isDurationCongratulate(newSeconds: number, oldSeconds: number): readonly [boolean, number] {
    const milestone = firstCrossed(durationMilestones, newSeconds, oldSeconds);
    return milestone === undefined ? [false, 0] : [true, milestone];
  },
};
