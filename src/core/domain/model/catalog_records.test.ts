/*
 * Covers the records for lessons, gallery items, videos, animated lessons, uploaded pictures and
 * reminders. For those read from JSON it checks defaults, required members and the round trip
 * through `toJson`; for the others it checks equality or the text form. The expected texts are
 * compared exactly, so renaming or reordering a record's fields shows up here.
 */
import { describe, expect, it } from 'vitest';
import { AnimatedLesson } from './animated_lesson';
import { GalleryItemModel } from './gallery_item_model';
import { LessonModel } from './lesson_model';
import { ScheduledNotification } from './scheduled_notification';
import { UploadedUserImage } from './uploaded_user_image';
import { VideoLessonSingle, VideoLessonSingleExtension } from './video_lesson_single';

/**
 * Holds just the four required members, so whatever else a lesson read from it contains comes from
 * defaults.
 */
const lessonJson = { id: 'l1', name: 'Cat', level: 2, priority: 5 };
/**
 * The steps are out of order on purpose (3, 1, 2), so that the sorting test can tell a sorted copy
 * from the original list.
 */
const videoJson = {
  id: 'v1',
  name: 'Owl',
  url: 'https://cdn/owl.mp4',
  url_not_flipped: 'https://cdn/owl-plain.mp4',
  steps: [
    { step: 3, start_time: 9, duration: 2.5 },
    { step: 1, start_time: 0, duration: 4 },
    { step: 2, start_time: 4, duration: 5 },
  ],
};

describe('LessonModel', () => {
  it('defaults the step count, likes, colour and free day', () => {
    const lesson = LessonModel.fromJson(lessonJson);
    expect([lesson.stepsCount, lesson.likesCount, lesson.color, lesson.freeDay]).toEqual([0, 0, false, 0]);
    expect([lesson.category, lesson.cover]).toEqual([undefined, undefined]);
  });

  it.each(['id', 'name', 'level', 'priority'])('fails without "%s"', (key) => {
    // Works on a copy because `delete` would otherwise remove the key from the sample that the
    // other tests share.
    const json: Record<string, unknown> = { ...lessonJson };
    delete json[key];
    // A text given to toThrow needs to be only part of the message, so this checks the JSON key
    // and the reason but not the leading record and field name.
    expect(() => LessonModel.fromJson(json)).toThrow(`("${key}"): required member is missing`);
  });

  it('leaves out an absent category and cover and reads its own output back', () => {
    const lesson = LessonModel.fromJson(lessonJson);
    const json = lesson.toJson();
    expect(json).not.toHaveProperty('category');
    expect(json).not.toHaveProperty('cover');
    // Reading the output back proves that leaving the keys out loses nothing: an absent category
    // is undefined before and after.
    expect(LessonModel.fromJson(json).equals(lesson)).toBe(true);
  });

  it('can be built in code with category, colour and free day left out', () => {
    const lesson = new LessonModel({
      id: 'l',
      name: 'n',
      level: 1,
      priority: 1,
      stepsCount: 4,
      likesCount: 0,
    });
    // An absent category prints as "null" although the field holds undefined, and the omitted free
    // day prints as its default 0.
    expect(lesson.copyWith({ color: true }).toString()).toBe(
      'LessonModel(id: l, name: n, level: 1, priority: 1, category: null, stepsCount: 4, cover: null, ' +
        'likesCount: 0, color: true, freeDay: 0)',
    );
  });
});

describe('GalleryItemModel', () => {
  const item = { category_name: 'animals', path: 'a/cat.svg', image_name: 'cat' };

  it('truncates the priority and defaults the flags', () => {
    const read = GalleryItemModel.fromJson({ ...item, priority: 3.9 });
    // 3.9 becomes 3, cut rather than rounded, and both flags are false when their keys are absent.
    expect([read.priority, read.isSvg, read.isAsset]).toEqual([3, false, false]);
  });

  it('writes no id when it has none, and reads that back equal', () => {
    const read = GalleryItemModel.fromJson(item);
    expect(read.toJson()).not.toHaveProperty('id');
    expect(GalleryItemModel.fromJson(read.toJson()).equals(read)).toBe(true);
  });
});

