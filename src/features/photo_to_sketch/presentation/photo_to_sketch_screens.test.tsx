import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import {
  AppRouter,
  ChooseStyleRoute,
  HomeRoute,
  ScreenRegistry,
  StyleTransferPreviewRoute,
} from '../../../core/router';
import { DialogRouter } from '../../../core/presentation/dialogs/dialogs';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { AppTestScope } from '../../../injections/test_support/app_test_scope';
import { PhotoToSketchStep } from '../domain/photo_to_sketch_step';
import { StyleTransferNotifier } from '../logic/style_transfer_notifier';
import { StyleTransferRepositoryImpl } from '../data/style_transfer_repository_impl';
import { ChooseStyleScreen } from './choose_style_screen';
import { GenerateImageScreen } from './generate_image_screen';
import { StyleTransferPreviewScreen } from './style_transfer_preview_screen';

let graph: AppGraph | undefined;
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  graph?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function mount() {
  graph = new AppGraph(fakePlatformAdapters());
  const router = new AppRouter(
    new ScreenRegistry().register(HomeRoute, () => <p>home</p>).register(ChooseStyleRoute, ChooseStyleScreen),
  );
  render(<AppTestScope graph={graph} router={router} />);
  await act(() => router.replaceAll([new HomeRoute()]));
  await act(() => vi.advanceTimersByTimeAsync(50));
  const holder = graph.holders.read(CurrentImageChangeNotifier);
  const notifier = graph.holders.read(StyleTransferNotifier);
  const names = () => router.stack.map((entry) => entry.name);
  return { router, holder, notifier, names };
}

const status = () => screen.getByTestId('generate-image-status').textContent;

describe('GenerateImageScreen', () => {
  async function openDialog(generation: () => Promise<string | undefined>) {
    const made = await mount();
    const generate = vi.spyOn(made.notifier, 'generateImage').mockImplementation(generation);
    // As the instructions open it: the step set to generating without notifying, then the dialog.
    made.notifier.setStep(PhotoToSketchStep.generating, false);
    let result: unknown = 'open';
    void DialogRouter.showAppDialog<boolean>(made.router, (_, route) => (
      <GenerateImageScreen route={route} />
    )).then((value) => (result = value));
    await act(() => vi.advanceTimersByTimeAsync(50));
    return { ...made, generate, result: () => result };
  }

  it('starts a generation, moves its status at 7 and 14 s and refuses every close', async () => {
    const { router, generate, names } = await openDialog(() => new Promise(() => undefined));
    expect(generate).toHaveBeenCalled();
    expect(status()).toBe('Turning your photo into art...');
    await act(() => vi.advanceTimersByTimeAsync(6900));
    expect(status()).toBe('Turning your photo into art...');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(status()).toBe('Applying new style...');
    await act(() => vi.advanceTimersByTimeAsync(7000));
    expect(status()).toBe('Adding the finishing touches...');
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(status()).toBe('Adding the finishing touches...');
    expect(await act(() => router.maybePop())).toBe(false);
    fireEvent.click(screen.getByTestId('route-barrier'));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(names()).toEqual(['HomeRoute', 'AppDialogRoute']);
  });

  it('after a failure offers Retry, which shows the progress afresh, and Back, which answers false', async () => {
    const { notifier, generate, names, result } = await openDialog(() => new Promise(() => undefined));
    await act(() => vi.advanceTimersByTimeAsync(8000));
    act(() => notifier.setStep(PhotoToSketchStep.connectionError));
    expect(screen.getByText('Connection issue')).toBeTruthy();
    expect(screen.getByText('Please try again')).toBeTruthy();
    generate.mockClear();
    generate.mockImplementation(() => {
      notifier.setStep(PhotoToSketchStep.generating);
      return new Promise(() => undefined);
    });
    fireEvent.click(screen.getByTestId('generate-image-retry'));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(generate).toHaveBeenCalled();
    expect(status()).toBe('Turning your photo into art...');
    act(() => notifier.setStep(PhotoToSketchStep.connectionError));
    fireEvent.click(screen.getByText('Back'));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(names()).toEqual(['HomeRoute']);
    expect(result()).toBe(false);
  });
});

describe('ChooseStyleScreen', () => {
  it('shows the six styles in order with none chosen, whatever was chosen before, and refuses back', async () => {
    const { router, holder, names } = await mount();
    holder.setGalleryImage('/tmp/a.jpg', true, { styleTransferStyle: 'drawing' });
    void router.push(new ChooseStyleRoute());
    await act(() => vi.advanceTimersByTimeAsync(50));
    const tiles = screen.getAllByTestId('style-tile');
    expect(tiles.map((t) => [t.getAttribute('data-style'), t.textContent])).toEqual([
      ['anime', 'Anime'],
      ['cute', 'Cute'],
      ['colorDrawing', 'Color drawing'],
      ['cartoon', 'Cartoon'],
      ['oneLine', 'One-line'],
      ['drawing', 'Drawing'],
    ]);
    expect(tiles.filter((t) => t.getAttribute('data-chosen') === 'true')).toEqual([]);
    expect(holder.state.styleTransferStyle).toBeUndefined();
    expect(await act(() => router.maybePop())).toBe(false);
    act(() => holder.setState(holder.state.copyWith({ styleTransferStyle: 'cute' })));
    const chosen = screen
      .getAllByTestId('style-tile')
      .filter((t) => t.getAttribute('data-chosen') === 'true');
    expect(chosen.map((t) => t.getAttribute('data-style'))).toEqual(['cute']);
    fireEvent.click(screen.getByTestId('choose-style-close'));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(names()).toEqual(['HomeRoute']);
  });
});

describe('StyleTransferPreviewScreen', () => {
  it('starts one transfer, though React drops a render of the screen while a part of it waits', async () => {
    const prepare = vi
      .spyOn(StyleTransferRepositoryImpl.prototype, 'prepareImage')
      .mockResolvedValue(undefined);
    // Beside the screen, a view whose code is still on its way: the first render is dropped.
    let arrived = false;
    let arriving: Promise<void> | undefined;
    function WaitsForItsCode() {
      if (arrived) return null;
      arriving ??= new Promise<void>((done) =>
        setTimeout(() => {
          arrived = true;
          done();
        }, 20),
      );
      // A view whose code has not arrived suspends, as a lazy one does, with the promise it waits on.
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      throw arriving;
    }
    graph = new AppGraph(fakePlatformAdapters());
    const router = new AppRouter(
      new ScreenRegistry()
        .register(HomeRoute, () => <p>home</p>)
        .register(StyleTransferPreviewRoute, () => (
          <Suspense fallback={null}>
            <StyleTransferPreviewScreen />
            <WaitsForItsCode />
          </Suspense>
        )),
    );
    render(<AppTestScope graph={graph} router={router} />);
    await act(() => router.replaceAll([new HomeRoute()]));
    act(() => void router.push(new StyleTransferPreviewRoute()));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('style-transfer-preview')).toBeTruthy();
    expect(prepare).toHaveBeenCalledTimes(1);
  });
});
