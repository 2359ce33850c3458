import { useBlocSelector } from '../../../toolkit/bloc';
import { useListenable } from '../../../toolkit/notifier';
import { LessonWidget } from '../../lesson';
import { VideoLessonSingleWidget } from '../../video_lesson';
import { FavoritesBloc } from '../logic/favorites_bloc';
import { lessonFavoriteStar } from './lesson_favorite_star';
import type { FavoritesNotifier } from '../logic/favorites_notifier';

/**
 * The lesson favorites as lesson cards (each with its star), then the video-lesson favorites as
 * video-lesson cards (without one), each in stored order and each while its kind is on show.
 */
export function FavoritesLessonList({ notifier }: { notifier: FavoritesNotifier }) {
  const favorites = useBlocSelector(FavoritesBloc, (state) => state.lists);
  useListenable(notifier);
  const lessons = notifier.shows('lesson') ? favorites.lessons : [];
  const videoLessons = notifier.shows('videoLesson') ? favorites.videoLessons : [];
  if (lessons.length === 0 && videoLessons.length === 0) return null;
  return (
    <div className="lv-favorites-lessons" data-testid="favorites-lessons">
      {lessons.map((lesson) => (
        <LessonWidget
          key={`lesson:${lesson.id}`}
          lesson={lesson.toLesson()}
          coverFrame={lessonFavoriteStar}
        />
      ))}
      {videoLessons.map((lesson) => (
        <VideoLessonSingleWidget key={`video:${lesson.id}`} lesson={lesson.toVideoLesson()} />
      ))}
    </div>
  );
}
