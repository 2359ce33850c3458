import type { DrawingImageType } from '../../../../core/domain/enum/drawing_image_type';
import { Bloc, sequential } from '../../../../toolkit/bloc';
import { Case } from '../../../../toolkit/record';
import type { MyProfileRepositoryImpl } from '../../data/my_profile_repository_impl';
import type { CompletedUserImage } from '../../domain/completed_user_image';
import { UserMetricMixin } from '../user_metric_mixin';

abstract class UserAlbumEventCase extends Case {
  protected readonly setName = 'UserAlbumEvent';
}

/** Read the stored album. */
export class UserAlbumStarted extends UserAlbumEventCase {
  readonly kind = 'UserAlbumStarted';
}

/** A photo picked from the gallery goes into the album as a picture of the kind. */
export class UserAlbumImageAdded extends UserAlbumEventCase {
  readonly kind = 'UserAlbumImageAdded';
  constructor(
    readonly path: string,
    readonly type: DrawingImageType,
  ) {
    super();
  }
  protected override fields() {
    return { path: this.path, type: this.type };
  }
}

/** The entry of the id leaves the album. */
export class UserAlbumImageDeleted extends UserAlbumEventCase {
  readonly kind = 'UserAlbumImageDeleted';
  constructor(readonly id: string) {
    super();
  }
  protected override fields() {
    return { id: this.id };
  }
}

export type UserAlbumEvent = UserAlbumStarted | UserAlbumImageAdded | UserAlbumImageDeleted;

abstract class UserAlbumStateCase extends Case {
  protected readonly setName = 'UserAlbumState';
}
export class UserAlbumInitial extends UserAlbumStateCase {
  readonly kind = 'UserAlbumInitial';
}
export class UserAlbumLoading extends UserAlbumStateCase {
  readonly kind = 'UserAlbumLoading';
}
export class UserAlbumLoaded extends UserAlbumStateCase {
  readonly kind = 'UserAlbumLoaded';
}
/** The album grew past a milestone: `count` photos. */
export class UserAlbumCongratulate extends UserAlbumStateCase {
  readonly kind = 'UserAlbumCongratulate';
  constructor(readonly count: number) {
    super();
  }
  protected override fields() {
    return { count: this.count };
  }
}

export type UserAlbumState = UserAlbumInitial | UserAlbumLoading | UserAlbumLoaded | UserAlbumCongratulate;

/**
 * The album of finished drawings, mirrored from the store after each event; events are handled
 * one at a time in the order they arrive. A failed read or copy leaves the state loading and the
 * list as it was.
 */
export class UserAlbumBloc extends Bloc<UserAlbumEvent, UserAlbumState> {
  completedUserImages: readonly CompletedUserImage[] = [];

  constructor(private readonly repository: MyProfileRepositoryImpl) {
    super(new UserAlbumInitial());
    this.on(
      UserAlbumEventCase as unknown as abstract new () => UserAlbumEvent,
      async (event, emit) => {
        emit(new UserAlbumLoading());
        if (event instanceof UserAlbumStarted) {
          this.completedUserImages = await this.repository.getCompletedUserImages();
        } else if (event instanceof UserAlbumImageAdded) {
          const oldCount = this.completedUserImages.length;
          this.completedUserImages = await this.repository.addCompletedUserImage(event.path, event.type);
          const [crossed, count] = UserMetricMixin.isAlbumCongratulate(
            this.completedUserImages.length,
            oldCount,
          );
          if (crossed) emit(new UserAlbumCongratulate(count));
        } else {
          this.completedUserImages = await this.repository.deleteCompletedUserImage(event.id);
        }
        emit(new UserAlbumLoaded());
      },
      { transformer: sequential() },
    );
  }
}
