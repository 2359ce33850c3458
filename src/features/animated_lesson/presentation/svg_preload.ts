import { useEffect, useRef } from 'react';

/** Starts loading a picture; resolves when it is decoded (or could not be). */
export type PictureLoader = (url: string) => Promise<unknown>;

/** Loads and decodes a picture through the browser's image cache, as an image view will draw it. */
export const browserPictureLoader: PictureLoader = (url) => {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  return image.decode().then(
    () => image,
    () => undefined,
  );
};

/**
 * Loads every address into `cache` at once, without waiting; an address already there is not
 * loaded again.
 */
export function preloadPictures(
  urls: readonly string[],
  cache: Map<string, Promise<unknown>>,
  load: PictureLoader = browserPictureLoader,
): void {
  for (const url of urls) if (url !== '' && !cache.has(url)) cache.set(url, load(url));
}

/**
 * Loads the pictures at `urls` when the view is first shown and keeps them decoded while it
 * stays, so that drawing any of them later comes from the cache.
 */
export function usePreloadedPictures(urls: readonly string[], load?: PictureLoader): void {
  const cache = useRef(new Map<string, Promise<unknown>>());
  const first = useRef(urls);
  useEffect(() => {
    preloadPictures(first.current, cache.current, load);
  }, [load]);
}
