/*
 * Checks the upload tiles, the options sheet and the options screen against a real app graph built
 * on fake platform adapters. Before each test the graph, the list of reported events and the tap
 * spies are made anew, and `host` renders under the providers that the views read from. Time is
 * faked, so a test triggers something, calls `settle` to let timers and promises run, and only
 * then looks at the result. The tile design table is tested as a plain function without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { Locale, S, SContext } from '../../../core/localization';
import { TapUseCasesScope, type TapUseCases } from '../../../core/presentation/widgets/tap_use_cases';
import { AppRouter, ScreenRegistry, UploadOptionsRoute } from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { RouterScope, RouterView } from '../../../toolkit/router';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';
import { UserNotifier } from '../../user';
import type { IconOption } from '../logic/upload_tile_options';
import {
  BackgroundOption,
  uploadTileColors,
  uploadTileDesignFor,
  type UploadTileDesign,
} from '../logic/upload_tile_options';
import { showUploadOptionsBottomSheet } from './upload_options_bottom_sheet';
import { UploadOptionsScreen } from './upload_options_screen';
import { UploadGalleryButton, UploadRowItemButton, UploadTestButton } from './upload_tiles';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

let s: S;
let graph: AppGraph;
/**
 * One entry per reported event, holding the name alone; the spy below drops the parameters.
 */
let events: unknown[][];
let taps: { onUploadTap: ReturnType<typeof vi.fn>; pickImageDialog: ReturnType<typeof vi.fn> };
// The English texts are loaded once and shared, as the tests only read them.
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});
beforeEach(() => {
  // From here on timers fire only when a test advances them, which `settle` does.
  vi.useFakeTimers();
  // The title's icon is decoded from a fetched file; pictures stay unloaded here.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => undefined)),
  );
  graph = new AppGraph(fakePlatformAdapters());
  events = [];
  taps = { onUploadTap: vi.fn(() => Promise.resolve()), pickImageDialog: vi.fn(() => Promise.resolve()) };
  vi.spyOn(graph.services.metricaService, 'reportEventWithParams').mockImplementation((name) => {
    events.push([name]);
    return Promise.resolve();
  });
});
afterEach(() => {
  // The views are unmounted first, while the graph they listen to still exists; the graph is
  // disposed last.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  graph.dispose();
});

/**
 * Renders the child beside a router view, both under the same providers, so a pushed screen or an
 * opened sheet finds the same services and tap spies. The router is returned for pushing and
 * popping.
 */
function host(child: React.ReactNode = null): { router: AppRouter; context: () => BuildContext } {
  const router = new AppRouter(new ScreenRegistry().register(UploadOptionsRoute, UploadOptionsScreen));
  let context: BuildContext | undefined;
  // Exists to capture a build context from inside the providers, for calls such as opening the
  // sheet that are made from outside a component.
  function Probe() {
    context = useBuildContext();
    return <>{child}</>;
  }
  render(
    <SContext.Provider value={s}>
      <ServiceInjector services={graph.services}>
        <BlocInjector holders={graph.holders}>
          <TapUseCasesScope.Provider value={taps as TapUseCases}>
            <RouterScope.Provider value={router}>
              <Probe />
            </RouterScope.Provider>
            <RouterView router={router} history={null} />
          </TapUseCasesScope.Provider>
        </BlocInjector>
      </ServiceInjector>
    </SContext.Provider>,
  );
  // The context is handed out through a function because it is assigned during rendering; the
  // non-null assertion relies on `Probe` having rendered by then.
  return { router, context: () => context! };
}

