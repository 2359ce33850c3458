/*
 * Exercises the photo-to-sketch tap and state handlers against a real app graph and router, with
 * fake platform adapters beneath them. Each test builds its own setup, calls one handler with a
 * build context, then reads the outcome from the route stack, the current-image holder, the
 * notifier or the recorded analytics events. Handlers that close a route need a context carrying
 * that route's entry; the others take the plain one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { PhotoToSketchStylesEnumExtension } from '../../../core/domain/enum/photo_to_sketch_styles_enum';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { AppRouter, HomeRoute, ScreenRegistry, StyleTransferPreviewRoute } from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { AppTestScope } from '../../../injections/test_support/app_test_scope';
import { fakeImage } from '../../../platform/image_picker/fake';
import { RouteEntryScope, RouterScope, type RouteEntry } from '../../../toolkit/router';
import { createBuildContext } from '../../../toolkit/scope';
import {
  onChooseStyleTap,
  onStyleTransferState,
  onStyleTransferTap,
  onTryAgainStyleTransferTap,
} from './photo_to_sketch_use_cases';
import { StyleTransferState } from './style_transfer_bloc';
import { StyleTransferNotifier } from './style_transfer_notifier';

/**
 * Kept outside the tests so that the hook below can dispose it even when a test fails halfway.
 */
let graph: AppGraph | undefined;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The tree is unmounted before the graph it uses is disposed; the spies, console included, are
// restored last.
afterEach(() => {
  cleanup();
  graph?.dispose();
  vi.restoreAllMocks();
});

/**
 * With `picked` false the image picker gives null, as when the user leaves the library without a
 * photo.
 */
async function setup({ picked = true }: { picked?: boolean } = {}) {
  const platform = fakePlatformAdapters();
  graph = new AppGraph(platform);
  const events: { name: string; firebase: Record<string, unknown>; metrica: Record<string, unknown> }[] = [];
  // Records the event instead of sending it, and still returns a promise, as the caller expects
  // one.
  vi.spyOn(graph.services.metricaService, 'reportEventWithParams').mockImplementation(
    (name, firebase, metrica) => {
      events.push({ name, firebase, metrica });
      return Promise.resolve();
    },
  );
  platform.deviceServices.permissions.statuses.set('photos', 'granted');
  platform.deviceServices.imagePicker.next = picked ? fakeImage('face.jpg', 2000) : null;
  // Just the home and progress routes get a screen here; the other routes are checked by their
  // names in the stack.
  const router = new AppRouter(
    new ScreenRegistry()
      .register(HomeRoute, () => <p>home</p>)
      .register(StyleTransferPreviewRoute, () => <p>progress</p>),
  );
  render(<AppTestScope graph={graph} router={router} />);
  // Waits until home is on screen, so every test starts with a stack of exactly HomeRoute.
  await act(() => router.replaceAll([new HomeRoute()]));
  await screen.findByText('home');
  const scopes = [
    ServiceInjector.provide(graph.services),
    BlocInjector.provide(graph.holders),
    RouterScope.provide(router),
  ];
  const context = createBuildContext(scopes);
  /** The context of a view shown in `entry`. */
  const contextIn = (entry: RouteEntry, mounted = true) =>
    createBuildContext([...scopes, RouteEntryScope.provide(entry)], { mounted });
  // These are the same instances the handlers read through the context, so the tests can prepare
  // and inspect the state directly.
  const holder = graph.holders.read(CurrentImageChangeNotifier);
  const notifier = graph.holders.read(StyleTransferNotifier);
  const names = () => router.stack.map((entry) => entry.name);
  return { context, contextIn, router, events, holder, notifier, names };
}

describe('onStyleTransferTap', () => {
  it.each([
    [false, 'RequirementsRoute'],
    [true, 'ChooseStyleRoute'],
  ])('with isNovember %s opens %s and reports the tap', async (isNovember, route) => {
    const { context, events, names } = await setup();
    act(() => onStyleTransferTap(context, isNovember));
    expect(names()).toEqual(['HomeRoute', route]);
    // The cloud way's tap carries the (not yet chosen) style.
    const sketch = isNovember ? { photo_to_sketch: '' } : {};
    // The handler passes the type 'uploaded', while the reported event carries 'upload'. Comparing
    // the whole list also proves that the tap is reported once.
    expect(events).toEqual([
      {
        name: 'drawing_feature_clicked',
        firebase: { type: 'upload', ...sketch },
        metrica: { upload: { uploadImageType: 'styleTransfer' }, ...sketch },
      },
    ]);
  });
});

