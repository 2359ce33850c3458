/*
 * Draws the drawing tab's two lesson rows, one for step-by-step lessons and one for video lessons.
 * Both widgets read their lists from LessonsBloc, turn each lesson into a LessonRowCard and hand
 * the cards to LessonRow, which adds the title, the separators and the tour step. Taps go to the
 * handlers from tapUseCasesOf, and star presses become events on FavoritesBloc, so the cards hold
 * no state of their own. lessonRowViews is the entry point through which the tab receives both
 * rows.
 */
import { Fragment, type ReactNode } from 'react';
import type { LessonModel } from '../../../core/domain/model/lesson_model';
import type { VideoLessonSingle } from '../../../core/domain/model/video_lesson_single';
import { useS } from '../../../core/localization';
import { PictureWidget } from '../../../core/presentation/widgets/picture_widget';
import {
  InstructionWelcomeToLumivoStep,
  ShowcaseWrapper,
} from '../../../core/presentation/widgets/showcase_wrapper';
import { tapUseCasesOf } from '../../../core/presentation/widgets/tap_use_cases';
import { AllLessonsRoute } from '../../../core/router';
import { useBloc, useBlocSelector, useBlocState } from '../../../toolkit/bloc';
import { routerOf } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import {
  AddLessonToFavorites,
  AddVideoLessonToFavorites,
  FavoritesBloc,
  FavoritesContainer,
} from '../../favorites';
import { LessonsBloc, LessonStepsBloc } from '../../lesson';
import { LoadingWrapper, NewCategoryTitle, SeparatorWidget, type LessonRowViews } from './category_rows';
import './drawing.css';

/** A card of a lesson row: the picture under the favorite star; a tap opens the lesson. */
function LessonRowCard({
  label,
  picture,
  loading = false,
  onTap,
  star,
}: {
  label: string;
  picture: string;
  /**
   * The video row leaves this out, so its cards are not veiled.
   */
  loading?: boolean;
  onTap: () => void;
  /**
   * Spread as a whole into FavoritesContainer, so these names must match that component's props.
   */
  star: { id: string; pictureType: 'lesson' | 'videoPlayer'; onPressed: () => void };
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="lv-strip-card lv-picture-card"
      aria-label={label}
      data-testid="lesson-row-card"
      onClick={onTap}
      onKeyDown={(event) => {
        // Key events bubble up from elements inside the card, such as a focused star. Without this
        // check, Enter on one of those would also open the lesson.
        if (event.target !== event.currentTarget) return;
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      <FavoritesContainer
        {...star}
        child={<LoadingWrapper loading={loading} child={<PictureWidget type="network" path={picture} />} />}
      />
    </div>
  );
}

function LessonRow({
  title,
  step,
  children,
}: {
  title: string;
  step: InstructionWelcomeToLumivoStep;
  /**
   * Declared as an array because the row needs its length: it decides whether to render and where
   * separators go. Three cards get separators after index 0 and index 1, and none after the last.
   */
  children: ReactNode[];
}) {
  const context = useBuildContext();
  // An empty list leaves out the title and the tour step as well as the strip. The return comes
  // after the hook, so the hook order stays the same when lessons arrive later.
  if (children.length === 0) return null;
  return (
    <ShowcaseWrapper step={step}>
      <section className="lv-category" data-testid="lesson-row">
        <NewCategoryTitle
          title={title}
          onSeeAll={() => void routerOf(context).navigate(new AllLessonsRoute())}
        />
        <div className="lv-strip" data-testid="category-strip">
          {children.map((card, index) => (
            <Fragment key={index}>
              {card}
              {index < children.length - 1 ? <SeparatorWidget index={index} /> : null}
            </Fragment>
          ))}
        </div>
      </section>
    </ShowcaseWrapper>
  );
}

/** The lessons of the catalog as a row; a card is veiled while its own steps load. */
export function LessonCategoryWidget() {
  const s = useS();
  const context = useBuildContext();
  const favorites = useBloc(FavoritesBloc);
  const { lessons } = useBlocState(LessonsBloc);
  const steps = useBloc(LessonStepsBloc);
  // Subscribes to a plain boolean, so step states that do not change it need not redraw the row.
  const loading = useBlocSelector(LessonStepsBloc, (state) => state.kind === 'LessonStepsLoading');
  // The loading flag concerns the whole steps bloc, so it is combined with the bloc's lessonId:
  // while the steps of lesson b load, the card of b is veiled and the others stay clear. The tap
  // handler is optional, and without one a tap does nothing. A lesson without a cover passes an
  // empty path to the picture.
  const card = (lesson: LessonModel) => (
    <LessonRowCard
      label={lesson.name}
      picture={lesson.cover ?? ''}
      loading={loading && steps.lessonId === lesson.id}
      onTap={() => void tapUseCasesOf(context).onLessonTap?.(context, lesson)}
      star={{
        id: lesson.id,
        pictureType: 'lesson',
        onPressed: () => favorites.add(new AddLessonToFavorites(lesson)),
      }}
    />
  );
  return (
    <LessonRow title={s.lessonsStepByStep} step={InstructionWelcomeToLumivoStep.lesson}>
      {lessons.map(card)}
    </LessonRow>
  );
}

/** The video lessons of the catalog as a row. */
export function VideoLessonCategoryWidget() {
  const s = useS();
  const context = useBuildContext();
  const favorites = useBloc(FavoritesBloc);
  const { videoLessons } = useBlocState(LessonsBloc);
  // Unlike the lesson cards, these show the lesson's gifUrl and do not consult the steps bloc. The
  // videoPlayer type goes with the id, so the star is told which kind of item it marks.
  const card = (lesson: VideoLessonSingle) => (
    <LessonRowCard
      label={lesson.name}
      picture={lesson.gifUrl}
      onTap={() => void tapUseCasesOf(context).onVideoLessonTap?.(context, lesson)}
      star={{
        id: lesson.id,
        pictureType: 'videoPlayer',
        onPressed: () => favorites.add(new AddVideoLessonToFavorites(lesson)),
      }}
    />
  );
  return (
    <LessonRow title={s.videoLessons} step={InstructionWelcomeToLumivoStep.videoLesson}>
      {videoLessons.map(card)}
    </LessonRow>
  );
}

/** The two lesson rows of the drawing tab. */
export const lessonRowViews: LessonRowViews = {
  // Each function returns an element instead of calling the widget directly, so the widget's hooks
  // belong to its own mounted component and not to the caller.
  lessons: () => <LessonCategoryWidget />,
  videoLessons: () => <VideoLessonCategoryWidget />,
};
