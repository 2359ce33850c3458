/**
 * The picture address as the app accepts it from the text-to-image service: https only, or the
 * development backend's own origin. Anything else (another scheme, plain http elsewhere, text
 * that is no address) is refused with an error.
 */
export function acceptedPictureUrl(address: string, ownOrigin: string | undefined): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new TypeError('The picture address cannot be read');
  }
  if (url.protocol === 'https:' || (ownOrigin !== undefined && url.origin === ownOrigin)) return url;
  throw new TypeError(`The picture address has a refused scheme or origin (${url.protocol})`);
}

/** The origin of an address, or nothing when it is no address. */
export function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}
