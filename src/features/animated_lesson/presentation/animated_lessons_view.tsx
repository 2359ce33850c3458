/*
 * Draws the animated-lessons screen: a mode switch above a list of lesson cards.
 * AnimatedLessonsView creates the state machine and sends it the started event, and LessonCards
 * follows its status and lessons from below the provider. The mode and the chosen lesson live
 * outside that machine, in the `tracing` object that both children share. Data thus comes down
 * from the repository through the bloc, while taps go straight to `tracing` and the router.
 */
import { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import { AsyncStatus } from '../../../core/domain/enum/async_status';
import { useServices } from '../../../core/injection/service_injector';
import { CircularProgressIndicator } from '../../../core/presentation/widgets/circular_progress_indicator';
import { SvgImage } from '../../../core/presentation/widgets/svg_image';
import { CameraRoute } from '../../../core/router';
import { BlocProvider, useBlocSelector } from '../../../toolkit/bloc';
import { useListenable } from '../../../toolkit/notifier';
import { useRouter } from '../../../toolkit/router';
import { AnimatedLessonRepositoryImpl } from '../data/animated_lesson_repository_impl';
import type { AnimatedLessonRepository } from '../domain/animated_lesson_repository';
import type { AnimatedLessonTracing } from '../domain/animated_lesson_tracing';
import { AnimatedLessonsBloc, AnimatedLessonsEvent } from '../logic/animated_lessons_bloc';
import { coverFrame } from '../logic/cover_frame';
import './animated_lessons.css';

function SimpleModeBar({ tracing }: { tracing: AnimatedLessonTracing }) {
  // Re-renders the bar when `tracing` notifies; the switch keeps no state of its own, so without
  // this it would not follow the mode.
  useListenable(tracing);
  // Any mode other than trace shows as off, and a click then asks for trace; from trace it goes
  // back to camera.
  const on = tracing.state.drawingMode === DrawingModeEnum.trace;
  return (
    <header className="lv-animated-lessons-bar">
      <h1>Simple mode</h1>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label="Simple mode"
        className="lv-animated-lessons-switch"
        onClick={() => void tracing.setDrawingMode(on ? DrawingModeEnum.camera : DrawingModeEnum.trace)}
      />
    </header>
  );
}

/**
 * Must be rendered below the BlocProvider, since both selectors look up the AnimatedLessonsBloc
 * there.
 */
function LessonCards({ tracing }: { tracing: AnimatedLessonTracing }) {
  const router = useRouter();
  const status = useBlocSelector(AnimatedLessonsBloc, (state) => state.status);
  const lessons = useBlocSelector(AnimatedLessonsBloc, (state) => state.lessons);
  // The initial status counts as loading, so the list is not drawn empty before the started event
  // has been handled.
  if (status === AsyncStatus.initial || status === AsyncStatus.loading) {
    return (
      <div className="lv-animated-lessons-loading">
        <CircularProgressIndicator />
      </div>
    );
  }
  // Every other status draws whatever lessons the state holds; with none, the list is empty and no
  // message appears.
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {lessons.map((lesson) => {
        // Undefined only for a lesson without images; its card then gets an empty box of the same
        // 200 by 200 size, so the text keeps its place.
        const cover = coverFrame(lesson);
        return (
          <li key={lesson.id}>
            <button
              type="button"
              className="lv-animated-lesson-card"
              onClick={() => {
                // The lesson is handed over before the camera route is pushed, so the call that
                // sets it has been made when navigation begins. Neither result is awaited.
                void tracing.setAnimatedLesson(lesson);
                void router.push(new CameraRoute());
              }}
            >
              {cover !== undefined ? (
                <SvgImage src={cover.path} width={200} height={200} />
              ) : (
                <div style={{ width: 200, height: 200, flexShrink: 0 }} />
              )}
              <span>{`${lesson.category} ${lesson.name}`}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * The catalog's animated lessons, each a card with its last frame; a tap makes it the picture
 * being traced and opens the camera straight away. The switch at the top chooses the simple
 * (tracing) mode. The screen reads the lessons once, with its own state machine.
 */
export function AnimatedLessonsView({
  tracing,
  repository,
}: {
  tracing: AnimatedLessonTracing;
  /** Where the lessons come from; the catalog cache unless given. */
  repository?: AnimatedLessonRepository;
}) {
  // Read during render because hooks cannot be called inside the `create` callback, which only
  // captures the result.
  const services = useServices();
  return (
    <BlocProvider
      create={() => {
        const bloc = new AnimatedLessonsBloc(
          repository ??
            new AnimatedLessonRepositoryImpl(
              services.deviceServices.preferences,
              services.remoteConfigService,
            ),
        );
        // Sent before the bloc is handed out, so loading needs no trigger from the child views.
        bloc.add(AnimatedLessonsEvent.started());
        return bloc;
      }}
    >
      <div className="lv-animated-lessons" data-testid="animated-lessons-screen">
        <SimpleModeBar tracing={tracing} />
        <LessonCards tracing={tracing} />
      </div>
    </BlocProvider>
  );
}
