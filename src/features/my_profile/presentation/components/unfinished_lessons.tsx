/*
 * Builds the profile's section of started but unfinished lessons by joining the ids kept in the
 * drawing statistics with the lessons of the catalog. The hook computes the list during render,
 * and the section uses its emptiness twice: to hide the "see all" action and to choose between the
 * empty box and the row of cards.
 */
import { vectorAssets } from '../../../../core/gen/assets/vector.gen';
import { useS } from '../../../../core/localization';
import { UnfinishedLessonsRoute } from '../../../../core/router';
import { useBloc, useBlocState } from '../../../../toolkit/bloc';
import { useRouter } from '../../../../toolkit/router';
import { LessonsRowOnly } from '../../../all_lessons';
import { LessonsBloc } from '../../../lesson';
import { UserMetricBloc } from '../../logic/user_metric_bloc';
import { unfinishedLessonItems, type UnfinishedLessonItems } from '../../logic/unfinished_lessons';
import { MyProfileRow } from './my_profile_row';

/** The catalog's lessons the user started and has not finished, rebuilt with both holders. */
export function useUnfinishedLessons(): UnfinishedLessonItems {
  const metric = useBloc(UserMetricBloc);
  // The returned state is dropped because only `UserMetricLoaded` carries data; the call is here
  // to render again on a state change. The ids come from `metric.data`, which still holds the last
  // stored statistics while a new event is loading, so the list does not blank out in between.
  useBlocState(UserMetricBloc);
  const { lessons, videoLessons } = useBlocState(LessonsBloc);
  return unfinishedLessonItems(metric.data.notCompletedLessonsIds, lessons, videoLessons);
}

/** The profile's section of unfinished lessons: a row of their cards, or the empty box. */
export function UnfinishedLessons() {
  const s = useS();
  const router = useRouter();
  const items = useUnfinishedLessons();
  return (
    <section className="lv-profile-unfinished" data-testid="unfinished-lessons">
      <MyProfileRow
        title={s.unfinishedLessons}
        action={items.isEmpty ? undefined : s.seeAll}
        onAction={() => void router.push(new UnfinishedLessonsRoute())}
      />
      {items.isEmpty ? (
        <div className="lv-profile-unfinished-empty" data-testid="unfinished-lessons-empty">
          {vectorAssets.image.emptyFavorites.svg({ width: 120, height: 120 })}
          <p>{s.noUnfinishedLessons}</p>
        </div>
      ) : (
        <LessonsRowOnly lessons={items.lessons} videoLessons={items.videoLessons} />
      )}
    </section>
  );
}
