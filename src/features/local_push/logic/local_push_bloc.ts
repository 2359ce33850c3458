import type { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import { StorageKeys } from '../../../core/services/local_storage/storage_keys';
import type { Preferences } from '../../../platform/preferences';
import { Bloc, sequential } from '../../../toolkit/bloc';
import { Case } from '../../../toolkit/record';

abstract class LocalPushEventCase extends Case {
  protected readonly setName = 'LocalPushEvent';
}

/** A new user opened a drawing screen: the reminder for users who have not drawn yet is due. */
export class LocalPushNewUserNoActionEvent extends LocalPushEventCase {
  readonly kind = 'LocalPushNewUserNoActionEvent';
  /** The reminder's id. */
  readonly id = 5;
}

export type LocalPushEvent = LocalPushNewUserNoActionEvent;

abstract class LocalPushStateCase extends Case {
  protected readonly setName = 'LocalPushState';
}
export class LocalPushInitial extends LocalPushStateCase {
  readonly kind = 'LocalPushInitial';
}
/** The reminder of `id` may be shown; the schedule decides whether and when. */
export class LocalPushAvailable extends LocalPushStateCase {
  readonly kind = 'LocalPushAvailable';
  constructor(readonly id: number) {
    super();
  }
  protected override fields() {
    return { id: this.id };
  }
}

export type LocalPushState = LocalPushInitial | LocalPushAvailable;

/** Which reminders are available to the reminder schedule; events are handled in arrival order. */
export class LocalPushBloc extends Bloc<LocalPushEvent, LocalPushState> {
  constructor(
    private readonly localStorage: LocalStorageServiceImpl,
    private readonly preferences: Preferences,
  ) {
    super(new LocalPushInitial());
    this.on(
      LocalPushNewUserNoActionEvent,
      async (event, emit) => {
        await this.localStorage.setValue(StorageKeys.pushIsAvailable(event.id), true);
        await this.preferences.remove(StorageKeys.pushCustomData(event.id));
        emit(new LocalPushAvailable(event.id));
      },
      { transformer: sequential() },
    );
  }
}
