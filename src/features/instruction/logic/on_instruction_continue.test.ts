/*
 * Follows the step from a chosen mode to the next screen for the different kinds of current
 * picture. A sketch or a video goes to the camera, a video recorded as not cached goes to the
 * download first, and an uploaded picture may pass through the survey dialog. The first group
 * builds its own notifier for the picture, while the uploaded pictures use the graph's holders,
 * which also supply the survey notifier. The outcome is read from the names on the router's stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { CurrentImageState } from '../../../core/current_image/current_image_state';
import { AppHolders } from '../../../core/injection/app_holders';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { AppRouter, HomeRoute } from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { RouterScope } from '../../../toolkit/router';
import { createBuildContext } from '../../../toolkit/scope';
import { UploadSurveyNotifier } from '../../upload_survey';
import { onInstructionContinue } from './on_instruction_continue';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

let graph: AppGraph | undefined;
afterEach(() => graph?.dispose());

async function setup(kind: 'sketch' | 'video' | 'missing video') {
  graph = new AppGraph(fakePlatformAdapters());
  const deps = {
    previewRepository: graph.repositories.previewRepository,
    localStorage: graph.services.localStorageService,
    metricaService: graph.services.metricaService,
    videoCacheDevice: graph.services.deviceServices,
    videoPlayers: graph.services.deviceServices.videoPlayers,
  };
  // Built by hand but on the graph's own repositories and services, so it works with the same
  // fakes as the rest of the app.
  const notifier = new CurrentImageChangeNotifier(CurrentImageState.initial, deps);
  if (kind === 'sketch') notifier.setImage('https://host/cat.png', 'animals', 'Cat', '1');
  else notifier.setVideoPlayerSketch('https://host/p.gif', 'v1', 'https://host/v.mp4', [], 0.5);
  // The lesson-video download's record of a video that is not in the cache yet.
  if (kind === 'missing video') notifier.videos.set('https://host/v.mp4', false);
  // This context offers the picture's notifier as its only holder, which is enough for sketches
  // and lesson videos.
  const holders = new AppHolders().provide(CurrentImageChangeNotifier, () => notifier);
  const router = new AppRouter();
  await router.replaceAll([new HomeRoute()]);
  const context = createBuildContext([BlocInjector.provide(holders), RouterScope.provide(router)]);
  return { notifier, router, context };
}

describe('onInstructionContinue', () => {
  // `withAr` is given only for the rows that end at the download: true for ar, false for camera.
  it.each([
    { kind: 'sketch', mode: 'camera', stack: ['CameraRoute'] },
    { kind: 'video', mode: 'trace', stack: ['CameraRoute'] },
    { kind: 'missing video', mode: 'ar', stack: ['HomeRoute', 'DownloadVideoRoute'], withAr: true },
    { kind: 'missing video', mode: 'camera', stack: ['HomeRoute', 'DownloadVideoRoute'], withAr: false },
  ] as const)('a $kind in $mode mode goes on to $stack', async ({ kind, mode, stack, ...expected }) => {
    // The rest pattern collects `withAr` where a row has it; the `in` check below then skips the
    // route arguments for the other rows.
    const { notifier, router, context } = await setup(kind);
    void onInstructionContinue(context, mode);
    // The wait watches the stack instead of the returned promise, which may stay open while a
    // pushed route is showing.
    await vi.waitFor(() => expect(router.stack.map((entry) => entry.name)).toEqual(stack));
    // The mode is on the picture in the download rows too, so it is already stored before tracing
    // opens.
    expect(notifier.drawingMode).toBe(mode);
    if ('withAr' in expected) {
      expect(router.topRoute?.route.args).toMatchObject({ withAr: expected.withAr });
    }
  });
});

describe('onInstructionContinue for an uploaded picture', () => {
  async function uploaded() {
    graph = new AppGraph(fakePlatformAdapters());
    // Taken from the graph so that the handler finds this very notifier, and the survey returned
    // below, through the context.
    const notifier = graph.holders.read(CurrentImageChangeNotifier);
    notifier.setGalleryImage('user_photo_1', false);
    const router = new AppRouter();
    await router.replaceAll([new HomeRoute()]);
    const context = createBuildContext([BlocInjector.provide(graph.holders), RouterScope.provide(router)]);
    return { router, context, survey: graph.holders.read(UploadSurveyNotifier) };
  }

  it('asks the upload survey first and goes on to tracing once it has closed', async () => {
    const { router, context } = await uploaded();
    let done = false;
    // The flag records when the promise resolves, so the test can show that the handler is still
    // waiting while the dialog is open.
    void onInstructionContinue(context, 'camera').then(() => {
      done = true;
    });
    await vi.waitFor(() =>
      expect(router.stack.map((entry) => entry.name)).toEqual(['HomeRoute', 'AppDialogRoute']),
    );
    expect(done).toBe(false);
    // Popping closes the dialog without an answer, and the flow goes on to tracing all the same.
    // The camera then stands alone on the stack, with home gone from beneath it.
    router.pop();
    await vi.waitFor(() => expect(router.stack.map((entry) => entry.name)).toEqual(['CameraRoute']));
  });

  it('goes straight on when the survey has been answered in this run', async () => {
    const { router, context, survey } = await uploaded();
    // Setting the type to undefined still counts as having answered, so no dialog is opened
    // afterwards.
    await survey.setSelectedType(undefined);
    // This can be awaited directly, as no dialog has to be closed first.
    await onInstructionContinue(context, 'trace');
    expect(router.stack.map((entry) => entry.name)).toEqual(['CameraRoute']);
  });
});
