import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { CameraRoute, InstructionRoute } from '../../../core/router';
import { routerOf, type StackRouter } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import { LessonStepsBloc, LessonStepsLoaded, setLessonFromSteps } from '../../lesson';

/**
 * How the lesson screen starts tracing. "Drawing" (`trace`) goes straight to the camera in trace
 * mode and leaves nothing to go back to; "Drawing with AR" hands the lesson over in camera mode to
 * the drawing-mode instructions, which lead on to the camera, above the lesson screen.
 */
export async function startLessonTracing(
  lessonStepsBloc: LessonStepsBloc,
  currentImageNotifier: Pick<CurrentImageChangeNotifier, 'setLesson'>,
  router: Pick<StackRouter, 'push' | 'replaceAll'>,
  trace: boolean,
): Promise<void> {
  const state = lessonStepsBloc.state;
  if (!(state instanceof LessonStepsLoaded) || state.steps.length === 0) return;
  setLessonFromSteps(currentImageNotifier, lessonStepsBloc, state.steps, trace ? 'trace' : 'camera');
  if (trace) await router.replaceAll([new CameraRoute()]);
  else await router.push(new InstructionRoute());
}

/** A press of one of the lesson screen's two buttons. */
export async function onLessonStartPressed(context: BuildContext, trace: boolean): Promise<void> {
  await startLessonTracing(
    BlocInjector.read(context, LessonStepsBloc),
    BlocInjector.read(context, CurrentImageChangeNotifier),
    routerOf(context),
    trace,
  );
}
