import { useEffect, useRef, useState, type ReactNode } from 'react';
import { courseAssets } from '../../../core/gen/assets/course.gen';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { ServiceInjector, useServices } from '../../../core/injection/service_injector';
import { useS } from '../../../core/localization';
import { logError } from '../../../core/logging/app_logger';
import { CourseRoute } from '../../../core/router';
import { MetricaDrawingExtension } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { BoxFit } from '../../../core/presentation/widgets/layout';
import { OpacityButton } from '../../../core/presentation/widgets/pressable_buttons';
import { PictureWidget } from '../../../core/presentation/widgets/picture_widget';
import { SvgImage } from '../../../core/presentation/widgets/svg_image';
import { Color } from '../../../core/theme/color';
import { BlocProvider, useBloc, useBlocState } from '../../../toolkit/bloc';
import { routerOf } from '../../../toolkit/router';
import { createScope, useBuildContext, type BuildContext } from '../../../toolkit/scope';
import { CourseRepositoryImpl } from '../data/course_repository_impl';
import type { CourseModel } from '../domain/course_model';
import type { CourseRepository } from '../domain/course_repository';
import { getLessonStatus, LessonStatus } from '../domain/lesson_status';
import { CourseBloc } from '../logic/course_bloc';
import { _Init, _Refresh } from '../logic/course_event';
import { CourseLoaded, CourseNotStarted } from '../logic/course_state';
import { _Started, CoursesListBloc, CoursesListLoaded } from '../logic/courses_list_bloc';
import { CourseTimer } from './course_timer';
import { useCourseState } from './use_course_state';
import './course.css';

const CourseRepositoryScope = createScope<CourseRepository>('CourseRepositoryScope');

const purple = new Color(0xff7b3ff2);
const white = new Color(0xffffffff);

/**
 * Wraps the list of lesson cards: one course repository and one course list for the cards in
 * it, the list loaded when the wrapper is created and closed when it goes. The courses are made
 * of the cached catalog lessons, so the list is read again when the lessons shown change (on a
 * first start the catalog arrives after the list has opened).
 */
export function CourseWrapper({ lessons, children }: { lessons?: unknown; children?: ReactNode }) {
  const services = useServices();
  const [repository] = useState(
    () => new CourseRepositoryImpl(services.remoteConfigService, services.remoteConfigService.preferences),
  );
  return (
    <CourseRepositoryScope.Provider value={repository}>
      <BlocProvider
        create={() => {
          const bloc = new CoursesListBloc(repository);
          bloc.add(new _Started());
          return bloc;
        }}
      >
        <ReloadOnChange lessons={lessons} />
        {children}
      </BlocProvider>
    </CourseRepositoryScope.Provider>
  );
}

function ReloadOnChange({ lessons }: { lessons: unknown }) {
  const bloc = useBloc(CoursesListBloc);
  const shown = useRef(lessons);
  useEffect(() => {
    if (Object.is(shown.current, lessons)) return;
    shown.current = lessons;
    bloc.add(new _Started());
  }, [bloc, lessons]);
  return null;
}

/** A course card's place in the lesson list: the first configured course, or nothing. */
export function CourseWidget() {
  const state = useBlocState(CoursesListBloc);
  if (!(state instanceof CoursesListLoaded)) return null;
  const first = state.items[0];
  if (first === undefined) return null;
  // A course list read again with other lessons makes a card of its own.
  const key = state.items
    .map((course) => `${course.id}:${course.lessons.map((l) => l.id).join(',')}`)
    .join('|');
  return <_CourseButton key={key} courses={state.items} courseId={first.id} />;
}

function openCourse(context: BuildContext, bloc: CourseBloc): void {
  MetricaDrawingExtension(ServiceInjector.of(context).metricaService)
    .drawingFeatureClicked('lesson')
    .catch((error: unknown) => logError('drawing_feature_clicked failed', error));
  void routerOf(context).push(new CourseRoute({ bloc }));
}

