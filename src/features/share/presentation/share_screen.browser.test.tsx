/*
 * Runs the share screen in a real browser and checks the picture it shows, the PNG it writes and
 * the toasts it raises. A typical test registers a two-coloured picture under a key, mounts the
 * screen over in-memory files, a fake gallery and a fake share sheet, waits for the picture to
 * appear and taps a button. The written PNG can then be decoded, so that its size and single
 * pixels can be compared with the area on screen. The fakes are replaced before each test, while
 * the loaded strings are shared.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceInjector, type ServiceInheritedWidget } from '../../../core/injection/service_injector';
import { Locale, S, SContext } from '../../../core/localization';
import { MemoryAppFiles } from '../../../core/services/files/memory_app_files';
import { FakeGallery } from '../../../platform/gallery/fake';
import { FakeShare } from '../../../platform/share/fake';
import {
  canvasForRatio,
  createGlobalKey,
  snapshotLimits,
  type GlobalKey,
  type Size,
} from '../../../toolkit/snapshot';
import { ShareScreen } from './share_screen';
import { recordLogs } from '../../../core/services/test_support/log_spy';

recordLogs();

/** A picture that is red in its top half and blue in its bottom half. */
function halves(key: GlobalKey, size: Size): () => void {
  // Gives back the function that unregisters the view, which lets a test take the picture away
  // while the screen is open.
  return key.register({
    size: () => size,
    renderToCanvas: (ratio) => {
      // Fills by the canvas's real dimensions rather than size times ratio, so the halves stay
      // equal when the canvas is reduced to fit the limits.
      const canvas = canvasForRatio(size, ratio);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#ff0000';
      ctx.fillRect(0, 0, canvas.width, canvas.height / 2);
      ctx.fillStyle = '#0000ff';
      ctx.fillRect(0, canvas.height / 2, canvas.width, canvas.height);
      return canvas;
    },
  });
}

let s: S;
let root: Root | undefined;
let host: HTMLDivElement;
let files: MemoryAppFiles;
let gallery: FakeGallery;
let share: FakeShare;

beforeAll(async () => {
  s = await S.load(new Locale('en'));
});
beforeEach(() => {
  files = new MemoryAppFiles();
  gallery = new FakeGallery();
  share = new FakeShare();
});
afterEach(() => {
  // Optional because a test may have unmounted the screen already and cleared `root`.
  act(() => root?.unmount());
  root = undefined;
  host.remove();
  // Toasts are looked up in the whole document, so one left behind would show up in the next
  // test's list.
  for (const toast of document.querySelectorAll('[data-toast]')) toast.remove();
});

function mount(targetKey: GlobalKey, width = 390, height = 844): void {
  host = document.createElement('div');
  // The default width of 390 leaves 358 for the picture, after margins of 16 on each side.
  Object.assign(host.style, { width: `${width}px`, height: `${height}px`, position: 'relative' });
  document.body.appendChild(host);
  const services = { deviceServices: { files, gallery, share } } as unknown as ServiceInheritedWidget;
  root = createRoot(host);
  act(() =>
    root?.render(
      <SContext.Provider value={s}>
        <ServiceInjector services={services}>
          <ShareScreen targetKey={targetKey} />
        </ServiceInjector>
      </SContext.Provider>,
    ),
  );
}

/**
 * How long a save or a share may take: each renders the picture area at ratio 10 and encodes it
 * as a PNG of up to 16 megapixels, which takes most of a second on an idle machine and several
 * while other tests keep every core busy.
 */
const encoding = { timeout: 10_000 };

const button = (id: string) => host.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)!;
const toasts = () => Array.from(document.querySelectorAll('[data-toast]'), (t) => t.textContent);
/**
 * Matches saved pictures by their millisecond name, so other files in the store are not counted.
 */
const pngs = () => [...files.files.keys()].filter((p) => /^\/documents\/\d+\.png$/.test(p));

async function shown(): Promise<HTMLCanvasElement> {
  const canvas = host.querySelector<HTMLCanvasElement>('[data-testid="share-picture"]')!;
  // The canvas is in the page from the start but hidden until the capture has arrived, so its
  // presence alone proves nothing.
  await vi.waitFor(() => expect(canvas.style.display).toBe('block'));
  return canvas;
}

async function decoded(
  path: string,
): Promise<{ width: number; height: number; at: (x: number, y: number) => number[] }> {
  const bitmap = await createImageBitmap(await files.read(path));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  return {
    width: bitmap.width,
    height: bitmap.height,
    at: (x, y) => Array.from(ctx.getImageData(x, y, 1, 1).data),
  };
}

