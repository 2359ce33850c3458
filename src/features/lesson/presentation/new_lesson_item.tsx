import type { ReactNode } from 'react';
import type { LessonModel } from '../../../core/domain/model/lesson_model';
import { useS } from '../../../core/localization';
import { PictureWidget } from '../../../core/presentation/widgets/picture_widget';
import { useBloc, useBlocState } from '../../../toolkit/bloc';
import { LessonLikesBloc } from '../logic/lesson_likes_bloc';
import { DifficultyRow } from './difficulty_row';
import { LikeButton } from './like_button';
import { ScaleDownBox } from './scale_down_box';
import './lesson.css';

/** What the lesson cards show right of their picture: the level, the step count and the like button. */
export function LessonDetails({
  level,
  stepsCount,
  likeId,
  likesCount,
}: {
  level: number;
  stepsCount: number;
  likeId: string;
  likesCount: number;
}) {
  const s = useS();
  const likes = useBloc(LessonLikesBloc);
  // Every new state of the likes holder means: read the likes again.
  useBlocState(LessonLikesBloc);
  return (
    <ScaleDownBox className="lv-lesson-details-box">
      <div className="lv-lesson-details">
        <div className="lv-lesson-level">
          <span>{`${s.level}: `}</span>
          <DifficultyRow level={level} />
        </div>
        <p data-testid="lesson-steps">
          {`${s.steps}: `}
          <span className="lv-lesson-steps-count">{stepsCount}</span>
        </p>
        <LikeButton
          isLiked={likes.isLiked(likeId)}
          likesCount={likesCount}
          onTap={() => void likes.like(likeId)}
        />
      </div>
    </ScaleDownBox>
  );
}

/**
 * Frames a lesson card's cover with the card's favorite star. The caller fills it; without one the
 * cover stands alone.
 */
export type LessonCoverFrame = (cover: ReactNode, lesson: LessonModel) => ReactNode;

const bareCover: LessonCoverFrame = (cover) => cover;

/** The content of a lesson card: its cover in its frame (the favorite star), a divider and its details. */
export function NewLessonItem({
  lesson,
  coverFrame = bareCover,
}: {
  lesson: LessonModel;
  coverFrame?: LessonCoverFrame | undefined;
}) {
  const cover = lesson.cover ?? '';
  return (
    <>
      <div className="lv-lesson-cover">
        {coverFrame(
          cover === '' ? null : (
            <div className="lv-lesson-cover-square">
              <PictureWidget type="network" path={cover} />
            </div>
          ),
          lesson,
        )}
      </div>
      <div className="lv-lesson-divider" />
      <LessonDetails
        level={lesson.level}
        stepsCount={lesson.stepsCount}
        likeId={lesson.id}
        likesCount={lesson.likesCount}
      />
    </>
  );
}
