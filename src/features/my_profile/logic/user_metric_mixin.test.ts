/*
 * Table tests that pin the level and milestone rules, mostly at their edges, where one more
 * drawing or second changes the answer. The crossing tables list the old value before the new one,
 * while the rules take the new value first, so each test body swaps them.
 */
import { describe, expect, it } from 'vitest';
import { DrawnItem, UserMetricData } from '../domain/user_metric_data';
import { UserMetricMixin } from './user_metric_mixin';

/**
 * Each item gets its index as id, so the `n` drawings stay distinct pictures.
 */
const completed = (n: number) =>
  new UserMetricData({
    drawnItems: Array.from(
      { length: n },
      (_, i) => new DrawnItem({ id: `${i}`, type: 'sketch', completed: true }),
    ),
  });

describe('UserMetricMixin', () => {
  it.each([
    [0, 'level00Novice'],
    [4, 'level00Novice'],
    [5, 'level01Apprentice'],
    [9, 'level01Apprentice'],
    [10, 'level02Sketcher'],
    [59, 'level11Maestro'],
    [60, 'level12MaestroCreator'],
    [75, 'level12MaestroCreator'],
  ])('%i completed drawings give %s', (n, level) => {
    expect(UserMetricMixin.getUserLevel(completed(n))).toBe(level);
  });

  // A jump from 0 to 12 passes 1, 5 and 10 but reports 1, the smallest. An unchanged 5 reports
  // nothing, because the old count must lie below the milestone.
  it.each([
    [0, 1, [true, 1]],
    [1, 2, [false, 0]],
    [4, 5, [true, 5]],
    [0, 12, [true, 1]],
    [59, 60, [true, 60]],
    [60, 61, [false, 0]],
    [5, 5, [false, 0]],
  ])('sketches from %i to %i: %j', (oldCount, newCount, result) => {
    expect(UserMetricMixin.isAlbumCongratulate(newCount, oldCount)).toEqual(result);
  });

  // On `false` the level is only a filler: 60 to 65 yields `level00Novice` since the thresholds
  // end at 60.
  it.each([
    [9, 10, [true, 'level02Sketcher']],
    [4, 5, [true, 'level01Apprentice']],
    [10, 11, [false, 'level00Novice']],
    [59, 60, [true, 'level12MaestroCreator']],
    [60, 65, [false, 'level00Novice']],
  ])('lessons from %i to %i: %j', (oldCount, newCount, result) => {
    expect(UserMetricMixin.isCompletedLessonsCongratulate(newCount, oldCount)).toEqual(result);
  });

  it.each([
    [0, 7200, [true, 1800]],
    [1800, 7200, [true, 3600]],
    [35999, 36000, [true, 36000]],
    [36000, 36001, [false, 0]],
    [0, 1799, [false, 0]],
    [359999, 400000, [true, 360000]],
    [360000, 500000, [false, 0]],
  ])('drawing time from %i to %i s: %j', (oldSeconds, newSeconds, result) => {
    expect(UserMetricMixin.isDurationCongratulate(newSeconds, oldSeconds)).toEqual(result);
  });
});
