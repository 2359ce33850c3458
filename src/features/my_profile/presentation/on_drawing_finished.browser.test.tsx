/*
 * Runs the end of a drawing in a browser against a real object graph on fake platform adapters.
 * Each test calls start() to store earlier statistics, mount the app and get the current-image
 * notifier, puts a picture or lesson into it, and then calls finishAfter() with a pretended
 * duration. Where the sheet opens, the test answers it by clicking. Results are read from the
 * recorded analytics events, the stored preferences, the router's stack and the metric bloc.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { S } from '../../../core/localization';
import { AppRouter, HomeRoute, TextRoute } from '../../../core/router';
import { RemoteConfigService } from '../../../core/services/remote_config/remote_config_service';
import { recordLogs } from '../../../core/services/test_support/log_spy';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters, type FakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { AppTestScope } from '../../../injections/test_support/app_test_scope';
import { LocalPushBloc } from '../../push_schedule';
import { UserMetricBloc } from '../logic/user_metric_bloc';
import { onDrawingFinished } from './on_drawing_finished';

recordLogs();

/**
 * Taken at load, before a test replaces it. The config is a static field shared by the whole
 * module, so afterEach puts this value back.
 */
const savedConfig = RemoteConfigService.config;

/**
 * The adapters are renewed in beforeEach, but the graph, router and interstitial spy only in
 * start(), which therefore has to run before finishAfter().
 */
let platform: FakePlatformAdapters;
let graph: AppGraph;
let router: AppRouter;
let interstitial: ReturnType<typeof vi.fn>;

/** Stored statistics of `n` finished catalog pictures. */
function storeFinished(n: number) {
  // The ids s0, s1 and so on differ from those the tests finish, such as 'cat-5', so the new
  // picture adds to the count: 4 stored and 1 finished make 5.
  const items = Array.from({ length: n }, (_, i) => ({ id: `s${i}`, type: 'sketch', completed: true }));
  platform.deviceServices.preferences.values.set('user_statistics', {
    kind: 'string',
    value: JSON.stringify({ drawn_items: items }),
  });
}

/**
 * Statistics are stored before the graph is built, so they are already there when its parts first
 * read the preferences.
 */
async function start(finishedBefore = 0) {
  storeFinished(finishedBefore);
  graph = new AppGraph(platform);
  router = new AppRouter();
  render(<AppTestScope graph={graph} router={router} />);
  // The second page stands for the tracing screen. A flow that runs to its end leaves only
  // HomeRoute, and one that stops early leaves both.
  act(() => void router.replaceAll([new HomeRoute(), new TextRoute()]));
  await vi.waitFor(() => expect(document.body.textContent).not.toBe(''));
  // The interstitial itself is the ad gate's; here it is only asked for.
  interstitial = vi.spyOn(graph.adNotifier, 'showInterstitial').mockResolvedValue(undefined);
  // Handed back so that the test can set its picture before the flow reads it.
  return graph.holders.read(CurrentImageChangeNotifier);
}

/** Starts the flow as if the picture had been started `seconds` ago; resolves when it has ended. */
function finishAfter(seconds: number): Promise<void> {
  const current = graph.holders.read(CurrentImageChangeNotifier);
  // The flow floors the elapsed time to whole seconds. The extra 500 ms keep the result off the
  // boundary: 59 becomes about 59.5 s and still floors to 59, provided that less than half a
  // second passes before the flow reads the clock.
  current.setState(current.state.copyWith({ startTime: new Date(Date.now() - seconds * 1000 - 500) }));
  let done!: Promise<void>;
  // The callback returns nothing, so act() does not wait for the flow, which may be held up by a
  // sheet. It runs synchronously, which is why done is set by the time it is returned.
  act(
    () =>
      void (done = onDrawingFinished({
        abTestService: graph.services.abTestService,
        adNotifier: graph.adNotifier,
        currentImageChangeNotifier: graph.holders.read(CurrentImageChangeNotifier),
        photoToSketchFlag: false,
        S: S.current,
        localPushBloc: graph.holders.read(LocalPushBloc),
        router,
        userMetricBloc: graph.holders.read(UserMetricBloc),
        metricaService: graph.services.metricaService,
        device: graph.services.deviceServices,
      })),
  );
  return done;
}

/** Lets the flow run until the congratulation sheet is up. */
const sheetShown = () => vi.waitFor(() => screen.getByTestId('congratulation-sheet'), { timeout: 3000 });
/**
 * Parameters of the recorded events with this name, in the order they were recorded; an empty
 * array means that none was sent.
 */
const events = (name: string) =>
  platform.firebaseAnalytics.events.filter((e) => e.name === name).map((e) => e.params);
