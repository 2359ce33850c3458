/** How long a picture stays fresh when its reply says nothing: 30 days. */
export const defaultFreshMs = 30 * 24 * 60 * 60 * 1000;
/** The default size bound of the file cache: 200 MiB. */
export const defaultMaxBytes = 200 * 1024 * 1024;

/**
 * Until when a reply may be served from the cache without asking again, from its Cache-Control
 * header; undefined when the reply must not be stored.
 */
export function freshUntil(cacheControl: string | null, now: number): number | undefined {
  const directives = (cacheControl ?? '')
    .toLowerCase()
    .split(',')
    .map((d) => d.trim());
  if (directives.includes('no-store')) return undefined;
  if (directives.includes('no-cache')) return now;
  for (const d of directives) {
    const match = /^max-age=(\d+)$/.exec(d);
    if (match?.[1] !== undefined) return now + Number(match[1]) * 1000;
  }
  return now + defaultFreshMs;
}

/** The media type of a Content-Type header, lower case, without parameters. */
export function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/** A reply that may become a cached picture: a success whose type is an image. */
export function isPictureReply(status: number, contentType: string | null): boolean {
  return status >= 200 && status < 300 && mediaType(contentType).startsWith('image/');
}

/** Why a picture could not be loaded. */
export class NetworkImageLoadError extends Error {
  constructor(
    readonly url: string,
    readonly reason: string,
  ) {
    super(`Could not load picture ${url}: ${reason}`);
    this.name = NetworkImageLoadError.name;
  }
}
