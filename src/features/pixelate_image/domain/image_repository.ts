/** Fetches a picture's bytes from a web address. */
export interface ImageRepository {
  /** The reply body of a GET of the address, whatever its status; fails for an address that is not http(s). */
  get(src: string): Promise<Uint8Array<ArrayBuffer>>;
}

/** The typed text is not an http or https address; nothing was fetched. */
export class ImageAddressError extends Error {
  override readonly name = 'ImageAddressError';
}
