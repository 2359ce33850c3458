import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import type { LessonModel } from '../../../core/domain/model/lesson_model';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { S } from '../../../core/localization';
import { routerOf } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import { LessonStepsBloc } from './lesson_steps_bloc';
import { openLessonInstruction } from './open_lesson_instruction';

/** A tapped lesson card: the lesson opens for tracing through its steps. */
export async function onLessonTap(context: BuildContext, lesson: LessonModel): Promise<void> {
  await openLessonInstruction(
    BlocInjector.read(context, CurrentImageChangeNotifier),
    lesson,
    BlocInjector.read(context, LessonStepsBloc),
    routerOf(context),
    { metricaService: ServiceInjector.of(context).metricaService, s: S.current },
  );
}

/** The button of the lesson-of-the-day cards: the day's lesson opens like any lesson card. */
export function onLessonOfDayPressed(context: BuildContext, lesson: LessonModel): Promise<void> {
  return onLessonTap(context, lesson);
}
