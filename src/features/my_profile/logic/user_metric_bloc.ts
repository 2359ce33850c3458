import type { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import { Bloc, sequential } from '../../../toolkit/bloc';
import { Case } from '../../../toolkit/record';
import type { MyProfileRepositoryImpl } from '../data/my_profile_repository_impl';
import { DrawnItem, UserMetricData } from '../domain/user_metric_data';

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

export type UserMetricEvent = UserMetricStarted | UserMetricDurationUpdated | UserMetricDrawingFinished;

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

export type UserMetricState = UserMetricInitial | UserMetricLoading | UserMetricLoaded;

/**
 * The drawing statistics of the app, in memory and stored; events are handled one at a time in
 * the order they arrive. The camera screen reports the seconds of each visit, the end of a
 * drawing marks its picture finished.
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
          if (event instanceof UserMetricStarted) {
            this.current = await this.repository.getUserStatistics();
          } else if (event instanceof UserMetricDurationUpdated) {
            const old = this.current.getItemById(event.id);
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
            this.current = await this.repository.setUserStatistics(this.current.withItem(item));
          } else {
            const old = this.current.getItemById(event.id);
            const item =
              old === undefined
                ? new DrawnItem({
                    id: event.id,
                    duration: 0,
                    triesCount: 0,
                    type: event.type,
                    completed: true,
                  })
                : old.copyWith({ completed: true });
            this.current = await this.repository.setUserStatistics(this.current.withItem(item));
          }
          emit(new UserMetricLoaded(this.current));
        } finally {
          if (event instanceof UserMetricDrawingFinished) event.settle();
        }
      },
      { transformer: sequential() },
    );
  }

  /** The statistics as last stored. */
  get data(): UserMetricData {
    return this.current;
  }
}
