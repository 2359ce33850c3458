/*
 * Runs the update check's state machine over the real repository, with only the remote setting and
 * the installed version supplied by the test. The `check` helper sends one event, waits for it to
 * finish and returns the bloc with its emitted states as text. The cases cover both outcomes and a
 * setting that throws when read.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc, BlocObserver, type BlocBase } from '../../../toolkit/bloc';
import { AppUpdaterRepositoryImpl } from '../data/app_updater_repository_impl';
import { AppUpdaterBloc } from './app_updater_bloc';
import { AppUpdaterEvent } from './app_updater_event';
import type { AppUpdaterState } from './app_updater_state';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

/**
 * A timer callback runs after the pending promise callbacks, so one turn is enough for a check
 * built only on promises that settle at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The setting is a function behind a getter, so it runs at each read, and one that throws fails
 * inside the check rather than while the repository is built.
 */
async function check(appVersion: string, appVersionSetting: () => { storeVersion: string; link: string }) {
  const repository = new AppUpdaterRepositoryImpl(
    {
      get appVersion() {
        return appVersionSetting();
      },
    },
    appVersion,
  );
  const bloc = new AppUpdaterBloc(repository);
  const states: AppUpdaterState[] = [];
  // Subscribes before sending the event, so the loading state is recorded too.
  bloc.subscribe((state) => states.push(state));
  bloc.add(AppUpdaterEvent.check());
  await settle();
  return { bloc, states: states.map(String) };
}

describe('AppUpdaterBloc', () => {
  // In the first row 9 < 10 decides as numbers, though as text "9" sorts after "1"; "soon" cannot
  // be parsed and so means no update.
  it.each([
    ['1.9.3', '1.10.0', 'AppUpdaterUpdateAvailable'],
    ['1.10.0', '1.9.9', 'AppUpdaterUpdateNotAvailable'],
    ['2.4.1', '2.4', 'AppUpdaterUpdateNotAvailable'],
    ['2.4.0', 'soon', 'AppUpdaterUpdateNotAvailable'],
  ])('app %s and store %s end in %s with all three texts', async (app, store, type) => {
    const { states } = await check(app, () => ({ storeVersion: store, link: 'https://store/app' }));
    expect(states).toEqual([
      '{type: AppUpdaterLoading, storeVersion: null, link: null, appVersion: null}',
      `{type: ${type}, storeVersion: ${store}, link: https://store/app, appVersion: ${app}}`,
    ]);
  });

  it('stays loading and reports the error when "app_version" cannot be read', async () => {
    const onError = vi.fn();
    // The observer is shared by all blocs, so the former one is put back in `finally`, even when
    // an assertion fails.
    const previous = Bloc.observer;
    Bloc.observer = new (class extends BlocObserver {
      override onError(bloc: BlocBase<unknown>, error: unknown): void {
        onError(bloc.blocName, error);
      }
    })();
    try {
      const { bloc } = await check('2.0.0', () => {
        throw new Error('app_version: store_version is required');
      });
      expect(String(bloc.state)).toContain('AppUpdaterLoading');
      expect(onError).toHaveBeenCalledWith('AppUpdaterBloc', expect.any(Error));
    } finally {
      Bloc.observer = previous;
    }
  });
});
