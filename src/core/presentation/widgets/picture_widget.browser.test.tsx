/*
 * Runs the picture widgets in a real browser, because decoded widths, canvas sizes and the file
 * cache can only be read there. Each test mounts a view in a square host of known size, waits
 * until the picture has arrived, then reads the pixel size off the canvas or image element. The
 * host and root are shared through module variables, which the cleanup after each test reads.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, expect, inject, it, vi } from 'vitest';
import { NetworkImageCacheScope } from '../../../platform/network_image/network_image_view';
import { WebNetworkImageCache } from '../../../platform/network_image/web';
import { rasterAssets } from '../../gen/assets/raster.gen';
import { PictureType, PictureWidget } from './picture_widget';

/**
 * Hold only the latest mount, so a test should mount once; an earlier root would never be
 * unmounted.
 */
let root: Root | undefined;
let host: HTMLDivElement | undefined;
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
});

function mount(view: React.ReactNode, width = 120): HTMLDivElement {
  host = document.createElement('div');
  host.style.width = `${width}px`;
  host.style.height = `${width}px`;
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(view));
  return host;
}

it('decodes a picture at the cache size when given one, at full size otherwise', async () => {
  const el = mount(
    <>
      {rasterAssets.anime.anime1.image({ width: 64, cacheWidth: 64 })}
      {rasterAssets.anime.anime2.image({ width: 64 })}
    </>,
  );
  // With a cache width the picture is drawn on a canvas of that width; without one it stays an
  // image element at its natural 512 pixels.
  await vi.waitFor(() => expect(el.querySelector('canvas')?.width).toBe(64));
  expect(el.querySelector('canvas')?.height).toBe(64);
  const img = el.querySelector('img')!;
  await vi.waitFor(() => expect(img.naturalWidth).toBe(512));
});

it('shows a network picture through the file cache, decoded at the width offered times the pixel ratio', async () => {
  const cache = new WebNetworkImageCache({ name: `picture_widget_${Date.now()}` });
  // Padding keeps six digits: 255 gives "ff", then "0000ff".
  const colour = Math.floor(Math.random() * 0xffffff)
    .toString(16)
    .padStart(6, '0');
  const url = `${inject('devBackendUrl')}/images/color/${colour}.png`;
  const el = mount(
    <NetworkImageCacheScope.Provider value={cache}>
      <PictureWidget type={PictureType.network} path={url} />
    </NetworkImageCacheScope.Provider>,
    100,
  );
  // Truncated as in `decodeWidth`: a ratio of 1.333 gives 133, not 133.3.
  const expected = Math.trunc(100 * window.devicePixelRatio);
  await vi.waitFor(() => expect(el.querySelector('[data-state="shown"]')).not.toBeNull(), { timeout: 5000 });
  await vi.waitFor(() => expect(el.querySelector('canvas')?.width).toBe(expected));
  // The whole list can be compared because the cache name carries the current time, so this test
  // starts with its own store.
  expect((await cache.entries()).map((e) => e.url)).toEqual([url]);
  await cache.clear();
  cache.dispose();
});