describe('onChooseStyleTap', () => {
  it('chooses the style, and with a photo makes it the picture, keeps photo and prompt and opens the instructions', async () => {
    const { context, holder, notifier, names } = await setup();
    // Starts from the error step, so that 'generating' at the end can only come from the handler.
    notifier.setStep('connectionError', false);
    const setPhotoInfo = vi.spyOn(notifier, 'setPhotoInfo');
    await act(() => onChooseStyleTap(context, 'cartoon'));
    expect(names()).toEqual(['HomeRoute', 'InstructionRoute']);
    const { type, uploadImageType, styleTransferStyle, uploadSourceType, path } = holder.state;
    expect({ type, uploadImageType, styleTransferStyle, uploadSourceType }).toEqual({
      type: 'uploaded',
      uploadImageType: 'styleTransfer',
      styleTransferStyle: 'cartoon',
      uploadSourceType: 'import',
    });
    // The holder and the notifier must get the same path: the instructions show the photo that the
    // generation will use.
    expect(setPhotoInfo).toHaveBeenCalledWith(path, PhotoToSketchStylesEnumExtension.prompt('cartoon'));
    expect(notifier.step).toBe('generating');
  });

  // The style and the upload type are set before the picker opens, so they outlast a cancelled
  // pick, while path and type change only once there is a photo.
  it('without a photo leaves the user on the chooser with the style chosen and records nothing', async () => {
    const { context, holder, notifier, names } = await setup({ picked: false });
    const setPhotoInfo = vi.spyOn(notifier, 'setPhotoInfo');
    const before = holder.state;
    await act(() => onChooseStyleTap(context, 'anime'));
    expect(names()).toEqual(['HomeRoute']);
    expect([holder.state.styleTransferStyle, holder.state.uploadImageType]).toEqual([
      'anime',
      'styleTransfer',
    ]);
    expect([holder.state.path, holder.state.type]).toEqual([before.path, before.type]);
    expect(setPhotoInfo).not.toHaveBeenCalled();
  });
});

describe('onTryAgainStyleTransferTap', () => {
  // Opens a route standing in for the dialog and fixes what the generation gives; undefined means
  // it ended without a picture.
  async function withDialog(result: string | undefined) {
    const made = await setup();
    made.holder.setGalleryImage('/tmp/photo.jpg', true, { styleTransferStyle: 'oneLine' });
    vi.spyOn(made.notifier, 'generateImage').mockResolvedValue(result);
    // Starts as a string because the expected result is undefined: a route that never closed would
    // otherwise look the same as one closed with no result.
    let closed: unknown = 'open';
    // Not awaited, since this promise settles only when the route closes; the new entry is read
    // from the top of the stack instead.
    void made.router.push(new StyleTransferPreviewRoute()).then((value) => (closed = value));
    const entry = made.router.topRoute!;
    return { ...made, entry, closed: () => closed };
  }

  it('makes the generated picture the picture to trace, keeping the style, and closes with no result', async () => {
    const { holder, entry, contextIn, closed } = await withDialog('https://cdn/out.jpg');
    await act(() => onTryAgainStyleTransferTap(contextIn(entry)));
    expect([holder.state.path, holder.state.type, holder.state.uploadImageType]).toEqual([
      'https://cdn/out.jpg',
      'uploaded',
      'styleTransfer',
    ]);
    expect([holder.state.styleTransferStyle, holder.state.uploadSourceType]).toEqual(['oneLine', 'import']);
    expect(entry.isClosed).toBe(true);
    expect(closed()).toBeUndefined();
  });

  it('sets the picture once when Retry and the progress view wait for the same generation', async () => {
    const { holder, entry, contextIn } = await withDialog('https://cdn/out.jpg');
    // The first call comes from a view that is already gone: it sets the picture but must not pop.
    // The second finds the path equal to the URL, leaves the picture alone and closes the dialog.
    await act(() => onTryAgainStyleTransferTap(contextIn(entry, false)));
    const id = holder.state.id;
    await act(() => onTryAgainStyleTransferTap(contextIn(entry)));
    // An unchanged id shows that the picture was not set a second time.
    expect(holder.state.id).toBe(id);
    expect(entry.isClosed).toBe(true);
  });

  it('without a picture changes nothing and leaves the dialog open', async () => {
    const { holder, entry, contextIn } = await withDialog(undefined);
    const before = holder.state;
    await act(() => onTryAgainStyleTransferTap(contextIn(entry)));
    // Compares by identity, so even an equal copy of the state would fail.
    expect(holder.state).toBe(before);
    expect(entry.isClosed).toBe(false);
  });
});

describe('onStyleTransferState', () => {
  // Puts the progress route on top of home, which is the case where 'ready' replaces the screen
  // instead of removing it and pushing.
  async function onProgressScreen() {
    const made = await setup();
    void made.router.push(new StyleTransferPreviewRoute());
    return { ...made, entry: made.router.topRoute! };
  }

  it('shows the result at preview and opens the instructions in place of the screen at ready', async () => {
    const { holder, entry, contextIn, names } = await onProgressScreen();
    const dialog = vi.fn(() => Promise.resolve());
    await act(() =>
      onStyleTransferState(contextIn(entry), StyleTransferState.preview('/tmp/out.jpg'), dialog),
    );
    expect([holder.state.path, holder.state.uploadImageType]).toEqual(['/tmp/out.jpg', 'styleTransfer']);
    // The replaced entry leaves the stack, so going back from the instructions leads to home and
    // not to the finished progress screen.
    await act(() => onStyleTransferState(contextIn(entry), StyleTransferState.ready('/tmp/out.jpg'), dialog));
    expect(names()).toEqual(['HomeRoute', 'InstructionRoute']);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('at failure shows the dialog, then closes the screen once the dialog has closed', async () => {
    const { entry, contextIn } = await onProgressScreen();
    // Assigned when the dialog's promise is created, which lets the test decide when the dialog
    // closes.
    let close!: () => void;
    const dialog = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    // Left pending on purpose: the handler waits for the dialog, so the screen has to be still
    // open at the next check and may close only after `close()`.
    const handled = onStyleTransferState(contextIn(entry), StyleTransferState.failure(), dialog);
    await Promise.resolve();
    expect([dialog.mock.calls.length, entry.isClosed]).toEqual([1, false]);
    close();
    await act(() => handled);
    expect(entry.isClosed).toBe(true);
  });
});
