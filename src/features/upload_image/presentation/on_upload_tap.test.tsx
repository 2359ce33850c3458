/*
 * Runs the upload tap through an `AppGraph` built on fake platform adapters, with its router
 * rendered into the test DOM. `setup` seeds the user, the photo permission and the picker, and
 * gives back a context from which the tap reads its services and holders. The tests then answer
 * the sheet or dialog that appears and compare the route stack, the picture holder and the event
 * log, whose order counts. A tap that ends in the instructions stays pending until that screen
 * closes, so those tests wait for the route instead of the tap.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { S } from '../../../core/localization';
import { AppRouter, HomeRoute, ScreenRegistry } from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { AppTestScope } from '../../../injections/test_support/app_test_scope';
import { fakeImage } from '../../../platform/image_picker/fake';
import { RouterScope } from '../../../toolkit/router';
import { createBuildContext } from '../../../toolkit/scope';
import { UserNotifier } from '../../user';
import { onUploadTap } from './on_upload_tap';
import { pickImageDialogStyleTransferNovember } from '../logic/pick_image_dialog';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

/**
 * Kept outside `setup` so that the hook below can dispose the graph of the test that just ran. The
 * tree is unmounted first, while the holders it uses still exist.
 */
let graph: AppGraph | undefined;
afterEach(() => {
  cleanup();
  graph?.dispose();
});

/**
 * The defaults lead to the choice sheet: variant 0 is neither an options-screen variant nor the
 * straight-to-gallery one, and photo-to-sketch is on.
 */
interface Options {
  readonly variant?: number;
  readonly styleTransfer?: boolean;
  readonly photos?: 'granted' | 'denied';
  readonly picked?: boolean;
}

async function setup({ variant = 0, styleTransfer = true, photos = 'granted', picked = true }: Options = {}) {
  const platform = fakePlatformAdapters();
  graph = new AppGraph(platform);
  const events: string[] = [];
  vi.spyOn(graph.services.metricaService, 'reportEventWithParams').mockImplementation(
    (name, firebase, metrica) => {
      // The upload kind goes to AppMetrica only.
      const upload = metrica['upload'] as { uploadImageType?: string } | undefined;
      // The first value present wins, so an event that carries both an upload kind and a firebase
      // `type` is logged by its kind, as in `upload_option_choose:original`.
      const detail = firebase['action'] ?? upload?.uploadImageType ?? firebase['type'];
      events.push(`${name}:${String(detail)}`);
      return Promise.resolve();
    },
  );
  const user = graph.holders.read(UserNotifier);
  user.setStyleTransferEnabled(styleTransfer);
  vi.spyOn(user, 'uploadInstructionDesignOption', 'get').mockReturnValue(variant);
  platform.deviceServices.permissions.statuses.set('photos', photos);
  // A null here stands for the user closing the gallery without a choice.
  platform.deviceServices.imagePicker.next = picked ? fakeImage('beach.jpg', 2000) : null;
  const router = new AppRouter(new ScreenRegistry().register(HomeRoute, () => <p>home</p>));
  render(<AppTestScope graph={graph} router={router} />);
  await act(() => router.replaceAll([new HomeRoute()]));
  await screen.findByText('home');
  // The context is built by hand from the same graph and router as the rendered tree, so a sheet
  // or dialog opened through it shows up in `screen`.
  const context = createBuildContext([
    ServiceInjector.provide(graph.services),
    BlocInjector.provide(graph.holders),
    RouterScope.provide(router),
  ]);
  const holder = graph.holders.read(CurrentImageChangeNotifier);
  // A function, so that each call reads the stack as it is then.
  const names = () => router.stack.map((entry) => entry.name);
  return { context, router, events, holder, names, platform };
}

