/*
 * Checks the lesson filters, the notifier behind them and the mixed order of lesson and video
 * cards. A small fixed set of lessons and two videos feeds both the filter table and the ordering
 * cases, so changing a level, colour or category there shifts several expected results. The
 * notifier cases also count listener calls, which pins down the changes that must stay silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { LessonModel } from '../../../core/domain/model/lesson_model';
import { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import {
  filteredLessons,
  filteredVideoLessonsSingle,
  lessonDifficulty,
  LessonFilterNotifier,
  lessonsListItems,
  separatorHoldsCourseCard,
  type LessonColor,
  type LessonDifficulty,
  type LessonType,
} from './lesson_filter';

/**
 * The id doubles as the name, so expected results can be written as ids. Without a category the
 * property is left out entirely, which is how `hardBw` comes to have none.
 */
const lesson = (id: string, level: number, color: boolean, category?: string) =>
  new LessonModel({
    id,
    name: id,
    level,
    priority: 1,
    color,
    ...(category === undefined ? {} : { category }),
  });
/**
 * Neither the filters nor the ordering look at the addresses or steps, so these are fillers built
 * from the id.
 */
const video = (id: string) =>
  new VideoLessonSingle({ id, name: id, url: `${id}.webm`, gifUrl: `${id}.webp`, steps: [] });

// In priority order, as the lessons holder lists them.
const lessons = [
  lesson('easyColour', 2, true, 'Animals'),
  lesson('easyBw', 3, false, 'Animals'),
  lesson('mediumBw', 4, false, 'Flowers'),
  lesson('hardBw', 8, false),
  lesson('zeroBw', 0, false, 'video'),
];
const videos = [video('v1'), video('v2')];

/**
 * A group left out of the choice means no filter for that group.
 */
interface Choice {
  category?: string;
  difficulties?: LessonDifficulty[];
  colors?: LessonColor[];
  types?: LessonType[];
}

/**
 * Uses the public setters and selectors, as a screen would. Each select call toggles, so a value
 * listed twice in a choice would end up not chosen.
 */
function filters(choice: Choice): LessonFilterNotifier {
  const notifier = new LessonFilterNotifier();
  if (choice.category !== undefined) notifier.category = choice.category;
  for (const d of choice.difficulties ?? []) notifier.selectDifficulty(d);
  for (const c of choice.colors ?? []) notifier.selectColor(c);
  for (const t of choice.types ?? []) notifier.selectType(t);
  return notifier;
}

// Each row gives a name, the choice, then the expected lesson ids and video ids. Easy with black
// and white keeps `easyBw` (level 3) and `zeroBw` (level 0) but drops `easyColour` for its colour.
// The category "unknown" finds `hardBw`, since a missing category counts as unknown. Both videos
// remain in all of these, because only the type filter can remove them.
describe('filteredLessons and filteredVideoLessonsSingle', () => {
  const all = lessons.map((l) => l.id);
  it.each<[string, Choice, string[], string[]]>([
    ['no filter', {}, all, ['v1', 'v2']],
    ['"Video" only', { types: ['videoLesson'] }, [], ['v1', 'v2']],
    ['"Static" only', { types: ['staticLesson'] }, all, []],
    ['both types', { types: ['staticLesson', 'videoLesson'] }, all, ['v1', 'v2']],
    [
      '"Easy" and "Black and white"',
      { difficulties: ['easy'], colors: ['blackAndWhite'] },
      ['easyBw', 'zeroBw'],
      ['v1', 'v2'],
    ],
    ['two difficulties', { difficulties: ['medium', 'difficult'] }, ['mediumBw', 'hardBw'], ['v1', 'v2']],
    ['category "video"', { category: 'video' }, ['zeroBw'], ['v1', 'v2']],
    ['category "unknown"', { category: 'unknown' }, ['hardBw'], ['v1', 'v2']],
    [
      'category "Animals" with "Color"',
      { category: 'Animals', colors: ['colored'] },
      ['easyColour'],
      ['v1', 'v2'],
    ],
  ])('%s', (_case, choice, expectedLessons, expectedVideos) => {
    const notifier = filters(choice);
    expect(filteredLessons(notifier, lessons).map((l) => l.id)).toEqual(expectedLessons);
    expect(filteredVideoLessonsSingle(notifier, videos).map((v) => v.id)).toEqual(expectedVideos);
  });

  // The levels sit on both sides of each boundary: 3 and 4, then 7 and 8.
  it.each([
    [3, 'easy'],
    [4, 'medium'],
    [7, 'medium'],
    [8, 'difficult'],
  ])('level %i is %s', (level, difficulty) => {
    expect(lessonDifficulty({ level })).toBe(difficulty);
  });
});

