import type { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import { Bloc, sequential } from '../../../toolkit/bloc';
import { Case } from '../../../toolkit/record';
import type { MyProfileRepositoryImpl } from '../data/my_profile_repository_impl';
import type { LessonLevelEnum } from '../domain/lesson_level_enum';
import { DrawnItem, UserMetricData } from '../domain/user_metric_data';
import { UserMetricMixin } from './user_metric_mixin';

abstract class UserMetricEventCase extends Case {
  protected readonly setName = 'UserMetricEvent';
}

/** Read the stored statistics. */
export class UserMetricStarted extends UserMetricEventCase {
  readonly kind = 'UserMetricStarted';
}

/** The camera screen closed on a picture after `seconds` of drawing. */
export class UserMetricDurationUpdated extends UserMetricEventCase {
  readonly kind = 'UserMetricDurationUpdated';
  constructor(
    readonly id: string,
    readonly seconds: number,
    readonly type: DrawingImageType,
  ) {
    super();
  }
}

/** A drawing of the picture ended; `done` settles once the statistics are stored. */
export class UserMetricDrawingFinished extends UserMetricEventCase {
  readonly kind = 'UserMetricDrawingFinished';
  readonly done: Promise<void>;
  /** @internal */
  settle!: () => void;
  constructor(
    readonly id: string,
    readonly type: DrawingImageType,
  ) {
    super();
    this.done = new Promise<void>((resolve) => (this.settle = resolve));
  }
}

/** A photo of a finished drawing of the picture went into the album. */
export class UserMetricDrawingCompleted extends UserMetricEventCase {
  readonly kind = 'UserMetricDrawingCompleted';
  constructor(
    readonly id: string,
    readonly type: DrawingImageType,
  ) {
    super();
  }
}

export type UserMetricEvent =
  UserMetricStarted | UserMetricDurationUpdated | UserMetricDrawingFinished | UserMetricDrawingCompleted;

abstract class UserMetricStateCase extends Case {
  protected readonly setName = 'UserMetricState';
}
export class UserMetricInitial extends UserMetricStateCase {
  readonly kind = 'UserMetricInitial';
}
export class UserMetricLoading extends UserMetricStateCase {
  readonly kind = 'UserMetricLoading';
}
export class UserMetricLoaded extends UserMetricStateCase {
  readonly kind = 'UserMetricLoaded';
  constructor(readonly data: UserMetricData) {
    super();
  }
  protected override fields() {
    return { data: this.data };
  }
}
/** The completed drawings reached a milestone: `count` of them. */
export class UserMetricCongratulateDrawnSketches extends UserMetricStateCase {
  readonly kind = 'UserMetricCongratulateDrawnSketches';
  constructor(readonly count: number) {
    super();
  }
  protected override fields() {
    return { count: this.count };
  }
}
/** The completed lessons reached a new level. */
export class UserMetricCongratulateLesson extends UserMetricStateCase {
  readonly kind = 'UserMetricCongratulateLesson';
  constructor(readonly level: LessonLevelEnum) {
    super();
  }
  protected override fields() {
    return { level: this.level };
  }
}
/** The drawing time reached a milestone of `seconds`. */
export class UserMetricCongratulateDrawingDuration extends UserMetricStateCase {
  readonly kind = 'UserMetricCongratulateDrawingDuration';
  constructor(readonly seconds: number) {
    super();
  }
  protected override fields() {
    return { seconds: this.seconds };
  }
}

export type UserMetricState =
  | UserMetricInitial
  | UserMetricLoading
  | UserMetricLoaded
  | UserMetricCongratulateDrawnSketches
  | UserMetricCongratulateLesson
  | UserMetricCongratulateDrawingDuration;

type Emit = (state: UserMetricState) => void;

/**
 * The drawing statistics of the app, in memory and stored; events are handled one at a time in
 * the order they arrive, so events added before the stored statistics are read apply to them.
 * The camera screen reports the seconds of each visit, the end of a drawing and the album mark
 * pictures finished; milestones passed on the way are emitted between the store and the loaded
 * state.
 */
export class UserMetricBloc extends Bloc<UserMetricEvent, UserMetricState> {
  private current: UserMetricData = UserMetricData.empty;

  constructor(private readonly repository: MyProfileRepositoryImpl) {
    super(new UserMetricInitial());
    this.on(
      UserMetricEventCase as unknown as abstract new () => UserMetricEvent,
      async (event, emit) => {
        emit(new UserMetricLoading());
        try {
          await this.applyEvent(event, emit);
          emit(new UserMetricLoaded(this.current));
        } finally {
          if (event instanceof UserMetricDrawingFinished) event.settle();
        }
      },
      { transformer: sequential() },
    );
  }

  private async applyEvent(event: UserMetricEvent, emit: Emit): Promise<void> {
    if (event instanceof UserMetricStarted) {
      this.current = await this.repository.getUserStatistics();
    } else if (event instanceof UserMetricDurationUpdated) {
      const before = this.current;
      const old = before.getItemById(event.id);
      const item =
        old === undefined
          ? new DrawnItem({
              id: event.id,
              duration: event.seconds,
              triesCount: 1,
              type: event.type,
              completed: false,
            })
          : old.copyWith({ duration: old.duration + event.seconds, triesCount: old.triesCount + 1 });
      this.current = await this.repository.setUserStatistics(before.withItem(item));
      const [crossed, seconds] = UserMetricMixin.isDurationCongratulate(
        this.current.totalDrawingDuration,
        before.totalDrawingDuration,
      );
      if (crossed) emit(new UserMetricCongratulateDrawingDuration(seconds));
    } else if (event instanceof UserMetricDrawingFinished) {
      this.current = await this.repository.setUserStatistics(this.completing(event.id, event.type));
    } else {
      const before = this.current;
      this.current = await this.repository.setUserStatistics(this.completing(event.id, event.type));
      const [sketches, count] = UserMetricMixin.isAlbumCongratulate(
        this.current.totalCompletedCount,
        before.totalCompletedCount,
      );
      if (sketches) emit(new UserMetricCongratulateDrawnSketches(count));
      const [lessons, level] = UserMetricMixin.isCompletedLessonsCongratulate(
        this.current.completedLessonImagesCount,
        before.completedLessonImagesCount,
      );
      if (lessons) emit(new UserMetricCongratulateLesson(level));
    }
  }

  /** The record with the picture marked finished, added when it is not there yet. */
  private completing(id: string, type: DrawingImageType): UserMetricData {
    const old = this.current.getItemById(id);
    const item =
      old === undefined
        ? new DrawnItem({ id, duration: 0, triesCount: 0, type, completed: true })
        : old.copyWith({ completed: true });
    return this.current.withItem(item);
  }

  /** The statistics as last stored. */
  get data(): UserMetricData {
    return this.current;
  }

  /** The user's level by the statistics as last stored. */
  get userLevel(): LessonLevelEnum {
    return UserMetricMixin.getUserLevel(this.current);
  }
}