/**
 * Advances the fake clock by 250 ms and lets pending promises run, inside `act` so that the
 * resulting state updates are rendered before the next check.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(250));

describe('the header tile design by variant', () => {
  const design = (icon: IconOption, background: BackgroundOption): UploadTileDesign => ({ icon, background });
  // The slot is (variant - 4) % 6. For 16 that is 0, a circle on primary; for 20 it is 4, a
  // rectangle on purple. The last row holds the fallback cases: below 4, above 20, and 4.5, which
  // is not an integer.
  it.each<[number[], UploadTileDesign]>([
    [[4, 10, 16], design('circle', 'primary')],
    [[5, 11, 17], design('circle', 'purple')],
    [[6, 12, 18], design('circle', 'white')],
    [[7, 13, 19], design('rectangle', 'primary')],
    [[8, 14, 20], design('rectangle', 'purple')],
    [[9, 15], design('rectangle', 'white')],
    [[0, 1, 2, 3, 21, 22, -4, 4.5], design('rectangle', 'white')],
  ])('%j', (variants, expected) => {
    for (const v of variants) expect(uploadTileDesignFor(v)).toEqual(expected);
  });
});

describe('upload tiles', () => {
  it('keep the message line break and run the upload use case', async () => {
    host(
      <>
        <UploadGalleryButton />
        <UploadRowItemButton />
      </>,
    );
    const tile = screen.getByTestId('upload-tile');
    expect(tile.textContent).toContain('Upload your\nillustration');
    // The test id sits on a span inside the tile, so the click goes to the button around it.
    fireEvent.click(tile.closest('button')!);
    fireEvent.click(screen.getByTestId('upload-row-tile').closest('button')!);
    await settle();
    // Two calls in total, one from each tile.
    expect(taps.onUploadTap).toHaveBeenCalledTimes(2);
  });

  it.each(Object.values(BackgroundOption))('colour the %s test tile by the table', (background) => {
    // The circle icon is used because its disc and plus take their colours from the table.
    host(<UploadTestButton icon="circle" background={background} width={128} />);
    const tile = screen.getByTestId('upload-tile');
    const colors = uploadTileColors[background];
    expect(tile.getAttribute('data-background')).toBe(background);
    expect(tile.style.background).not.toBe('');
    const disc = tile.querySelector('circle')!;
    expect(disc.getAttribute('fill')).toBe(colors.text.toCss());
    expect(tile.querySelector('path')!.getAttribute('stroke')).toBe(colors.innerMark.toCss());
  });
});

describe('UploadOptionsBottomSheet', () => {
  it.each<[string, boolean | undefined]>([
    ['Just a photo', false],
    ['Photo to Sketch', true],
  ])('closes with %s as %s', async (row, expected) => {
    const { context } = host();
    // The marker 'pending' differs from every possible answer, so a promise that never settles
    // cannot pass for one that gave undefined.
    let answer: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void showUploadOptionsBottomSheet(context()).then((value) => (answer = value));
    });
    await settle();
    fireEvent.click(screen.getByText(row).closest('button')!);
    await settle();
    expect(answer).toBe(expected);
  });

  it('gives no answer when dismissed', async () => {
    const { context, router } = host();
    let answer: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void showUploadOptionsBottomSheet(context()).then((value) => (answer = value));
    });
    await settle();
    expect(screen.getByTestId('upload-options-sheet')).toBeTruthy();
    // Pops the sheet without a value, as opposed to the rows, which pop with true or false.
    await act(() => router.maybePop());
    await settle();
    expect(answer).toBeUndefined();
  });
});

describe('UploadOptionsScreen', () => {
  // The getters are mocked before rendering, so the screen's first build already sees the wanted
  // variant. The final lookup throws if the screen did not open, which stops a test before its own
  // checks.
  async function open(variant: number, styleTransfer: boolean) {
    const user = graph.holders.read(UserNotifier);
    vi.spyOn(user, 'uploadInstructionDesignOption', 'get').mockReturnValue(variant);
    vi.spyOn(user, 'styleTransferEnabled', 'get').mockReturnValue(styleTransfer);
    const { router } = host();
    act(() => void router.push(new UploadOptionsRoute()));
    await settle();
    screen.getByTestId('upload-options-screen');
  }

  it('shows the compact texts with round arrows in variant 2', async () => {
    await open(2, true);
    expect(screen.getByText(s.selectAnOption)).toBeTruthy();
    expect(screen.getByText(s.uploadPhoto)).toBeTruthy();
    expect(screen.getByText(s.youCanChoosePicture)).toBeTruthy();
    // One arrow for each of the two cards, as the sketch option is enabled here.
    expect(screen.getAllByTestId('upload-option-arrow')).toHaveLength(2);
    expect(screen.queryByText(s.selectFromGallery)).toBeNull();
  });

  it('shows the gallery and selfie buttons in variant 3', async () => {
    await open(3, true);
    expect(screen.getByText(s.uploadImage)).toBeTruthy();
    expect(screen.getByText(s.selectFromGallery)).toBeTruthy();
    expect(screen.getByText(s.selectSelfie)).toBeTruthy();
    expect(screen.queryByTestId('upload-option-arrow')).toBeNull();
  });

  it('offers only the first option without photo-to-sketch', async () => {
    await open(3, false);
    expect(screen.getByTestId('upload-option-original')).toBeTruthy();
    expect(screen.queryByTestId('upload-option-sketch')).toBeNull();
  });

  it.each<[string, boolean]>([
    ['upload-option-original', false],
    ['upload-option-sketch', true],
  ])('%s reports the choice, then picks a photo', async (option, styleTransfer) => {
    // Photo-to-sketch has to be on, or the second case would find no sketch card to click.
    await open(2, true);
    fireEvent.click(screen.getByTestId(option));
    await settle();
    // The comparison is exact, so a missing, additional or reordered event fails the test.
    expect(events).toEqual([['drawing_feature_clicked'], ['upload_option_choose']]);
    expect(taps.pickImageDialog).toHaveBeenCalledWith(expect.anything(), styleTransfer);
  });
});
