/*
 * Puts the favorites star on a lesson's cover and sends the bloc `AddLessonToFavorites` on each
 * press, the same event whether the lesson is kept or not.
 */
import type { ReactNode } from 'react';
import type { LessonModel } from '../../../core/domain/model/lesson_model';
import { useBloc } from '../../../toolkit/bloc';
import type { LessonCoverFrame } from '../../lesson';
import { FavoritesBloc } from '../logic/favorites_bloc';
import { AddLessonToFavorites } from '../logic/favorites_event';
import { FavoritesContainer } from './favorites_container';

/**
 * A component of its own because `useBloc` is a hook, while `lessonFavoriteStar` is a plain
 * function that its caller may invoke anywhere.
 */
function LessonFavoriteStar({ lesson, cover }: { lesson: LessonModel; cover: ReactNode }) {
  const favorites = useBloc(FavoritesBloc);
  return (
    <FavoritesContainer
      id={lesson.id}
      pictureType="lesson"
      onPressed={() => favorites.add(new AddLessonToFavorites(lesson))}
      child={cover}
    />
  );
}

/** The lesson card's cover with the star that keeps the lesson in favorites or takes it back. */
export const lessonFavoriteStar: LessonCoverFrame = (cover, lesson) => (
  <LessonFavoriteStar lesson={lesson} cover={cover} />
);
