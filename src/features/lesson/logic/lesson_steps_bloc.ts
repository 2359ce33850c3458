import { Bloc, restartable, type Emitter } from '../../../toolkit/bloc';
import { Case } from '../../../toolkit/record';
import type { LessonRepository } from '../domain/lesson_repository';
import type { LessonStepModel } from '../domain/lesson_step_model';

/** The lesson whose steps are asked for. */
export interface LessonStepsRequest {
  /** Set only when a course opens the lesson. */
  readonly courseId?: string | undefined;
  readonly lessonId: string;
  readonly lessonName: string;
  /** "" when the lesson has no cover. */
  readonly lessonCoverUrl: string;
}

abstract class LessonStepsEventCase extends Case {
  protected readonly setName = 'LessonStepsEvent';
}

/** Load the steps of one lesson. */
export class LessonStepsStarted extends LessonStepsEventCase implements LessonStepsRequest {
  readonly kind = 'LessonStepsStarted';
  readonly courseId: string | undefined;
  readonly lessonId: string;
  readonly lessonName: string;
  readonly lessonCoverUrl: string;

  constructor(request: LessonStepsRequest) {
    super();
    this.courseId = request.courseId;
    this.lessonId = request.lessonId;
    this.lessonName = request.lessonName;
    this.lessonCoverUrl = request.lessonCoverUrl;
  }

  protected override fields() {
    return {
      courseId: this.courseId,
      lessonId: this.lessonId,
      lessonName: this.lessonName,
      lessonCoverUrl: this.lessonCoverUrl,
    };
  }
}

export type LessonStepsEvent = LessonStepsStarted;

abstract class LessonStepsStateCase extends Case {
  protected readonly setName = 'LessonStepsState';
}
export class LessonStepsInitial extends LessonStepsStateCase {
  readonly kind = 'LessonStepsInitial';
}
export class LessonStepsLoading extends LessonStepsStateCase {
  readonly kind = 'LessonStepsLoading';
}
export class LessonStepsLoaded extends LessonStepsStateCase {
  readonly kind = 'LessonStepsLoaded';
  /** In the order the cache or the backend delivered them. */
  constructor(readonly steps: readonly LessonStepModel[]) {
    super();
  }
  protected override fields() {
    return { steps: this.steps };
  }
}
/** The steps could not be loaded (no connection, an unreadable cache); the lesson does not open. */
export class LessonStepsFailure extends LessonStepsStateCase {
  readonly kind = 'LessonStepsFailure';
  constructor(readonly lessonId: string) {
    super();
  }
  protected override fields() {
    return { lessonId: this.lessonId };
  }
}
export type LessonStepsState =
  LessonStepsInitial | LessonStepsLoading | LessonStepsLoaded | LessonStepsFailure;

/** How one request ended: its steps, a failure, or a newer request that took its place. */
export type LessonStepsOutcome =
  | {
      readonly kind: 'loaded';
      readonly request: LessonStepsRequest;
      readonly steps: readonly LessonStepModel[];
    }
  | { readonly kind: 'failed'; readonly request: LessonStepsRequest; readonly error: unknown }
  | { readonly kind: 'superseded'; readonly request: LessonStepsRequest };

/**
 * The steps of the lesson opened last, for every lesson view of the app. Besides its state it
 * keeps the lesson fields of the request it handles; a newer request replaces an older one, whose
 * result is then dropped, so the fields and the steps always belong to the same lesson.
 */
export class LessonStepsBloc extends Bloc<LessonStepsEvent, LessonStepsState> {
  courseId: string | undefined = undefined;
  lessonId = '';
  lessonName = '';
  lessonCoverUrl = '';

  private readonly waiters = new WeakMap<LessonStepsStarted, (outcome: LessonStepsOutcome) => void>();

  constructor(private readonly lessonRepository: Pick<LessonRepository, 'getLessonSteps'>) {
    super(new LessonStepsInitial());
    this.on(LessonStepsStarted, (event, emit) => this.load(event, emit), { transformer: restartable() });
  }

  /** Sends the request and resolves when it has been handled, with how it ended. */
  requestSteps(request: LessonStepsRequest): Promise<LessonStepsOutcome> {
    const event = new LessonStepsStarted(request);
    const outcome = new Promise<LessonStepsOutcome>((resolve) => this.waiters.set(event, resolve));
    this.add(event);
    return outcome;
  }

  private async load(event: LessonStepsStarted, emit: Emitter<LessonStepsState>): Promise<void> {
    const settle = (outcome: LessonStepsOutcome) => {
      this.waiters.get(event)?.(outcome);
      this.waiters.delete(event);
    };
    emit(new LessonStepsLoading());
    this.courseId = event.courseId;
    this.lessonId = event.lessonId;
    this.lessonName = event.lessonName;
    this.lessonCoverUrl = event.lessonCoverUrl;
    let steps: readonly LessonStepModel[];
    try {
      steps = await this.lessonRepository.getLessonSteps(event.lessonId);
    } catch (error) {
      if (emit.isDone) {
        settle({ kind: 'superseded', request: event });
        return;
      }
      this.addError(error);
      emit(new LessonStepsFailure(event.lessonId));
      settle({ kind: 'failed', request: event, error });
      return;
    }
    if (emit.isDone) {
      settle({ kind: 'superseded', request: event });
      return;
    }
    emit(new LessonStepsLoaded(steps));
    settle({ kind: 'loaded', request: event, steps });
  }
}
