/*
 * Checks, over in-memory preferences, that the event for new users marks reminder 5 available and
 * clears its stored data.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import { FakePreferences } from '../../../platform/preferences/fake';
import { LocalPushAvailable, LocalPushBloc, LocalPushNewUserNoActionEvent } from './local_push_bloc';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

describe('LocalPushBloc', () => {
  it('makes reminder 5 available without custom data', async () => {
    const preferences = new FakePreferences({ push_custom_data_5: { kind: 'string', value: '{"id":"L1"}' } });
    const bloc = new LocalPushBloc(new LocalStorageServiceImpl(() => preferences), preferences);
    bloc.add(new LocalPushNewUserNoActionEvent());
    // add returns before the handler is done. The handler emits last, after both storage changes,
    // so once this state is seen the preferences can be checked without further waiting.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LocalPushAvailable));
    expect((bloc.state as LocalPushAvailable).id).toBe(5);
    expect(preferences.values.get('push_is_available_5')).toEqual({ kind: 'bool', value: true });
    expect(preferences.values.has('push_custom_data_5')).toBe(false);
    await bloc.close();
  });
});
