/*
 * Takes the unfinished lessons and video lessons from one hook and passes them to the shared
 * lessons list under a bar with a leading button, keeping no state of its own.
 */
import { useS } from '../../../core/localization';
import { AppBarLeadingButton, AppBarWidget } from '../../../core/presentation/widgets/app_bar';
import { LessonsList } from '../../all_lessons';
import { useUnfinishedLessons } from './components/unfinished_lessons';
import './my_profile.css';

/** The page of `UnfinishedLessonsRoute`. */
export function UnfinishedLessonsScreen() {
  return <UnfinishedLessonsScreenMain />;
}

/** Every lesson started and not finished, as the lessons tab lists them. */
export function UnfinishedLessonsScreenMain() {
  const s = useS();
  // No case is made for having nothing unfinished: the list component then simply receives what
  // the hook returns.
  const items = useUnfinishedLessons();
  return (
    <div className="lv-profile-page" data-testid="unfinished-lessons-screen">
      <AppBarWidget
        leading={<AppBarLeadingButton />}
        title={<span className="lv-profile-title">{s.unfinishedLessons}</span>}
      />
      <div className="lv-profile-scroll lv-unfinished-list">
        <LessonsList lessons={items.lessons} videoLessons={items.videoLessons} />
      </div>
    </div>
  );
}
