import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { Localizations, LocalizationService, Locale } from '../../../core/localization';
import { AppRouter, CameraRoute, ScreenRegistry } from '../../../core/router';
import { AppGraph } from '../../../injections/app_graph';
import { fakePlatformAdapters } from '../../../injections/fake_platform_adapters';
import { RouterView } from '../../../toolkit/router';
import { AdWrapper } from '../../ads';
import type * as NotifierModule from '../logic/camera_change_notifier';
import type { CameraChangeNotifier } from '../logic/camera_change_notifier';
import { CameraScreen } from './camera_screen';

vi.mock('../../../core/logging/app_logger', () => ({ logInfo: vi.fn(), logError: vi.fn() }));
vi.mock('../../../core/presentation/widgets/lottie_view', () => ({ LottieView: () => null }));
// The fake camera's stream is no media stream a video element takes.
const made = vi.hoisted(() => [] as unknown[]);
vi.mock('../logic/camera_change_notifier', async (importOriginal) => {
  const original = await importOriginal<typeof NotifierModule>();
  class Recorded extends original.CameraChangeNotifier {
    constructor(deps: ConstructorParameters<typeof original.CameraChangeNotifier>[0]) {
      super(deps);
      made.push(this);
    }
  }
  return { ...original, CameraChangeNotifier: Recorded };
});
const lastNotifier = () => made.at(-1) as CameraChangeNotifier;
vi.mock('./camera_preview', () => ({ CameraPreview: () => <video data-testid="camera-preview" /> }));

// Pictures are not loaded in these tests.
vi.stubGlobal('fetch', () => new Promise(() => {}));

const graphs: AppGraph[] = [];
afterEach(async () => {
  cleanup();
  await Promise.resolve();
  for (const graph of graphs.splice(0)) graph.dispose();
});

/** The camera screen over the app's services on fakes, the camera allowed and explained before. */
async function mountCamera(prepare: (current: CurrentImageChangeNotifier) => void = () => {}) {
  const platform = fakePlatformAdapters();
  platform.deviceServices.permissions.statuses.set('camera', 'granted');
  const graph = new AppGraph(platform);
  graphs.push(graph);
  await graph.services.localStorageService.init();
  await graph.services.localStorageService.setValue('alert_shown', true);
  await graph.services.localStorageService.setValue('is_new_tutorial_shown', true);
  const current = graph.holders.read(CurrentImageChangeNotifier);
  prepare(current);
  const router = new AppRouter(new ScreenRegistry().register(CameraRoute, CameraScreen));
  render(
    <Localizations
      locale={new Locale('en')}
      supportedLocales={LocalizationService.supportedLocales}
      delegates={LocalizationService.localizationsDelegates}
    >
      <ServiceInjector services={graph.services}>
        <BlocInjector holders={graph.holders}>
          <AdWrapper source={graph}>
            <RouterView router={router} history={null} />
          </AdWrapper>
        </BlocInjector>
      </ServiceInjector>
    </Localizations>,
  );
  await act(async () => {
    await router.replaceAll([new CameraRoute()]);
  });
  await waitFor(() => expect(screen.getByTestId('camera-body')).toBeTruthy());
  return { platform, graph, current, body: screen.getByTestId('camera-body') };
}

const matrixOf = (testId: 'camera-layer' | 'picture-layer') => {
  const transform = screen.getByTestId(testId).style.transform;
  const values = /matrix3d\(([^)]*)\)/.exec(transform)?.[1]?.split(',').map(Number) ?? [];
  return {
    scale: Math.hypot(values[0] ?? 1, values[1] ?? 0),
    turn: Math.atan2(values[1] ?? 0, values[0] ?? 1),
    dx: values[12] ?? 0,
  };
};

let time = 0;
const pointer = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', id: number, x: number, y: number) =>
  fireEvent[type](screen.getByTestId('camera-body'), {
    pointerId: id,
    pointerType: 'touch',
    clientX: x,
    clientY: y,
    button: 0,
    timeStamp: (time += 20),
  });

/** Two fingers spread from 50 to 100 px around (200, 400) and turned by a quarter of π. */
function pinch() {
  const at = (span: number, angle: number) => [
    [200 - span * Math.cos(angle), 400 - span * Math.sin(angle)],
    [200 + span * Math.cos(angle), 400 + span * Math.sin(angle)],
  ];
  const [a, b] = at(50, 0);
  pointer('pointerDown', 1, a![0]!, a![1]!);
  pointer('pointerDown', 2, b![0]!, b![1]!);
  for (let i = 1; i <= 5; i++) {
    const [p, q] = at(50 + 10 * i, (Math.PI / 4) * (i / 5));
    pointer('pointerMove', 1, p![0]!, p![1]!);
    pointer('pointerMove', 2, q![0]!, q![1]!);
  }
  pointer('pointerUp', 1, 0, 0);
  pointer('pointerUp', 2, 0, 0);
}

function doubleTap() {
  for (let i = 0; i < 2; i++) {
    pointer('pointerDown', 9, 100, 300);
    pointer('pointerUp', 9, 100, 300);
  }
}

describe('CameraScreen gestures by zoom state', () => {
  it.each([
    { state: 'all' as const, camera: 2, picture: 2, turns: false },
    { state: 'camera' as const, camera: 2, picture: 1, turns: true },
    { state: 'picture' as const, camera: 1, picture: 2, turns: true },
    { state: 'looked' as const, camera: 1, picture: 1, turns: false },
  ])('a pinch in $state scales the camera by $camera and the picture by $picture', async (c) => {
    await mountCamera();
    // The zoom state is chosen on the screen's controls; here it is set on their holder.
    const notifier = lastNotifier();
    act(() => notifier.setZoomState(c.state));
    act(() => pinch());
    expect(matrixOf('camera-layer').scale).toBeCloseTo(c.camera, 1);
    expect(matrixOf('picture-layer').scale).toBeCloseTo(c.picture, 1);
    const turned = Math.abs(matrixOf(c.state === 'camera' ? 'camera-layer' : 'picture-layer').turn);
    if (c.turns) expect(turned).toBeCloseTo(Math.PI / 4, 1);
    else expect(turned).toBe(0);
  });

  it('resets only the camera layer on a double tap in camera, keeping the history', async () => {
    await mountCamera();
    const notifier = lastNotifier();
    act(() => notifier.setZoomState('all'));
    act(() => pinch());
    act(() => notifier.setZoomState('camera'));
    act(() => doubleTap());
    expect(matrixOf('camera-layer').scale).toBeCloseTo(1, 5);
    expect(matrixOf('picture-layer').scale).toBeCloseTo(2, 1);
    expect(screen.getByRole('button', { name: 'Undo' }).style.visibility).not.toBe('hidden');
  });
});

describe('CameraScreen overlay card', () => {
  it.each([
    ['leftHanded', 'rotate(1.5708rad)'],
    ['rightHanded', 'rotate(-1.5708rad)'],
    ['middle', ''],
  ] as const)('turns the card for a holder %s', async (location, transform) => {
    await mountCamera((current) => current.setGlassLocation(location));
    expect(screen.getByTestId('template-image').style.transform).toBe(transform);
  });
});
