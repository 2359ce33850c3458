import { ImageAddressError, type ImageRepository } from '../domain/image_repository';

/** Fetches with the browser's `fetch` (or another with its shape). */
export type FetchFunction = (url: string) => Promise<Response>;

/** The address in `src` when it is an http or https one; fails with `ImageAddressError` otherwise. */
export function parseImageAddress(src: string): URL {
  let url: URL;
  try {
    url = new URL(src.trim());
  } catch {
    throw new ImageAddressError(`Not a web address: "${src}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ImageAddressError(`Only http and https addresses are fetched, not "${url.protocol}"`);
  }
  return url;
}

/**
 * Pictures from the web: the reply body of a GET, whatever its status (a server's error page is
 * handed on as the picture's bytes and fails later, when it does not decode). Only http and
 * https addresses are fetched.
 */
export class ImageRepositoryNetworkImpl implements ImageRepository {
  constructor(private readonly fetchFn: FetchFunction = (url) => fetch(url)) {}

  async get(src: string): Promise<Uint8Array<ArrayBuffer>> {
    const url = parseImageAddress(src);
    const response = await this.fetchFn(url.href);
    return new Uint8Array(await response.arrayBuffer());
  }
}
