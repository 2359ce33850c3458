import { c, defineRecord, f } from '../../../toolkit/record';

/** One timed step of a video lesson. */
export class VideoLessonSingleStep extends defineRecord(
  'VideoLessonSingleStep',
  {
    step: f.int('step'),
    /** Seconds from the start of the video. */
    startTime: f.real('start_time'),
    /** Seconds. */
    duration: f.real('duration'),
  },
  { copyWith: true },
) {}

/** A video lesson. */
export class VideoLessonSingle extends defineRecord(
  'VideoLessonSingle',
  {
    id: f.text('id'),
    name: f.text('name'),
    /** Address of the lesson video. */
    url: f.text('url'),
    /** Address of the unmirrored video, the lesson's preview. */
    gifUrl: f.text('url_not_flipped'),
    /** Width divided by height of the video. */
    aspectRatio: f.real('aspect_ratio', 0.5625),
    steps: f.list('steps', c.record(VideoLessonSingleStep)),
  },
  { copyWith: true },
) {}

export const VideoLessonSingleExtension = {
  /** A new list of the lesson's steps ordered by step number, smallest first; the lesson is unchanged. */
  sortedSteps(lesson: VideoLessonSingle): readonly VideoLessonSingleStep[] {
    return [...lesson.steps].sort((a, b) => a.step - b.step);
  },
} as const;
