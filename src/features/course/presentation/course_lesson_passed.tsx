/*
 * Shows the button for one course lesson and the dialog that follows when the lesson becomes
 * passed. The outer component creates the cubit, starts its lookup and provides it to the body,
 * which draws from the cubit's state: a spinner until the status is known, then a button coloured
 * by it. A press only calls the cubit. The recolouring and the dialog both follow from the state
 * it then shows, so the press handler holds no result of its own.
 */
import { useCallback } from 'react';
import { courseAssets } from '../../../core/gen/assets/course.gen';
import { profileAssets } from '../../../core/gen/assets/profile.gen';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { useServices } from '../../../core/injection/service_injector';
import { useS } from '../../../core/localization';
import { showBlurredDialog } from '../../../core/presentation/dialogs/dialogs';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { CircularProgressIndicator } from '../../../core/presentation/widgets/circular_progress_indicator';
import { IconWithShadow } from '../../../core/presentation/widgets/frames';
import { LottieView } from '../../../core/presentation/widgets/lottie_view';
import { SvgImage } from '../../../core/presentation/widgets/svg_image';
import { Color } from '../../../core/theme/color';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../toolkit/bloc';
import type { ResultRoute } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import { CourseRepositoryImpl } from '../data/course_repository_impl';
import {
  CourseLessonNotPassed,
  CourseLessonPassed,
  CourseLessonPassedCubit,
  CourseLessonPassedInitial,
  CourseLessonPassedLoading,
} from '../logic/course_lesson_passed_cubit';
import './course.css';

const white = new Color(0xffffffff);

/**
 * Marks the traced course lesson passed at the first touch; turns grey once it is, and
 * celebrates the change from not passed to passed with a dialog. A lesson already passed when
 * the button appears never shows the dialog.
 */
export function CourseLessonPassedButton({ courseId, lessonId }: { courseId: string; lessonId: string }) {
  const services = useServices();
  return (
    <BlocProvider
      create={() => {
        // The cubit is built inside create, so it belongs to this provider. The repository gets
        // the config service and that same service's preferences, which keeps both on one source.
        const cubit = new CourseLessonPassedCubit(
          new CourseRepositoryImpl(services.remoteConfigService, services.remoteConfigService.preferences),
        );
        // The lookup is started without waiting for it, and the cubit is handed over at once. The
        // body can therefore render before the status is known, which is what its spinner branch
        // is for.
        cubit.init(courseId, lessonId);
        return cubit;
      }}
    >
      <LessonPassedButtonBody courseId={courseId} lessonId={lessonId} />
    </BlocProvider>
  );
}

function LessonPassedButtonBody({ courseId, lessonId }: { courseId: string; lessonId: string }) {
  const context = useBuildContext();
  const s = useS();
  const cubit = useBloc(CourseLessonPassedCubit);
  const state = useBlocState(CourseLessonPassedCubit);
  useBlocListener(
    CourseLessonPassedCubit,
    () =>
      void showBlurredDialog<boolean>({
        context,
        // The dialog receives its own route so that its button can close it. The boolean it closes
        // with is discarded here, since nothing depends on how the dialog ended.
        child: (route) => <_CourseLessonPassedDialog route={route} />,
      }),
    {
      // Both sides of the change are tested. Checking only the new state would also match Loading
      // to Passed, the change seen when a lesson was passed earlier.
      listenWhen: (before, now) =>
        before instanceof CourseLessonNotPassed && now instanceof CourseLessonPassed,
    },
  );
  // Listened to on the button itself: the controls around it may keep a finger's first contact
  // from travelling further up the page.
  const onFirstContact = useCallback(
    (button: HTMLButtonElement | null) => {
      // React may call a ref with null when the element goes away, and there is nothing to attach
      // then. The callback is memoised because a new function on each render would make React
      // detach and reattach the listener each time.
      if (button === null) return undefined;
      const pass = () => void cubit.passLesson(courseId, lessonId);
      button.addEventListener('pointerdown', pass);
      return () => button.removeEventListener('pointerdown', pass);
    },
    [cubit, courseId, lessonId],
  );
  // No button exists during these two states, so a touch cannot reach passLesson before the stored
  // status is known. The listener is attached when the button replaces the spinner.
  if (state instanceof CourseLessonPassedInitial || state instanceof CourseLessonPassedLoading) {
    return (
      <span className="lv-lesson-passed-progress" data-testid="lesson-passed-progress">
        <CircularProgressIndicator size={20} strokeWidth={2} color={white} />
      </span>
    );
  }
  // Every remaining state other than Passed is drawn as not passed, in green. The button keeps its
  // listener when grey, so later touches still reach the cubit.
  const passed = state instanceof CourseLessonPassed;
  return (
    <button
      type="button"
      className="lv-lesson-passed"
      data-testid="lesson-passed"
      data-passed={passed}
      style={{ background: passed ? '#e4dfe0' : '#219f05' }}
      ref={onFirstContact}
    >
      <AutoSizeText
        text={s.lessonCompleted}
        style={{ fontSize: 16, fontWeight: 700, color: '#fff' }}
        minFontSize={6}
        scaleDownBelowMin
      />
    </button>
  );
}

/** The celebration of a passed lesson; "Great!" closes it with true. */
const _CourseLessonPassedDialog = function CourseLessonPassedDialog({
  route,
}: {
  route: ResultRoute<boolean>;
}) {
  const s = useS();
  // The firework is decoration: it plays once and is hidden from assistive technology. The star
  // background and the picture over it share one container, with the icon's size of 120 inside the
  // background's 220.
  return (
    <div className="lv-lesson-passed-dialog" data-testid="lesson-passed-dialog">
      <div className="lv-lesson-passed-firework" aria-hidden>
        <LottieView src={assetUrl(profileAssets.firework.path)} loop={false} width="100%" height="100%" />
      </div>
      <div className="lv-lesson-passed-content">
        <h2 className="lv-lesson-passed-title">{s.wellDoneLessonCompleted}</h2>
        <div className="lv-lesson-passed-picture">
          <SvgImage src={assetUrl(profileAssets.starBackground.path)} width={220} height={220} />
          <span className="lv-lesson-passed-icon">
            <IconWithShadow
              showGlow
              size={120}
              child={<SvgImage src={assetUrl(courseAssets.youDidIt.path)} width={120} height={120} />}
            />
          </span>
        </div>
        <button type="button" className="lv-lesson-passed-great" onClick={() => void route.maybePop(true)}>
          {s.great}
        </button>
      </div>
    </div>
  );
};
