import type { LocalStorageServiceImpl } from '../../../../core/services/local_storage/local_storage_service';
import { StorageKeys } from '../../../../core/services/local_storage/storage_keys';
import type { Preferences } from '../../../../platform/preferences';
import { Bloc, sequential } from '../../../../toolkit/bloc';
import { LocalPushEventCase, LocalPushSetPushAvailableEvent, type LocalPushEvent } from './local_push_event';
import {
  LocalPushAvailableState,
  LocalPushInitialState,
  LocalPushProcessingState,
  type LocalPushState,
} from './local_push_state';

type Emit = (state: LocalPushState) => void;

/** Which reminders are available to the reminder schedule; events are handled in arrival order. */
export class LocalPushBloc extends Bloc<LocalPushEvent, LocalPushState> {
  constructor(
    private readonly localStorage: LocalStorageServiceImpl,
    private readonly preferences: Preferences,
  ) {
    super(new LocalPushInitialState());
    this.on(
      LocalPushEventCase,
      async (event, emit) => {
        emit(new LocalPushProcessingState());
        if (event instanceof LocalPushSetPushAvailableEvent) await this.markAvailable(event, emit);
      },
      { transformer: sequential() },
    );
  }

  private async markAvailable(event: LocalPushSetPushAvailableEvent, emit: Emit): Promise<void> {
    await this.localStorage.setValue(StorageKeys.pushIsAvailable(event.id), true);
    const key = StorageKeys.pushCustomData(event.id);
    if (event.customData === undefined) await this.preferences.remove(key);
    else await this.localStorage.setValue(key, JSON.stringify(event.customData));
    emit(new LocalPushAvailableState(event.id));
  }
}