/**
 * Looked up anew on each call, so it finds the sheet as it is now and throws when none is open.
 */
const sheet = () => within(screen.getByTestId('congratulation-sheet'));
const stack = () => router.stack.map((entry) => entry.name);
/**
 * A key that was never written gives undefined, which the tests use to show that no reminder was
 * armed.
 */
const stored = (key: string) => platform.deviceServices.preferences.values.get(key)?.value;

beforeEach(async () => {
  await page.viewport(390, 844);
  // Must be set before start() builds the graph. It switches on the firebase side of the metrics,
  // whose fake keeps the events that events() reads.
  RemoteConfigService.config = new Map([['metrica_service', '{"firebase": true}']]);
  platform = fakePlatformAdapters();
});
afterEach(() => {
  // The tree is unmounted before the graph is disposed, so no mounted component is left using
  // disposed objects.
  cleanup();
  vi.restoreAllMocks();
  graph.dispose();
  RemoteConfigService.config = savedConfig;
});

describe('onDrawingFinished', () => {
  // 59 is just under realDrawingSeconds, so the whole block with the sheet and its reports is
  // skipped, while the branch for short sketches arms the reminder.
  it('after 59 s of a catalog picture shows no sheet, arms the unfinished-drawing reminder and goes home', async () => {
    const current = await start();
    current.setImage('https://cdn.example/cat.png', 'Animals', 'Cat', 'cat-1');
    await finishAfter(59);
    expect(screen.queryByTestId('congratulation-sheet')).toBeNull();
    expect(events('drawing_finished')).toEqual([]);
    expect(events('finish_popup_show')).toEqual([]);
    // The reminder's flag and its data are two writes: wait for both.
    await vi.waitFor(() => {
      expect(stored('push_is_available_7')).toBe(true);
      expect(stored('push_custom_data_7')).toEqual(expect.any(String));
    });
    expect(JSON.parse(stored('push_custom_data_7') as string)).toEqual({
      imageName: 'Cat',
      imageCategoryName: 'Animals',
      imageId: 'cat-1',
      imagePath: 'https://cdn.example/cat.png',
    });
    expect(stack()).toEqual(['HomeRoute']);
    // Completion is recorded before the duration is looked at, so even a short drawing counts: 0 +
    // 1 = 1.
    expect(graph.holders.read(UserMetricBloc).data.totalCompletedCount).toBe(1);
  });

  // The count includes the drawing just finished. With 0 before, 1 is under 5 and fills 1 step;
  // with 6 before, 7 % 5 fills 2.
  it.each([
    { before: 0, progress: 1, level: 'Novice' },
    { before: 6, progress: 2, level: 'Apprentice' },
  ])(
    'at 60 s with $before finished before opens the sheet on $level with $progress filled',
    async ({ before, progress, level }) => {
      const current = await start(before);
      current.setImage('https://cdn.example/cat.png', 'Animals', 'Cat', 'cat-1');
      const done = finishAfter(60);
      // The flow now waits for the sheet's answer, so the click has to come before done is
      // awaited; the other way round the test would hang.
      await sheetShown();
      expect(sheet().getByTestId('shown-level-title').textContent).toBe(level);
      expect(sheet().getByText(`Draw ${5 - progress} more and earn your next medal`)).toBeTruthy();
      expect(events('finish_popup_show')).toEqual([{}]);
      fireEvent.click(sheet().getByRole('button', { name: 'Just a Exit' }));
      await act(() => done);
      expect(events('finish_popup_click')).toEqual([{ exit: '' }]);
      const finished = events('drawing_finished');
      expect(finished).toHaveLength(1);
      expect(finished[0]).toMatchObject({ button: 'finish' });
      // Neither reminder applies: the picture is no lesson, and 60 seconds is not below the limit.
      expect(stored('push_is_available_7')).toBeUndefined();
      expect(stack()).toEqual(['HomeRoute']);
    },
  );

  // 4 + 1 = 5, and 5 % 5 = 0 is turned into a full row of 5. The level shown first is that of
  // index floor((5 - 1) / 5) = 0, Novice, and the text counts 5 - 5 = 0 more.
  it('on the 5th drawing opens on the held level with a full row and promotes to the next', async () => {
    const current = await start(4);
    current.setImage('https://cdn.example/cat.png', 'Animals', 'Cat', 'cat-5');
    // The promise is dropped because this test never answers the sheet, so the flow does not
    // finish here.
    void finishAfter(75);
    await sheetShown();
    expect(sheet().getByTestId('shown-level-title').textContent).toBe('Novice');
    expect(sheet().getByText('Draw 0 more and earn your next medal')).toBeTruthy();
    // The title changes only some time after the sheet has opened, so this wait gets a longer
    // limit than the default.
    await vi.waitFor(() => expect(sheet().getByTestId('shown-level-title').textContent).toBe('Apprentice'), {
      timeout: 6000,
    });
  });

  // The coloring leaves the count at 10, and 10 % 5 = 0 becomes a full row. The level index is
  // floor((10 - 1) / 5) = 1, Apprentice.
  it('a coloring of 90 s with 10 counted keeps the count and opens on a full row of Apprentice', async () => {
    const current = await start(10);
    current.setState(current.state.copyWith({ type: 'coloring', id: 'col-1', path: 'assets/c.png' }));
    void finishAfter(90);
    await sheetShown();
    expect(graph.holders.read(UserMetricBloc).data.totalCompletedCount).toBe(10);
    expect(sheet().getByTestId('shown-level-title').textContent).toBe('Apprentice');
    expect(sheet().getByText('Draw 0 more and earn your next medal')).toBeTruthy();
  });

  // The refusal makes takePhotoOfResult return false, and the flow returns at once. What follows
  // the photo step, the "drawing_finished" report and the move to home, therefore does not happen.
  it('"Take a photo" with the camera refused asks for the settings and stays on the tracing screen', async () => {
    const current = await start();
    current.setImage('https://cdn.example/cat.png', 'Animals', 'Cat', 'cat-1');
    const done = finishAfter(120);
    await sheetShown();
    fireEvent.click(sheet().getByRole('button', { name: 'Take a photo' }));
    await vi.waitFor(() => screen.getByText('This app needs access to your Camera.'));
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    // A page cannot open the browser's settings, so the app says where to allow it.
    await vi.waitFor(() => screen.getByRole('button', { name: 'Ok' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(() => done);
    expect(platform.deviceServices.permissions.requested).toEqual(['camera']);
    expect(platform.deviceServices.permissions.settingsOpened).toBe(1);
    // The flow sends this property without awaiting it, so it may arrive after done has resolved.
    await vi.waitFor(() =>
      expect(platform.apphud.callsOf('setUserProperty').map((c) => c.args)).toContainEqual(
        expect.objectContaining({ key: 'camera_allowed', value: 'false' }),
      ),
    );
    // The click is reported before the camera is asked for, so it is there even though no photo
    // was taken.
    expect(events('finish_popup_click')).toEqual([{ photo: '' }]);
    expect(events('photo_popup_show')).toEqual([]);
    expect(events('drawing_finished')).toEqual([]);
    expect(stack()).toEqual(['HomeRoute', 'TextRoute']);
  });

  it('a lesson left at step 3 of 6 arms the unfinished-lesson reminder after the sheet', async () => {
    const current = await start();
    const steps = Array.from({ length: 6 }, (_, i) => `https://cdn.example/rose/${i}.png`);
    current.setLesson(steps, 'Rose', undefined, 'https://cdn.example/rose.png', 'trace', 'rose-1');
    // The index starts at 0, so 2 is the third of six steps and not the last one, which makes the
    // lesson count as unfinished.
    current.setState(current.state.copyWith({ index: 2 }));
    const done = finishAfter(120);
    await sheetShown();
    fireEvent.click(sheet().getByRole('button', { name: 'Just a Exit' }));
    await act(() => done);
    // Leaving a lesson early does not hold back this report: 120 seconds is enough for it, and the
    // reminder is decided separately afterwards.
    expect(events('drawing_finished')[0]).toMatchObject({ button: 'finish' });
    await vi.waitFor(() => {
      expect(stored('push_is_available_7')).toBe(true);
      expect(stored('push_custom_data_7')).toEqual(expect.any(String));
    });
    expect(JSON.parse(stored('push_custom_data_7') as string)).toEqual({
      lessonId: 'rose-1',
      lessonName: 'Rose',
      lessonCover: 'https://cdn.example/rose.png',
    });
  });

  // Both runs last 10 seconds, so no sheet opens and each can be awaited directly. The first uses
  // up the flag and returns before the interstitial.
  it('with the feature-after-ad flag set clears it and shows no interstitial', async () => {
    const current = await start();
    current.setImage('https://cdn.example/cat.png', 'Animals', 'Cat', 'cat-1');
    const ads = graph.adNotifier;
    ads.userUsedFeatureAfterAd = true;
    await finishAfter(10);
    expect(ads.userUsedFeatureAfterAd).toBe(false);
    expect(interstitial).not.toHaveBeenCalled();
    // The flag is now clear, so the same flow asks for the interstitial; one call is the total
    // over both runs.
    await finishAfter(10);
    expect(interstitial).toHaveBeenCalledTimes(1);
  });
});