describe('onUploadTap', () => {
  // The variant is looked at before the photo-to-sketch switch, so 2 and 3 give the same result
  // with it on or off, and the tap returns before anything is reported.
  it.each([
    [2, true],
    [3, false],
  ])(
    'variant %i opens the upload options screen (photo-to-sketch %s) and reports nothing',
    async (variant, styleTransfer) => {
      const { context, events, names } = await setup({ variant, styleTransfer });
      await act(() => onUploadTap(context));
      expect(names()).toEqual(['HomeRoute', 'UploadOptionsRoute']);
      expect(events).toEqual([]);
    },
  );

  it('"Photo to Sketch" opens the requirements screen, with no pick here', async () => {
    const { context, events, names, holder } = await setup();
    // Not awaited yet: the tap is waiting for the sheet's answer, which the click below gives.
    const tap = onUploadTap(context);
    fireEvent.click(await screen.findByRole('button', { name: /^Photo to Sketch/ }));
    await act(() => tap);
    expect(names()).toEqual(['HomeRoute', 'RequirementsRoute']);
    expect(events).toEqual(['drawing_feature_clicked:styleTransfer', 'upload_option_choose:styleTransfer']);
    expect(holder.type).not.toBe('uploaded');
  });

  it('"Just a photo" picks an imported picture; the click events follow the closing of the instructions', async () => {
    const { context, events, names, holder, router } = await setup();
    const tap = onUploadTap(context);
    fireEvent.click(await screen.findByRole('button', { name: 'Just a photo' }));
    // The tap is still pending here, because the pick waits for the instructions to close. Only
    // the mode event has been sent by then; the two click events need the `pop` below.
    await vi.waitFor(() => expect(names()).toEqual(['HomeRoute', 'InstructionRoute']));
    expect([holder.type, holder.uploadImageType, holder.uploadSourceType]).toEqual([
      'uploaded',
      'original',
      'import',
    ]);
    expect(holder.currentImagePath).toMatch(/^\/tmp\/.*beach\.jpg$/);
    expect(events).toEqual(['upload_mode_choose:import']);
    act(() => void router.pop());
    await act(() => tap);
    expect(events).toEqual([
      'upload_mode_choose:import',
      'drawing_feature_clicked:original',
      'upload_option_choose:original',
    ]);
  });

  it('variant 4 goes straight to the pick, as "Just a photo" does', async () => {
    const { context, names } = await setup({ variant: 4 });
    // Left pending on purpose, since nothing closes the instructions in this test.
    void onUploadTap(context);
    await vi.waitFor(() => expect(names()).toEqual(['HomeRoute', 'InstructionRoute']));
    expect(screen.queryByTestId('upload-options-sheet')).toBeNull();
  });

  it('a dismissed sheet does nothing and reports nothing', async () => {
    const { context, events, names, router } = await setup();
    const tap = onUploadTap(context);
    await screen.findByTestId('upload-options-sheet');
    // Closing the sheet without an answer yields undefined, which the tap keeps apart from false:
    // false would go on to the gallery.
    act(() => void router.pop());
    await act(() => tap);
    expect(names()).toEqual(['HomeRoute']);
    expect(events).toEqual([]);
  });

  it('without photo-to-sketch the click events come first, then the pick', async () => {
    const { context, events, names } = await setup({ styleTransfer: false });
    void onUploadTap(context);
    await vi.waitFor(() => expect(names()).toEqual(['HomeRoute', 'InstructionRoute']));
    // The reverse of the order after "Just a photo": with no sheet to answer, the click is
    // reported before the gallery opens, and the mode follows once a picture is there.
    expect(events).toEqual([
      'drawing_feature_clicked:original',
      'upload_option_choose:original',
      'upload_mode_choose:import',
    ]);
  });

  it('refused photo access shows where to allow it, sets nothing and sends no mode', async () => {
    const { context, events, names, holder, platform } = await setup({
      styleTransfer: false,
      photos: 'denied',
    });
    const tap = onUploadTap(context);
    expect(await screen.findByText('Access to photos')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    // No settings page opens from a browser: the app says where to allow access.
    expect(await screen.findByText('Allow access in your browser')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(() => tap);
    // The "Settings" button still goes through the permission adapter, exactly once, before the
    // browser hint is shown.
    expect(platform.deviceServices.permissions.settingsOpened).toBe(1);
    expect(names()).toEqual(['HomeRoute']);
    expect(holder.type).not.toBe('uploaded');
    // Checks for the mode event alone, as the log is not empty: the click events went out before
    // access was refused.
    expect(events).not.toContain('upload_mode_choose:import');
  });

  it('a cancelled pick sets nothing and opens nothing', async () => {
    const { context, names, holder } = await setup({ styleTransfer: false, picked: false });
    // Can be awaited directly: without a picture no route is pushed, so nothing holds the tap
    // open.
    await act(() => onUploadTap(context));
    expect(names()).toEqual(['HomeRoute']);
    expect(holder.type).not.toBe('uploaded');
  });
});

describe('pickImageDialogStyleTransferNovember', () => {
  it('gives the picked path and sets and opens nothing', async () => {
    const { router, holder, platform, names } = await setup();
    // Takes its texts, user, router and services directly instead of a context. The holder is not
    // among them, and the checks below confirm that it and the stack stay as they were.
    const path = await pickImageDialogStyleTransferNovember(
      S.current,
      graph!.holders.read(UserNotifier),
      router,
      {
        device: platform.deviceServices,
        metricaService: graph!.services.metricaService,
      },
    );
    expect(path).toMatch(/beach\.jpg$/);
    expect(holder.type).not.toBe('uploaded');
    expect(names()).toEqual(['HomeRoute']);
  });
});
