/*
 * Checks what CurrentImageWidget and AppImage draw for texts, lesson steps, AI pictures and
 * various paths, with fakes for fonts, network pictures and preferences and an in-memory file
 * store. Each test gets new instances of these, and App puts them into the scopes the widgets
 * read. The tests change the notifier's state, or release a picture the cache holds back, then
 * read the result through test ids and data attributes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakeWebFonts } from '../../../platform/web_fonts/fake';
import { FakeNetworkImageCache } from '../../../platform/network_image/fake';
import { NetworkImageCacheScope } from '../../../platform/network_image/network_image_view';
import { CurrentImageChangeNotifier } from '../../current_image/current_image_change_notifier';
import { CurrentImageState } from '../../current_image/current_image_state';
import { PreviewRepositoryImpl } from '../../current_image/preview_repository_impl';
import { AppHolders } from '../../injection/app_holders';
import { BlocInjector } from '../../injection/bloc_injector';
import { ServiceInjector, type ServiceInheritedWidget } from '../../injection/service_injector';
import { Locale, S, SContext } from '../../localization';
import { MemoryAppFiles } from '../../services/files/memory_app_files';
import { LocalStorageServiceImpl } from '../../services/local_storage/local_storage_service';
import type { MetricaService } from '../../services/metrica_service/metrica_service';
import { AppImage, appImageDecodeWidth } from './app_image';
import { CurrentImageWidget } from './current_image_widget';
import { FakeVideoPlayerFactory } from '../../../platform/video_player/fake';
import { recordLogs } from '../../services/test_support/log_spy';

/**
 * Shared by the whole module, so its calls are cleared before each test; otherwise the exact
 * counts below would add up across tests.
 */
const logs = recordLogs();

let s: S;
let holders: AppHolders;
let files: MemoryAppFiles;
let services: ServiceInheritedWidget;
let cache: FakeNetworkImageCache;
let fonts: FakeWebFonts;
beforeAll(async () => {
  s = await S.load(new Locale('en'));
});
beforeEach(() => {
  const localStorage = new LocalStorageServiceImpl(() => new FakePreferences());
  // The metrics service is an empty object, so calling any of its methods would throw, and
  // fetching a video blob rejects.
  const notifier = new CurrentImageChangeNotifier(CurrentImageState.initial, {
    previewRepository: new PreviewRepositoryImpl(localStorage),
    localStorage,
    metricaService: {} as MetricaService,
    videoCacheDevice: { files: new MemoryAppFiles(), fetchBlob: () => Promise.reject(new Error('offline')) },
    videoPlayers: new FakeVideoPlayerFactory(),
  });
  holders = new AppHolders().provide(CurrentImageChangeNotifier, () => notifier);
  files = new MemoryAppFiles();
  fonts = new FakeWebFonts();
  // Pacifico is the one hosted family, so a load of any other ends in the fallback state.
  fonts.hosted.add('Pacifico');
  // The views read only the device's file store and fonts from the services.
  services = { deviceServices: { files, webFonts: fonts } } as unknown as ServiceInheritedWidget;
  cache = new FakeNetworkImageCache();
  logs.error.mockClear();
});
afterEach(() => {
  // The widgets are unmounted before the holders are disposed, so none is still mounted on a
  // notifier that is gone.
  cleanup();
  holders.dispose();
});

/**
 * The tests look at layer states and requests, not at pixels, so a few bytes with an image type
 * are enough.
 */
const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

/**
 * The module variables are read at render time, so each test sees the instances its own setup
 * made.
 */
function App({ children }: { children: ReactNode }) {
  return (
    <SContext.Provider value={s}>
      <ServiceInjector services={services}>
        <BlocInjector holders={holders}>
          <NetworkImageCacheScope.Provider value={cache}>{children}</NetworkImageCacheScope.Provider>
        </BlocInjector>
      </ServiceInjector>
    </SContext.Provider>
  );
}

/**
 * Looks the notifier up at each call, because the setup replaces the holders for every test.
 */
const notifier = () => holders.read(CurrentImageChangeNotifier);
/**
 * Lists the network layers in document order. A layer can be present yet hidden, which is how a
 * picture still loading differs from one on show.
 */
const layers = () =>
  screen.queryAllByTestId('app-image-network').map((el) => ({
    url: el.dataset['url'],
    state: el.dataset['state'],
    visible: el.style.visibility !== 'hidden',
  }));