describe('LessonFilterNotifier', () => {
  it('counts chosen difficulties and colours on its badge, never the type or the category', () => {
    const notifier = filters({ types: ['videoLesson'], category: 'Animals' });
    expect(notifier.value).toBe(0);
    notifier.selectDifficulty('easy');
    notifier.selectDifficulty('medium');
    notifier.selectColor('colored');
    // Two difficulties and one colour give 2, not 3, because each group adds at most one.
    expect(notifier.value).toBe(2);
    // The setter ignores its argument, so the badge stays at 2.
    notifier.value = 7;
    expect(notifier.value).toBe(2);
  });

  it('leaves only the types when the filters are reset, and tells nobody when there was nothing to reset', () => {
    const notifier = filters({ types: ['staticLesson'] });
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.resetFilters();
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.value).toBe(0);

    notifier.selectColor('blackAndWhite');
    notifier.resetFilters();
    // One call comes from `selectColor` and one from the second reset; the first reset returned
    // early because only a type was chosen.
    expect(listener).toHaveBeenCalledTimes(2);
    expect([notifier.colors.size, notifier.typeSelected('staticLesson')]).toEqual([0, true]);
  });

  it('toggles a choice, keeps the chosen category when chosen again and clears it on reset', () => {
    const notifier = new LessonFilterNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.selectDifficulty('easy');
    notifier.selectDifficulty('easy');
    expect(notifier.difficultySelected('easy')).toBe(false);
    notifier.category = 'Animals';
    notifier.category = 'Animals';
    expect(notifier.category).toBe('Animals');
    notifier.resetCategory();
    notifier.resetCategory();
    expect(notifier.category).toBeUndefined();
    // Two toggles, the first category assignment and the first category reset make four; the
    // repeated assignment and reset notify nobody.
    expect(listener).toHaveBeenCalledTimes(4);
  });
});

describe('lessonsListItems', () => {
  // Takes the first `l` lessons and first `v` videos and joins kind and id, so a card with the
  // wrong kind fails too.
  const ids = (l: number, v: number) =>
    lessonsListItems(lessons.slice(0, l), videos.slice(0, v)).map((item) => `${item.kind}:${item.lesson.id}`);

  it('starts with a video lesson and alternates while both lists last', () => {
    // Indexes 0 and 1 each give a video and then a lesson; index 2 has only `mediumBw`, which
    // follows alone.
    expect(ids(3, 2)).toEqual([
      'video:v1',
      'lesson:easyColour',
      'video:v2',
      'lesson:easyBw',
      'lesson:mediumBw',
    ]);
    expect(ids(2, 0)).toEqual(['lesson:easyColour', 'lesson:easyBw']);
    expect(ids(0, 2)).toEqual(['video:v1', 'video:v2']);
  });

  it('puts the course card after the first, the ninth and the seventeenth of 20 items', () => {
    // Twenty items have 19 separators, numbered 0 to 18. Those divisible by 8 are 0, 8 and 16, and
    // adding 1 gives the item before each: 1, 9 and 17.
    const after = Array.from({ length: 19 }, (_, k) => k)
      .filter(separatorHoldsCourseCard)
      .map((k) => k + 1);
    expect(after).toEqual([1, 9, 17]);
  });
});
