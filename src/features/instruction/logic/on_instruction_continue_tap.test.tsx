/*
 * Drives the Continue handler end to end against a real app graph and router, and reads the
 * outcome from the names on the route stack. The setup helper puts the wanted picture into the
 * graph, overrides remote-configuration getters and returns a context that carries the same graph,
 * router and chosen mode. A test then starts the handler, waits for a page or dialog to reach the
 * top, closes it and checks where the handler goes next. Where a page has to be closed first, the
 * run is started without awaiting it, because the handler itself is waiting for that page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { AppRouter, HomeRoute } from '../../../core/router';
import { recordLogs } from '../../../core/services/test_support/log_spy';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import type { DrawingModeEnum } from '../../../core/domain/enum/drawing_mode_enum';
import { RouterScope, type RouteEntry } from '../../../toolkit/router';
import { createBuildContext } from '../../../toolkit/scope';
import { PhotoToSketchStep, StyleTransferNotifier } from '../../photo_to_sketch';
import { UploadSurveyNotifier } from '../../upload_survey';
import { UserNotifier } from '../../user';
import { SelectedDrawingModeScope } from './instruction_scopes';
import { onInstructionContinueTap } from './on_instruction_continue_tap';
import { SelectedDrawingMode } from './selected_drawing_mode';

const logs = recordLogs();

/**
 * Shared by the whole file: setup assigns it and the hook disposes it after each test. Call setup
 * once per test, since a second call would overwrite the first graph before it is disposed.
 */
let graph: AppGraph | undefined;
afterEach(() => graph?.dispose());

/**
 * The two video kinds load the same picture; they differ only in the cache record that setup
 * writes for the missing one.
 */
type Kind = 'sketch' | 'video' | 'missing video' | 'uploaded' | 'style transfer';

/**
 * Builds a fresh graph for one picture kind. The variants map getter names of the user notifier to
 * the numbers they should return, so { additionalTutorial: 2 } turns the drawing guide on for that
 * test alone.
 */
async function setup(kind: Kind, mode: DrawingModeEnum, variants: Partial<Record<string, number>> = {}) {
  graph = new AppGraph(fakePlatformAdapters());
  const picture = graph.holders.read(CurrentImageChangeNotifier);
  if (kind === 'sketch') picture.setImage('https://host/cat.png', 'animals', 'Cat', '1');
  else if (kind === 'uploaded') picture.setGalleryImage('user_photo_1', false);
  else if (kind === 'style transfer') picture.setGalleryImage('user_photo_1', true);
  else picture.setVideoPlayerSketch('https://host/p.gif', 'v1', 'https://host/v.mp4', [], 0.5);
  // The lesson-video download's record of a video that is not in the cache yet.
  if (kind === 'missing video') picture.videos.set('https://host/v.mp4', false);
  const user = graph.holders.read(UserNotifier);
  for (const [name, value] of Object.entries(variants)) {
    // The cast only satisfies the typing of spyOn, which wants a known getter name; at run time
    // the name may just as well be glassLocationInstruction.
    vi.spyOn(user, name as 'additionalTutorial', 'get').mockReturnValue(value ?? 0);
  }
  // Records the survey as answered, even with an undefined answer, so that it does not open for
  // these kinds. Tests that need the survey start from a sketch and switch to a gallery image
  // afterwards.
  if (kind === 'uploaded' || kind === 'style transfer') {
    await graph.holders.read(UploadSurveyNotifier).setSelectedType(undefined);
  }
  const router = new AppRouter();
  // With a home page at the bottom, the stack tells the two ways of navigating apart: a push
  // leaves HomeRoute below the new page, while replacing every page leaves the new one alone.
  await router.replaceAll([new HomeRoute()]);
  const selected = new SelectedDrawingMode();
  selected.setMode(mode);
  const context = createBuildContext([
    ServiceInjector.provide(graph.services),
    BlocInjector.provide(graph.holders),
    RouterScope.provide(router),
    SelectedDrawingModeScope.provide(selected),
  ]);
  return { picture, router, context };
}

