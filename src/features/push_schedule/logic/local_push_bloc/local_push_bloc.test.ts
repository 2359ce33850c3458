import { describe, expect, it, vi } from 'vitest';
import { LocalStorageServiceImpl } from '../../../../core/services/local_storage/local_storage_service';
import { FakePreferences } from '../../../../platform/preferences/fake';
import { LocalPushBloc } from './local_push_bloc';
import {
  LocalPushNewUserNoActionEvent,
  LocalPushUnfinishedImageEvent,
  LocalPushUnfinishedLessonEvent,
} from './local_push_event';
import { LocalPushAvailableState } from './local_push_state';
import { recordLogs } from '../../../../core/services/test_support/log_spy';

recordLogs();

function blocOver(preferences: FakePreferences) {
  return new LocalPushBloc(new LocalStorageServiceImpl(() => preferences), preferences);
}

describe('LocalPushBloc', () => {
  it('makes reminder 5 available without custom data', async () => {
    const preferences = new FakePreferences({ push_custom_data_5: { kind: 'string', value: '{"id":"L1"}' } });
    const bloc = blocOver(preferences);
    bloc.add(new LocalPushNewUserNoActionEvent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(LocalPushAvailableState));
    expect(bloc.state.toString()).toBe('PushAvailableState{id: 5}');
    expect(preferences.values.get('push_is_available_5')).toEqual({ kind: 'bool', value: true });
    expect(preferences.values.has('push_custom_data_5')).toBe(false);
    await bloc.close();
  });

  it('keeps the data of the latest unfinished drawing for reminder 7', async () => {
    const preferences = new FakePreferences();
    const bloc = blocOver(preferences);
    const states: string[] = [];
    bloc.stream.subscribe((state) => states.push(state.toString()));
    bloc.add(
      new LocalPushUnfinishedImageEvent({
        imageName: 'Cat',
        imageCategoryName: 'Animals',
        imageId: 'cat-1',
        imagePath: 'https://cdn.example/cat.png',
      }),
    );
    bloc.add(
      new LocalPushUnfinishedLessonEvent({
        lessonId: 'L1',
        lessonName: 'Rose',
        lessonCover: 'https://cdn.example/rose.png',
      }),
    );
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(states).toEqual([
      'LocalPushState.LocalPushProcessingState()',
      'PushAvailableState{id: 7}',
      'LocalPushState.LocalPushProcessingState()',
      'PushAvailableState{id: 7}',
    ]);
    expect(preferences.values.get('push_custom_data_7')).toEqual({
      kind: 'string',
      value: '{"lessonId":"L1","lessonName":"Rose","lessonCover":"https://cdn.example/rose.png"}',
    });
    await bloc.close();
  });
});