describe('CurrentImageWidget', () => {
  it('shows "Write your text here" in the record font when the text is empty', async () => {
    notifier().setFont('Pacifico', '');
    render(<CurrentImageWidget />, { wrapper: App });
    const text = screen.getByText('Write your text here');
    // The quotes around a one-word family are optional in the pattern, since a style may be read
    // back without them.
    expect(text.style.fontFamily).toMatch(/^"?Pacifico"?, "Patrick Hand", /);
    expect(text.style.fontSize).toBe('45px');
    // The async act with an awaited microtask lets the font's load promise settle, so the state
    // read below is no longer loading.
    await act(async () => {
      notifier().setFont('Pacifico', 'Hi\nthere');
      await Promise.resolve();
    });
    // The text query collapses whitespace by default, so the line break itself is checked on
    // textContent.
    expect(screen.getByText(/Hi\s+there/).textContent).toBe('Hi\nthere');
    expect(screen.getByTestId('drawing-text').dataset['fontState']).toBe('loaded');
    expect(fonts.requests).toContain('Pacifico');
  });

  it('keeps the handwriting fallback for a family the font host lacks', async () => {
    notifier().setFont('Love Ya Like A Sister', 'Hello');
    render(<CurrentImageWidget />, { wrapper: App });
    // An empty async act is enough to flush the pending font promises and the render they cause.
    await act(async () => {});
    expect(screen.getByTestId('drawing-text').dataset['fontState']).toBe('fallback');
    expect(fonts.requests).toEqual(expect.arrayContaining(['Love Ya Like A Sister', 'Patrick Hand']));
  });

  it('keeps a lesson step picture shown until the next step picture has loaded', async () => {
    // The promise executor below runs at once and assigns this; the compiler cannot see that,
    // hence the exclamation mark.
    let release!: () => void;
    cache.setPicture('https://host/step1.png', png());
    cache.setPicture('https://host/step2.png', png());
    cache.hold('https://host/step2.png', new Promise<void>((resolve) => (release = resolve)));
    notifier().setLesson(
      ['https://host/step1.png', 'https://host/step2.png'],
      'House',
      undefined,
      '',
      'camera',
      'L1',
    );
    render(<CurrentImageWidget />, { wrapper: App });
    await vi.waitFor(() =>
      expect(layers()).toEqual([{ url: 'https://host/step1.png', state: 'shown', visible: true }]),
    );
    // Both layers are now present: step 1 stays visible while step 2 loads hidden, so there is no
    // blank moment between steps.
    act(() => notifier().nextLesson());
    await vi.waitFor(() =>
      expect(layers()).toEqual([
        { url: 'https://host/step1.png', state: 'shown', visible: true },
        { url: 'https://host/step2.png', state: 'loading', visible: false },
      ]),
    );
    // Once step 2 has loaded, its layer becomes visible and the layer of step 1 is removed,
    // leaving one entry.
    act(() => release());
    await vi.waitFor(() =>
      expect(layers()).toEqual([{ url: 'https://host/step2.png', state: 'shown', visible: true }]),
    );
  });

  it('shows nothing of the previous picture while a new AI picture loads', async () => {
    cache.setPicture('https://host/ai1.png', png());
    cache.setPicture('https://host/ai2.png', png());
    // This promise never settles, so the second picture stays in its loading state for the rest of
    // the test.
    cache.hold('https://host/ai2.png', new Promise<void>(() => {}));
    notifier().setAiImage('', 'https://host/ai1.png', 'cat', 'anime');
    render(<CurrentImageWidget />, { wrapper: App });
    // The first picture must be on show before the change, or there would be nothing that could
    // wrongly remain.
    await vi.waitFor(() => expect(layers()[0]?.state).toBe('shown'));
    act(() => notifier().setAiImage('', 'https://host/ai2.png', 'dog', 'anime'));
    // Unlike a lesson step, the old layer is gone at once and the loading layer is not hidden.
    await vi.waitFor(() =>
      expect(layers()).toEqual([{ url: 'https://host/ai2.png', state: 'loading', visible: true }]),
    );
  });

  it.each(['coloring', 'screenDrawing'] as const)(
    'gives a %s record an empty box of 30 to 60 per cent of the screen height',
    (type) => {
      // Only the type changes; the rest of the state stays initial, so there is no picture to
      // draw.
      notifier().setState(notifier().state.copyWith({ type }));
      render(<CurrentImageWidget />, { wrapper: App });
      const box = screen.getByTestId('current-image');
      expect(box.style.minHeight).toBe('30vh');
      expect(box.style.maxHeight).toBe('60vh');
      expect(box.childElementCount).toBe(0);
    },
  );
});

describe('AppImage', () => {
  it('decodes a network picture at the screen width less 32 times the whole pixel ratio', async () => {
    // The ratio is cut to a whole number first: (400 - 32) * 2 = 736, where the full 2.75 would
    // give 1012.
    expect(appImageDecodeWidth(400, 2.75)).toBe(736);
    vi.stubGlobal('innerWidth', 400);
    vi.stubGlobal('devicePixelRatio', 2.75);
    try {
      cache.setPicture('https://host/a.png', png());
      render(<AppImage path="https://host/a.png" />, { wrapper: App });
      expect(screen.getByTestId('app-image').dataset['decodeWidth']).toBe('736');
      await vi.waitFor(() => expect(cache.requested).toEqual(['https://host/a.png']));
    } finally {
      // Restored even when an expectation fails, so the stubbed screen size cannot leak into later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  // The cases cover script and data schemes, a scheme that merely begins with http, absolute and
  // relative paths outside the app's store, and an asset path that climbs out with dots.
  it.each([
    'javascript:alert(1)',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'httpx://host/a.png',
    '/etc/passwd',
    'relative/picture.png',
    'assets/../../secret.png',
  ])('shows nothing for %s and logs it', (path) => {
    render(<AppImage path={path} />, { wrapper: App });
    const box = screen.getByTestId('app-image');
    expect(box.dataset['source']).toBe('none');
    expect(box.querySelector('img, canvas')).toBeNull();
    // The path must not even reach the network cache, let alone be drawn.
    expect(cache.requested).toEqual([]);
    expect(logs.error).toHaveBeenCalledTimes(1);
  });

  it('shows a file of the app store and logs one that is not there', async () => {
    const kept = `${files.documentsDirectory}/photo.png`;
    await files.write(kept, png());
    const { unmount } = render(<AppImage path={kept} />, { wrapper: App });
    expect(screen.getByTestId('app-image').dataset['source']).toBe('file');
    // Two mounted images would make the lookup by test id ambiguous.
    unmount();
    render(<AppImage path={`${files.documentsDirectory}/missing.png`} />, { wrapper: App });
    // The log is not cleared between the two renders, so a count of one also shows that the
    // existing file logged nothing.
    await vi.waitFor(() => expect(logs.error).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('app-image').querySelector('img, canvas')).toBeNull();
  });
});