describe('ShareScreen', () => {
  it('shows the picture fitted to the free space, with its proportions', async () => {
    const key = createGlobalKey('picture');
    halves(key, { width: 200, height: 100 });
    mount(key);
    const canvas = await shown();
    const { width, height } = canvas.getBoundingClientRect();
    // A 2:1 picture is bound by the width here: 358 wide gives 179 high.
    expect(width).toBeCloseTo(390 - 32, 0);
    expect(height).toBeCloseTo((390 - 32) / 2, 0);
  });

  it('saves the picture area at ratio 10 as "<ms>.png", offers it to the gallery and says so', async () => {
    const key = createGlobalKey('picture');
    halves(key, { width: 200, height: 100 });
    mount(key);
    const canvas = await shown();
    act(() => button('share-save').click());
    expect(button('share-save').getAttribute('aria-busy')).toBe('true');
    await vi.waitFor(() => expect(toasts()).toEqual([s.savedInGallery]), encoding);
    await vi.waitFor(() => expect(button('share-save').getAttribute('aria-busy')).toBe('false'));
    const [path] = pngs();
    expect(gallery.saved.map((g) => `/documents/${g.name}`)).toEqual([path]);
    const png = await decoded(path!);
    const area = canvas.getBoundingClientRect();
    // At ratio 10 an area of 358 by 179 becomes 3580 by 1790 pixels.
    expect(png.width).toBe(Math.floor(area.width * 10));
    expect(png.height).toBe(Math.floor(area.height * 10));
    // A quarter and three quarters of the way down lie in the middle of each colour, clear of the
    // edge between them where scaling may blend the two.
    expect(png.at(png.width / 2, png.height / 4)).toEqual([255, 0, 0, 255]);
    expect(png.at(png.width / 2, (png.height * 3) / 4)).toEqual([0, 0, 255, 255]);
    // Rounded corners: the very corner is left transparent.
    expect(png.at(0, 0)[3]).toBe(0);
  });

  it('keeps a tall picture within the canvas limits, proportions and colours kept', async () => {
    const key = createGlobalKey('picture');
    halves(key, { width: 100, height: 200 });
    mount(key);
    const canvas = await shown();
    act(() => button('share-save').click());
    await vi.waitFor(() => expect(gallery.saved).toHaveLength(1), encoding);
    const png = await decoded(pngs()[0]!);
    const area = canvas.getBoundingClientRect();
    // Confirms the premise first: ratio 10 on both axes would need 100 pixels for each square CSS
    // pixel, more than the limit permits.
    expect(area.width * area.height * 100).toBeGreaterThan(snapshotLimits.maxPixels);
    expect(png.width * png.height).toBeLessThanOrEqual(snapshotLimits.maxPixels);
    expect(png.width / png.height).toBeCloseTo(0.5, 2);
    expect(png.at(png.width / 2, png.height / 4)).toEqual([255, 0, 0, 255]);
    expect(png.at(png.width / 2, (png.height * 3) / 4)).toEqual([0, 0, 255, 255]);
  });

  it('still saves the captured picture once the view below is gone', async () => {
    const key = createGlobalKey('picture');
    const unregister = halves(key, { width: 200, height: 200 });
    mount(key);
    await shown();
    // With the view gone, the save has to scale the picture captured on opening instead of
    // rendering again.
    unregister();
    act(() => button('share-save').click());
    await vi.waitFor(() => expect(toasts()).toEqual([s.savedInGallery]), encoding);
    const png = await decoded(pngs()[0]!);
    expect(png.at(png.width / 2, png.height / 4)).toEqual([255, 0, 0, 255]);
  });

  it('writes a file of its own for each of two quick Share taps and opens the sheet twice', async () => {
    const key = createGlobalKey('picture');
    halves(key, { width: 200, height: 200 });
    // Two pictures of their own at once: a small screen keeps each one small.
    mount(key, 160, 400);
    await shown();
    // The button stays enabled while busy, so the second tap starts a run of its own.
    act(() => {
      button('share-share').click();
      button('share-share').click();
    });
    await vi.waitFor(() => expect(share.shared).toHaveLength(2), encoding);
    expect(pngs()).toHaveLength(2);
    // Sorted on both sides, as either run may finish first.
    expect(share.shared.map((x) => `/documents/${x.files[0]!.name}`).sort()).toEqual([...pngs()].sort());
    await vi.waitFor(() => expect(button('share-share').getAttribute('aria-busy')).toBe('false'));
    expect(toasts()).toEqual([]);
  });

  it('finishes a save after the screen has closed without telling anyone', async () => {
    const key = createGlobalKey('picture');
    halves(key, { width: 200, height: 200 });
    let finish!: () => void;
    // Holds the gallery's answer back until `finish()` is called, so the screen can be closed in
    // the middle of a save.
    vi.spyOn(gallery, 'saveImage').mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    mount(key);
    await shown();
    act(() => button('share-save').click());
    await vi.waitFor(() => expect(gallery.saveImage).toHaveBeenCalledTimes(1), encoding);
    act(() => root?.unmount());
    // Keeps `afterEach` from unmounting the same root again.
    root = undefined;
    finish();
    await vi.waitFor(() => expect(pngs()).toHaveLength(1));
    await Promise.resolve();
    expect(toasts()).toEqual([]);
  });

  // The failures are given as functions because `gallery`, `files` and `share` are assigned in
  // `beforeEach`, after this table has been built.
  it.each([
    [
      'the gallery refuses the picture',
      'share-save',
      () => vi.spyOn(gallery, 'saveImage').mockRejectedValue(new Error('no')),
    ],
    [
      'the file cannot be written',
      'share-save',
      () => vi.spyOn(files, 'write').mockRejectedValue(new Error('full')),
    ],
    [
      'the share sheet fails',
      'share-share',
      () => vi.spyOn(share, 'shareFiles').mockRejectedValue(new Error('no')),
    ],
  ])('ends the spinner and tells the user when %s', async (_case, id, fail) => {
    const key = createGlobalKey('picture');
    halves(key, { width: 200, height: 200 });
    fail();
    mount(key);
    await shown();
    act(() => button(id).click());
    const message = id === 'share-save' ? s.pictureNotSaved : s.pictureNotShared;
    await vi.waitFor(() => expect(toasts()).toEqual([message]), encoding);
    await vi.waitFor(() => expect(button(id).getAttribute('aria-busy')).toBe('false'));
  });

  it('tells the user when there is no picture to render', async () => {
    // Nothing is registered under this key, so the picture never appears and waiting with
    // `shown()` would time out.
    mount(createGlobalKey('nothing'));
    act(() => button('share-save').click());
    await vi.waitFor(() => expect(toasts()).toEqual([s.pictureNotSaved]));
    await vi.waitFor(() => expect(button('share-save').getAttribute('aria-busy')).toBe('false'));
    expect(pngs()).toEqual([]);
  });
});
