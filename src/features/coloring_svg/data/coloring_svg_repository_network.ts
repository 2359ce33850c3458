import { logError } from '../../../core/logging/app_logger';
import { StorageKeys } from '../../../core/services/local_storage/storage_keys';
import type { Preferences } from '../../../platform/preferences';
import type { VectorImage } from '../domain/vector_image';
import { parseVectorImage } from './vector_image_parser';

/** The body of a GET and its status. */
export interface TextReply {
  readonly status: number;
  readonly text: string;
}

/** Fetches an address as text: in CORS mode, without credentials, whatever the status. */
export type FetchText = (url: string) => Promise<TextReply>;

export const fetchTextCors: FetchText = async (url) => {
  const reply = await fetch(url, { mode: 'cors', credentials: 'omit' });
  return { status: reply.status, text: await reply.text() };
};

/** A reply that is not a picture: an error status, or a body that does not read as one. */
export class VectorImageLoadError extends Error {
  override readonly name = 'VectorImageLoadError';
}

/**
 * Vector pictures by address. The SVG text of each address is downloaded once and kept in the
 * preferences under "svg_data_" + address; only a 200 reply that reads as a picture is kept, so
 * an error page is never stored and the next opening asks again. A kept text that no longer reads
 * is downloaded afresh.
 */
export class ColoringSvgRepositoryNetwork {
  constructor(
    private readonly preferences: Preferences,
    private readonly fetchText: FetchText = fetchTextCors,
  ) {}

  async getVectorImage(url: string): Promise<VectorImage> {
    await this.preferences.init();
    const key = StorageKeys.svgData(url);
    const stored = this.preferences.getString(key);
    if (stored !== undefined) {
      try {
        return parseVectorImage(stored);
      } catch (error) {
        logError(`The kept picture of ${url} does not read; downloading it again`, error);
      }
    }
    const reply = await this.fetchText(url);
    if (reply.status !== 200) {
      throw new VectorImageLoadError(`Loading ${url} failed with status ${reply.status}`);
    }
    let image: VectorImage;
    try {
      image = parseVectorImage(reply.text);
    } catch (error) {
      throw new VectorImageLoadError(`${url} is not a picture we can colour`, { cause: error });
    }
    await this.preferences.setString(key, reply.text);
    return image;
  }
}
