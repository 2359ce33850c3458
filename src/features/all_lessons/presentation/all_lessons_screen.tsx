/*
 * Builds the lessons tab around one LessonFilterNotifier, which the filter button, the category
 * chips and the card list share. The lessons themselves come from LessonsBloc. A tap writes to the
 * notifier, which makes the chips and the list render again and filter the bloc's current state
 * anew; the bloc's own lists are never narrowed.
 */
import { useState } from 'react';
import { useS } from '../../../core/localization';
import { AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { FilterItem } from '../../../core/presentation/widgets/frames';
import { useBloc, useBlocState } from '../../../toolkit/bloc';
import { useDisposeOnUnmount, useListenable } from '../../../toolkit/notifier';
import { CourseWidget, CourseWrapper } from '../../course';
import { LessonOfDay, LessonsBloc, LessonsStarted } from '../../lesson';
import { LoadFailedView } from '../../../core/presentation/widgets/load_failed_view';
import { filteredLessons, filteredVideoLessonsSingle, LessonFilterNotifier } from '../logic/lesson_filter';
import { LessonFilterButton } from './lesson_filter_sheet';
import { LessonsList } from './lessons_list';
import './all_lessons.css';

/** The lessons tab; its filters start empty each time the screen is made and are not kept. */
export function AllLessonsScreen() {
  // The initializer function runs on the first render only, so one notifier lasts as long as the
  // screen. Passing a new notifier directly would build a spare one at every render.
  const [notifier] = useState(() => new LessonFilterNotifier());
  // This component made the notifier, so it also disposes it; the children only borrow it.
  useDisposeOnUnmount(notifier);
  return <AllLessonsScreenMain notifier={notifier} />;
}

/** The pinned app bar, the lesson of the day, the filter bar and the filtered cards. */
export function AllLessonsScreenMain({ notifier }: { notifier: LessonFilterNotifier }) {
  return (
    <div className="lv-all-lessons" data-testid="all-lessons-screen">
      <AppBarWidget isSliver title={<LumivoWidget />} />
      <div className="lv-all-lessons-day">
        <LessonOfDay />
      </div>
      <div className="lv-all-lessons-bar">
        <LessonFilterButton notifier={notifier} />
        <div className="lv-all-lessons-bar-divider" />
        <LessonCategoryChips notifier={notifier} />
      </div>
      <FilteredLessonsList notifier={notifier} />
    </div>
  );
}

/** "All", then one chip per lesson category; the chosen chip stays chosen when tapped again. */
function LessonCategoryChips({ notifier }: { notifier: LessonFilterNotifier }) {
  const s = useS();
  const lessons = useBloc(LessonsBloc);
  // The returned state is not needed, only the subscription: it renders the chips again when the
  // lessons arrive and lessons.categories has changed.
  useBlocState(LessonsBloc);
  useListenable(notifier);
  return (
    <div className="lv-all-lessons-chips" role="toolbar" data-testid="lesson-chips">
      <FilterItem
        text={s.all}
        selected={notifier.category === undefined}
        onTap={() => notifier.resetCategory()}
      />
      {lessons.categories.map((category) => (
        <FilterItem
          key={category}
          text={category}
          selected={notifier.category === category}
          onTap={() => (notifier.category = category)}
        />
      ))}
    </div>
  );
}

function FilteredLessonsList({ notifier }: { notifier: LessonFilterNotifier }) {
  const s = useS();
  const bloc = useBloc(LessonsBloc);
  const state = useBlocState(LessonsBloc);
  useListenable(notifier);
  // The failure view replaces the list only when there is nothing at all to show. After a failed
  // reload with four lessons still held, those four stay visible. The test looks at the unfiltered
  // state, so filters that hide every card give an empty list and not a connection message.
  if (state.failed && state.lessons.length === 0 && state.videoLessons.length === 0) {
    return (
      <LoadFailedView
        message={s.connectionIssue}
        testId="lessons-load-failed"
        onRetry={() => bloc.add(new LessonsStarted())}
      />
    );
  }
  // Only LessonsList gets the narrowed lists. CourseWrapper receives the full state.lessons, so a
  // chosen chip does not change what it works with.
  const lessons = filteredLessons(notifier, state.lessons);
  const videoLessons = filteredVideoLessonsSingle(notifier, state.videoLessons);
  return (
    <div className="lv-all-lessons-list">
      <CourseWrapper lessons={state.lessons}>
        <LessonsList lessons={lessons} videoLessons={videoLessons} courseCard={() => <CourseWidget />} />
      </CourseWrapper>
    </div>
  );
}