/** One course card with a state holder of its own, which the course screen it opens shares. */
const _CourseButton = function CourseButton({
  courses,
  courseId,
}: {
  courses: readonly CourseModel[];
  courseId: string;
}) {
  const repository = CourseRepositoryScope.of(useBuildContext());
  return (
    <BlocProvider
      create={() => {
        const bloc = new CourseBloc(repository, courseId, courses);
        bloc.add(new _Init());
        return bloc;
      }}
    >
      <CourseCard />
    </BlocProvider>
  );
};

function CourseCard() {
  const context = useBuildContext();
  const bloc = useBloc(CourseBloc);
  const state = useCourseState(bloc);
  let texts: ReactNode;
  if (state instanceof CourseNotStarted) texts = <NotStartedTexts />;
  else if (state instanceof CourseLoaded)
    texts = <StartedTexts state={state} onRefresh={() => bloc.add(new _Refresh())} />;
  else return null;
  return (
    <div className="lv-course-card-slot" data-testid="course-card" data-state={state.kind}>
      <OpacityButton
        onTap={() => openCourse(context, bloc)}
        child={
          <div className="lv-course-card" dir="ltr">
            <PictureWidget type="asset" path={courseAssets.courseContainer.path} fit={BoxFit.contain} />
            <div className="lv-course-card-end">
              <div className="lv-course-card-texts">{texts}</div>
              <span className="lv-course-card-go">
                <SvgImage
                  src={assetUrl(vectorAssets.close.backIcon.path)}
                  width={18}
                  height={18}
                  color={white}
                  alt=""
                />
              </span>
            </div>
          </div>
        }
      />
    </div>
  );
}

/** The texts keep the app's direction inside a card laid out left to right. */
function useTextDirection(): 'ltr' | 'rtl' {
  // The language scope sets the page's direction; reading S re-renders on a change of language.
  useS();
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

function NotStartedTexts() {
  const s = useS();
  return (
    <span className="lv-course-card-title" dir={useTextDirection()}>
      <AutoSizeText
        text={s.learnToDrawCourse}
        style={{ fontSize: 16, fontWeight: 700, lineHeight: 1.2 }}
        minFontSize={9}
        maxLines={2}
      />
    </span>
  );
}

/**
 * The started card: the lesson after the step counting down to its date, or announced once the
 * date has come; nothing once that lesson is passed or when the course has no lesson after it.
 */
function StartedTexts({ state, onRefresh }: { state: CourseLoaded; onRefresh: () => void }) {
  const s = useS();
  const dir = useTextDirection();
  const next = state.lessons[state.step + 1];
  if (next === undefined) return null;
  const status = getLessonStatus(
    state.step + 1,
    next.id,
    state.nextLessonDate,
    state.passedLessons,
    state.step,
  );
  const number = s.lessonNumber(state.step + 2);
  if (status === LessonStatus.next) {
    return (
      <div className="lv-course-card-started" dir={dir}>
        <NextLessonLine number={number} rest={s.ofTheCourse} />
        <CourseTimer endTime={state.nextLessonDate} onEnd={onRefresh} boxColor={purple} digitColor={white} />
      </div>
    );
  }
  if (status === LessonStatus.current) {
    return (
      <div className="lv-course-card-started" dir={dir}>
        <span className="lv-course-card-badge">
          <AutoSizeText
            text={s.newLessonAvailable}
            style={{ fontSize: 11, fontWeight: 700 }}
            minFontSize={7}
          />
        </span>
        <NextLessonLine number={number} rest={s.the7dayCourse} />
      </div>
    );
  }
  return null;
}

/** The lesson's number in heavy type and the words after it, shrunk together to two lines. */
function NextLessonLine({ number, rest }: { number: string; rest: string }) {
  return (
    <span className="lv-course-card-lesson">
      <AutoSizeText
        text={[{ text: number, style: { fontWeight: 900 } }, { text: rest }]}
        style={{ fontSize: 12, lineHeight: 1.25 }}
        minFontSize={8}
        maxLines={2}
      />
    </span>
  );
}
