import { Iso8601 } from '../../../core/extension/date_time_extension';
import type { AiGalleryItem } from '../../../core/domain/model/ai_gallery_item';
import type { GalleryItemModel } from '../../../core/domain/model/gallery_item_model';
import { LessonModel } from '../../../core/domain/model/lesson_model';
import { VideoLessonSingle, VideoLessonSingleStep } from '../../../core/domain/model/video_lesson_single';
import { localIsoString } from '../../../toolkit/clock';
import { c, defineRecord, f, RecordReadError, type Codec } from '../../../toolkit/record';

/**
 * A moment written as ISO-8601 local time without a zone and read back strictly: a text that is
 * not an ISO-8601 date-time fails the read.
 */
const localDateTime: Codec<Date> = {
  decode(raw) {
    if (typeof raw !== 'string') throw new RecordReadError('expected an ISO-8601 date-time text');
    const date = Iso8601.parse(raw);
    if (date === undefined) throw new RecordReadError('the text is not an ISO-8601 date-time');
    return date;
  },
  encode: (value) => localIsoString(value),
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (value) => value.getTime() | 0,
  show: (value) => localIsoString(value),
  adopt: (value) => new Date(value.getTime()),
};

const createdAt = () => f.of<Date>('created_at', localDateTime);

/** A catalog picture kept as a favorite; it stands wherever a catalog picture does. */
export class FavoriteGalleryItemModel extends defineRecord(
  'FavoriteGalleryItemModel',
  {
    /** When it was added. */
    createdAt: createdAt(),
    /** The picture's id, "" for a picture without one. */
    id: f.text('id'),
    categoryName: f.text('category_name'),
    imageName: f.text('image_name'),
    isAsset: f.bool('is_asset'),
    isSvg: f.bool('is_svg'),
    path: f.text('path'),
    priority: f.int('priority'),
  },
  { copyWith: true },
) {
  static fromSuper(item: GalleryItemModel, createdAt: Date): FavoriteGalleryItemModel {
    return new FavoriteGalleryItemModel({
      createdAt,
      id: item.id ?? '',
      categoryName: item.categoryName,
      imageName: item.imageName,
      isAsset: item.isAsset,
      isSvg: item.isSvg,
      path: item.path,
      priority: item.priority,
    });
  }
}

/** A lesson kept as a favorite; it is listed and opened as the lesson. */
export class FavoriteLessonModel extends defineRecord(
  'FavoriteLessonModel',
  {
    createdAt: createdAt(),
    id: f.text('id'),
    category: f.optional('category', c.text),
    color: f.bool('color'),
    cover: f.optional('cover', c.text),
    freeDay: f.int('free_day'),
    level: f.int('level'),
    likesCount: f.int('likes_count'),
    name: f.text('name'),
    priority: f.int('priority'),
    stepsCount: f.int('steps_count'),
  },
  { copyWith: true },
) {
  static fromSuper(lesson: LessonModel, createdAt: Date): FavoriteLessonModel {
    return new FavoriteLessonModel({
      createdAt,
      id: lesson.id,
      category: lesson.category,
      color: lesson.color,
      cover: lesson.cover,
      freeDay: lesson.freeDay,
      level: lesson.level,
      likesCount: lesson.likesCount,
      name: lesson.name,
      priority: lesson.priority,
      stepsCount: lesson.stepsCount,
    });
  }

  /** The lesson as the lesson cards show and open it. */
  toLesson(): LessonModel {
    return new LessonModel({
      id: this.id,
      name: this.name,
      level: this.level,
      priority: this.priority,
      category: this.category,
      stepsCount: this.stepsCount,
      cover: this.cover,
      likesCount: this.likesCount,
      color: this.color,
      freeDay: this.freeDay,
    });
  }
}

/** A video lesson kept as a favorite; it is listed and opened as the video lesson. */
export class FavoriteVideoLessonModel extends defineRecord(
  'FavoriteVideoLessonModel',
  {
    createdAt: createdAt(),
    id: f.text('id'),
    name: f.text('name'),
    url: f.text('url'),
    /** The lesson's preview address. */
    gifUrl: f.text('gif_url'),
    aspectRatio: f.real('aspect_ratio'),
    steps: f.list('steps', c.record(VideoLessonSingleStep)),
  },
  { copyWith: true },
) {
  static fromSuper(lesson: VideoLessonSingle, createdAt: Date): FavoriteVideoLessonModel {
    return new FavoriteVideoLessonModel({
      createdAt,
      id: lesson.id,
      name: lesson.name,
      url: lesson.url,
      gifUrl: lesson.gifUrl,
      aspectRatio: lesson.aspectRatio,
      steps: lesson.steps,
    });
  }

  /** The video lesson as its card shows and opens it. */
  toVideoLesson(): VideoLessonSingle {
    return new VideoLessonSingle({
      id: this.id,
      name: this.name,
      url: this.url,
      gifUrl: this.gifUrl,
      aspectRatio: this.aspectRatio,
      steps: this.steps,
    });
  }
}

/** An AI picture kept as a favorite. */
export class FavoriteAiGalleryItem extends defineRecord(
  'FavoriteAiGalleryItem',
  {
    createdAt: createdAt(),
    id: f.text('id'),
    difficulty: f.optional('difficulty', c.text),
    imageUrl: f.optional('image_url', c.text),
    localPath: f.optional('local_path', c.text),
    prompt: f.optional('prompt', c.text),
    style: f.optional('style', c.text),
  },
  { copyWith: true },
) {
  static fromSuper(item: AiGalleryItem, createdAt: Date): FavoriteAiGalleryItem {
    return new FavoriteAiGalleryItem({
      createdAt,
      id: item.id,
      difficulty: item.difficulty,
      imageUrl: item.imageUrl,
      localPath: item.localPath,
      prompt: item.prompt,
      style: item.style,
    });
  }
}

/** A picture the user uploaded, kept as a favorite. */
export class FavoriteUploadedUserImage extends defineRecord(
  'FavoriteUploadedUserImage',
  {
    createdAt: createdAt(),
    id: f.text('id'),
    imageUrl: f.optional('image_url', c.text),
    localPath: f.optional('local_path', c.text),
  },
  { copyWith: true },
) {}

/** Any of the five favorite records. */
export type FavoritesModel =
  | FavoriteGalleryItemModel
  | FavoriteLessonModel
  | FavoriteVideoLessonModel
  | FavoriteAiGalleryItem
  | FavoriteUploadedUserImage;