describe('VideoLessonSingle', () => {
  it.each([
    ['absent', {}],
    ['null', { aspect_ratio: null }],
  ])('has the aspect ratio 9:16 when it is %s', (_case, extra) => {
    // 9 / 16 = 0.5625; an explicit null counts as absent and does not fail.
    expect(VideoLessonSingle.fromJson({ ...videoJson, ...extra }).aspectRatio).toBe(0.5625);
  });

  it('fails without steps', () => {
    const { steps: _steps, ...noSteps } = videoJson;
    expect(() => VideoLessonSingle.fromJson(noSteps)).toThrow('VideoLessonSingle.steps ("steps")');
  });

  it('sorts the steps into a new list and leaves the lesson as it was', () => {
    const lesson = VideoLessonSingle.fromJson(videoJson);
    // Sorting must not happen in place: the second expectation would then see 1, 2, 3 in the
    // lesson itself.
    expect(VideoLessonSingleExtension.sortedSteps(lesson).map((s) => s.step)).toEqual([1, 2, 3]);
    expect(lesson.steps.map((s) => s.step)).toEqual([3, 1, 2]);
  });

  it('shows its steps with their own text form', () => {
    // The start time was given as the integer 9 but prints as "9.0", whereas the step number
    // prints without a decimal part.
    expect(String(VideoLessonSingle.fromJson(videoJson).steps[0])).toBe(
      'VideoLessonSingleStep(step: 3, startTime: 9.0, duration: 2.5)',
    );
  });
});

describe('AnimatedLesson', () => {
  it('writes back the map it was read from, frames as nested maps', () => {
    const frame = {
      id: 'f1',
      lesson_name: 'Fox',
      category: 'animals',
      path: 'fox/1.png',
      image_name: 'fox_1',
      order: 1,
      direction: 2,
      enabled: true,
    };
    const json = {
      id: 'a1',
      name: 'Fox',
      category: 'animals',
      images: [frame, { ...frame, id: 'f2', order: 2 }],
    };
    expect(AnimatedLesson.fromJson(json).toJson()).toEqual(json);
  });

  it('fails when a frame lacks a member', () => {
    const json = { id: 'a1', name: 'Fox', category: 'animals', images: [{ id: 'f1' }] };
    // The message gives the path to the fault: the list field, its JSON key, the index of the
    // frame and then the nested record.
    expect(() => AnimatedLesson.fromJson(json)).toThrow(
      'AnimatedLesson.images ("images")[0] > AnimatedLessonImage',
    );
  });
});

describe('UploadedUserImage', () => {
  it('compares and stores id and local path only, and shows the address third', () => {
    // The two differ only in `imageUrl`. Since they count as equal, their hash codes must agree
    // too, and the address appears in the text form but not in the JSON.
    const a = new UploadedUserImage({ id: 'u1', localPath: '/p/u1.jpg', imageUrl: 'https://a' });
    const b = new UploadedUserImage({ id: 'u1', localPath: '/p/u1.jpg' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.toJson()).toEqual({ id: 'u1', local_path: '/p/u1.jpg' });
    expect(a.toString()).toBe('UploadedUserImage(id: u1, localPath: /p/u1.jpg, imageUrl: https://a)');
  });
});

describe('ScheduledNotification', () => {
  it('shows every member in its text form', () => {
    // Months count from zero in the Date constructor, so 2 is March. The parts are local time, and
    // the text form pads them to two digits and adds milliseconds.
    const notification = new ScheduledNotification({
      id: 7,
      title: 'Come back',
      body: 'Your lesson waits',
      payload: { name: 'unfinished', lessonId: 'l1' },
      date: new Date(2025, 2, 1, 18, 5, 0),
    });
    expect(notification.toString()).toBe(
      'ScheduledNotification{id: 7, title: Come back, body: Your lesson waits, ' +
        'payload: {name: unfinished, lessonId: l1}, date: 2025-03-01 18:05:00.000}',
    );
  });
});
