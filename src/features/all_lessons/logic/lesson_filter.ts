import type { LessonModel } from '../../../core/domain/model/lesson_model';
import type { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import type { S } from '../../../core/localization';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { defineEnum, type EnumValue } from '../../../toolkit/record';
import { unknownLessonCategory } from '../../lesson';

export const LessonDifficulty = defineEnum('LessonDifficulty', ['easy', 'medium', 'difficult']);
export type LessonDifficulty = EnumValue<typeof LessonDifficulty>;

export const LessonColor = defineEnum('LessonColor', ['colored', 'blackAndWhite']);
export type LessonColor = EnumValue<typeof LessonColor>;

export const LessonType = defineEnum('LessonType', ['staticLesson', 'videoLesson']);
export type LessonType = EnumValue<typeof LessonType>;

/** Level 3 or less is easy, 4 to 7 medium, 8 or more difficult. */
export function lessonDifficulty(lesson: Pick<LessonModel, 'level'>): LessonDifficulty {
  return lesson.level <= 3 ? 'easy' : lesson.level <= 7 ? 'medium' : 'difficult';
}

export function lessonColor(lesson: Pick<LessonModel, 'color'>): LessonColor {
  return lesson.color ? 'colored' : 'blackAndWhite';
}

export const LessonDifficultyExtension = {
  title: (value: LessonDifficulty, s: Pick<S, 'easy' | 'medium' | 'difficult'>): string => s[value],
};

export const LessonColorExtension = {
  title: (value: LessonColor, s: Pick<S, 'color' | 'blackAndWhite'>): string =>
    value === 'colored' ? s.color : s.blackAndWhite,
};

export const LessonTypeExtension = {
  title: (value: LessonType, s: Pick<S, 'staticLesson' | 'video'>): string =>
    value === 'staticLesson' ? s.staticLesson : s.video,
};

/**
 * The filters of the all-lessons screen: a category chip and three sets of choices, empty when
 * the screen is made. Its `value` is the number the filter button's badge shows: one for chosen
 * difficulties and one for chosen colours.
 */
export class LessonFilterNotifier extends ChangeNotifier {
  private chosenCategory: string | undefined;
  private readonly chosenDifficulties = new Set<LessonDifficulty>();
  private readonly chosenColors = new Set<LessonColor>();
  private readonly chosenTypes = new Set<LessonType>();

  get category(): string | undefined {
    return this.chosenCategory;
  }

  /** Choosing the chosen category again changes nothing. */
  set category(category: string) {
    if (this.chosenCategory === category) return;
    this.chosenCategory = category;
    this.notifyListeners();
  }

  get difficulties(): ReadonlySet<LessonDifficulty> {
    return this.chosenDifficulties;
  }
  get colors(): ReadonlySet<LessonColor> {
    return this.chosenColors;
  }
  get types(): ReadonlySet<LessonType> {
    return this.chosenTypes;
  }

  /** The badge number; it follows the choices and cannot be set. */
  get value(): number {
    return (this.chosenColors.size > 0 ? 1 : 0) + (this.chosenDifficulties.size > 0 ? 1 : 0);
  }
  set value(_ignored: number) {}

  selectDifficulty(difficulty: LessonDifficulty): void {
    this.toggle(this.chosenDifficulties, difficulty);
  }
  selectColor(color: LessonColor): void {
    this.toggle(this.chosenColors, color);
  }
  selectType(type: LessonType): void {
    this.toggle(this.chosenTypes, type);
  }

  difficultySelected(difficulty: LessonDifficulty): boolean {
    return this.chosenDifficulties.has(difficulty);
  }
  colorSelected(color: LessonColor): boolean {
    return this.chosenColors.has(color);
  }
  typeSelected(type: LessonType): boolean {
    return this.chosenTypes.has(type);
  }

  resetCategory(): void {
    if (this.chosenCategory === undefined) return;
    this.chosenCategory = undefined;
    this.notifyListeners();
  }

  /** Clears the difficulties and colours; the types stay. */
  resetFilters(): void {
    if (this.chosenDifficulties.size === 0 && this.chosenColors.size === 0) return;
    this.chosenDifficulties.clear();
    this.chosenColors.clear();
    this.notifyListeners();
  }

  private toggle<T>(set: Set<T>, member: T): void {
    if (set.has(member)) set.delete(member);
    else set.add(member);
    this.notifyListeners();
  }
}

type FilterChoices = Pick<LessonFilterNotifier, 'category' | 'difficulties' | 'colors' | 'types'>;

/** The lessons the filters let through, in the given order. */
export function filteredLessons(notifier: FilterChoices, lessons: readonly LessonModel[]): LessonModel[] {
  if (notifier.types.size > 0 && !notifier.types.has('staticLesson')) return [];
  const { category, difficulties, colors } = notifier;
  return lessons.filter(
    (lesson) =>
      (category === undefined || (lesson.category ?? unknownLessonCategory) === category) &&
      (difficulties.size === 0 || difficulties.has(lessonDifficulty(lesson))) &&
      (colors.size === 0 || colors.has(lessonColor(lesson))),
  );
}

/** The video lessons, unless the chosen types leave them out; the other filters do not apply. */
export function filteredVideoLessonsSingle(
  notifier: FilterChoices,
  videoLessons: readonly VideoLessonSingle[],
): VideoLessonSingle[] {
  if (notifier.types.size > 0 && !notifier.types.has('videoLesson')) return [];
  return [...videoLessons];
}

export type LessonsListItem =
  | { readonly kind: 'lesson'; readonly lesson: LessonModel }
  | { readonly kind: 'video'; readonly lesson: VideoLessonSingle };

/** The cards of a lessons list: a video lesson first, then a lesson, alternating while both last. */
export function lessonsListItems(
  lessons: readonly LessonModel[],
  videoLessons: readonly VideoLessonSingle[],
): LessonsListItem[] {
  const items: LessonsListItem[] = [];
  for (let i = 0; i < Math.max(lessons.length, videoLessons.length); i++) {
    const video = videoLessons[i];
    const lesson = lessons[i];
    if (video !== undefined) items.push({ kind: 'video', lesson: video });
    if (lesson !== undefined) items.push({ kind: 'lesson', lesson });
  }
  return items;
}

/** Whether the separator after item `k` (0 after the first item) holds the course card. */
export function separatorHoldsCourseCard(k: number): boolean {
  return k % 8 === 0;
}