const names = (router: AppRouter) => router.stack.map((entry) => entry.name);

/** Closes the top page with `result` once it is `name`. */
async function answer(router: AppRouter, name: string, result?: unknown) {
  // The handler reaches its page only after several awaited steps, so popping at once could close
  // whatever page is on top before it.
  await vi.waitFor(() => expect(router.topRoute?.name).toBe(name));
  (router.topRoute as RouteEntry<unknown>).pop(result);
}

describe('onInstructionContinueTap', () => {
  it.each([
    { kind: 'sketch', mode: 'camera', stack: ['CameraRoute'] },
    { kind: 'video', mode: 'trace', stack: ['CameraRoute'] },
    { kind: 'missing video', mode: 'ar', stack: ['HomeRoute', 'DownloadVideoRoute'], withAr: true },
    { kind: 'missing video', mode: 'camera', stack: ['HomeRoute', 'DownloadVideoRoute'], withAr: false },
  ] as const)('a $kind in $mode mode goes on to $stack', async ({ kind, mode, stack, ...expected }) => {
    const { picture, router, context } = await setup(kind, mode);
    // Not awaited: in the missing-video rows the handler stays pending on the pushed download
    // page, which nothing here closes.
    void onInstructionContinueTap(context);
    await vi.waitFor(() => expect(names(router)).toEqual(stack));
    expect(picture.drawingMode).toBe(mode);
    // Tests for the key and not its value, so the row that expects withAr to be false is checked
    // as well.
    if ('withAr' in expected) expect(router.topRoute?.route.args).toMatchObject({ withAr: expected.withAr });
  });

  it('writes the chosen mode to the log', async () => {
    const { router, context } = await setup('sketch', 'trace');
    await onInstructionContinueTap(context);
    expect(names(router)).toEqual(['CameraRoute']);
    expect(logs.messages()).toContainEqual({
      metricaParams: { mode: 'trace' },
      firebaseParams: { mode: 'trace' },
    });
  });

  // The guide knows only two modes, so the trace row expects the camera guide. The glass page
  // needs camera mode and a value of 2 or 3, which is why trace with 2 shows no page. The last row
  // fixes the order: guide first, glass page second.
  it.each([
    {
      mode: 'camera',
      variants: { additionalTutorial: 2 },
      pages: ['SingleInstructionRoute'],
      guide: 'camera',
    },
    {
      mode: 'trace',
      variants: { additionalTutorial: 2 },
      pages: ['SingleInstructionRoute'],
      guide: 'camera',
    },
    { mode: 'ar', variants: { additionalTutorial: 2 }, pages: ['SingleInstructionRoute'], guide: 'ar' },
    { mode: 'camera', variants: { glassLocationInstruction: 2 }, pages: ['GlassLocationInstructionRoute'] },
    { mode: 'camera', variants: { glassLocationInstruction: 3 }, pages: ['GlassLocationInstructionRoute'] },
    { mode: 'trace', variants: { glassLocationInstruction: 2 }, pages: [] },
    {
      mode: 'camera',
      variants: { additionalTutorial: 2, glassLocationInstruction: 3 },
      pages: ['SingleInstructionRoute', 'GlassLocationInstructionRoute'],
      guide: 'camera',
    },
  ] as const)(
    '$mode with $variants shows $pages before the camera',
    async ({ mode, variants, pages, ...rest }) => {
      const { router, context } = await setup('sketch', mode, variants);
      let done = false;
      void onInstructionContinueTap(context).then(() => (done = true));
      for (const page of pages) {
        await vi.waitFor(() => expect(router.topRoute?.name).toBe(page));
        if (page === 'SingleInstructionRoute' && 'guide' in rest) {
          expect(router.topRoute?.route.args).toMatchObject({ drawingMode: rest.guide });
        }
        // Still pending here, which proves that the handler waits for this page to close before it
        // opens the next one.
        expect(done).toBe(false);
        await answer(router, page);
      }
      await vi.waitFor(() => expect(done).toBe(true));
      expect(names(router)).toEqual(['CameraRoute']);
    },
  );
});

