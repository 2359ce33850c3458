import type { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import { useS } from '../../../core/localization';
import { PictureWidget } from '../../../core/presentation/widgets/picture_widget';
import { useBuildContext } from '../../../toolkit/scope';
import { LessonDetails } from '../../lesson';
import { onVideoLessonTap } from '../logic/on_video_lesson_tap';

/** Every video lesson shows this many likes (one more when the user likes it). */
export const videoLessonLikesCount = 100500;
/** And this difficulty. */
export const videoLessonLevel = 5;

/** The like id of a video lesson. */
export const videoLessonLikeId = (lesson: VideoLessonSingle): string => `video_${lesson.id}`;

/** The video lesson card: its preview picture, the "Video" badge, and the lesson card's details. */
export function VideoLessonSingleWidget({ lesson }: { lesson: VideoLessonSingle }) {
  const s = useS();
  const context = useBuildContext();
  return (
    <div
      role="button"
      tabIndex={0}
      className="lv-lesson-card"
      data-testid="video-lesson-card"
      data-lesson-id={lesson.id}
      onClick={() => void onVideoLessonTap(context, lesson)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') void onVideoLessonTap(context, lesson);
      }}
    >
      <div className="lv-lesson-cover">
        <PictureWidget type="network" path={lesson.gifUrl} />
      </div>
      <div className="lv-lesson-divider" />
      <LessonDetails
        level={videoLessonLevel}
        stepsCount={lesson.steps.length}
        likeId={videoLessonLikeId(lesson)}
        likesCount={videoLessonLikesCount}
      />
      <span className="lv-video-badge">{s.video}</span>
    </div>
  );
}