describe('onInstructionContinueTap for an uploaded picture', () => {
  it('asks the upload survey first and goes on to the camera once it has closed', async () => {
    // Starting as a sketch keeps setup from marking the survey as answered; the gallery image set
    // below then makes the picture an uploaded one.
    const { router, context } = await setup('sketch', 'camera');
    const picture = graph!.holders.read(CurrentImageChangeNotifier);
    picture.setGalleryImage('user_photo_1', false);
    let done = false;
    void onInstructionContinueTap(context).then(() => (done = true));
    await vi.waitFor(() => expect(names(router)).toEqual(['HomeRoute', 'AppDialogRoute']));
    expect(done).toBe(false);
    // Closes the survey without a result, which is enough because the handler waits only for the
    // closing and ignores any answer.
    router.pop();
    await vi.waitFor(() => expect(names(router)).toEqual(['CameraRoute']));
  });

  it('goes straight on when the survey has been answered in this run', async () => {
    const { router, context } = await setup('uploaded', 'trace');
    await onInstructionContinueTap(context);
    expect(names(router)).toEqual(['CameraRoute']);
  });

  it('stops when the view has gone while the survey was open', async () => {
    const { router, context } = await setup('sketch', 'camera');
    graph!.holders.read(CurrentImageChangeNotifier).setGalleryImage('user_photo_1', false);
    let mounted = true;
    // Reuses the node, so the scopes resolve as before, but exposes mounted as a getter. The
    // handler therefore reads the current value of the variable after its wait, where a plain
    // property would have kept the initial true.
    const leaving = {
      node: context.node,
      get mounted() {
        return mounted;
      },
    };
    const run = onInstructionContinueTap(leaving);
    await vi.waitFor(() => expect(router.topRoute?.name).toBe('AppDialogRoute'));
    // Has to change before the pop, because closing the dialog resumes the handler, which checks
    // mounted straight away.
    mounted = false;
    router.pop();
    await run;
    expect(names(router)).toEqual(['HomeRoute']);
  });
});

describe('onInstructionContinueTap for a photo to sketch in the cloud', () => {
  // Only an explicit false stops the flow. A dialog closed without an answer gives undefined and
  // goes on to the camera just like true.
  it.each([
    { result: false, stack: ['HomeRoute'] },
    { result: undefined, stack: ['CameraRoute'] },
    { result: true, stack: ['CameraRoute'] },
  ])('a dialog answering $result leads to $stack', async ({ result, stack }) => {
    const { picture, router, context } = await setup('style transfer', 'camera');
    // The cloud dialog needs both this flag and a style-transfer picture; without the flag the
    // handler would go directly to the camera.
    vi.spyOn(graph!.holders.read(UserNotifier), 'styleTransferNovemberEnabled', 'get').mockReturnValue(true);
    const steps = graph!.holders.read(StyleTransferNotifier);
    // Starts from a different step, so finding the generating step later can only be the handler's
    // doing. The listener is added after this call and must stay silent, since the handler sets
    // the step without notifying.
    steps.setStep(PhotoToSketchStep.connectionError, false);
    const heard = vi.fn();
    steps.addListener(heard);
    const run = onInstructionContinueTap(context);
    await vi.waitFor(() => expect(names(router)).toEqual(['HomeRoute', 'AppDialogRoute']));
    expect(steps.step).toBe(PhotoToSketchStep.generating);
    expect(heard).not.toHaveBeenCalled();
    await answer(router, 'AppDialogRoute', result);
    await run;
    expect(names(router)).toEqual(stack);
    // Holds for the false row too, because the mode is stored before the dialog opens and is not
    // rolled back.
    expect(picture.drawingMode).toBe('camera');
  });
});
