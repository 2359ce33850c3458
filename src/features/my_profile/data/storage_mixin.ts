import type { JsonMap } from '../../../core/domain/base_to_json_model';
import { logInfo } from '../../../core/logging/app_logger';
import { decodeInIsolate, encodeInIsolate } from '../../../core/utils/json_isolate';
import type { Preferences } from '../../../platform/preferences';

/** The album as stored: one JSON text of all entries in the order they were added. */
export class StorageMixin {
  static readonly userAlbumPicturesKey = 'user_album_pictures';

  constructor(private readonly preferences: Preferences) {}

  /** The stored entries as maps; none when nothing is stored. Fails on a text that is not a list. */
  async getUserAlbumPicturesStorageMixin(): Promise<JsonMap[]> {
    const text = this.preferences.getString(StorageMixin.userAlbumPicturesKey);
    if (text === undefined) return [];
    const decoded = await decodeInIsolate(text);
    if (!Array.isArray(decoded)) throw new TypeError('The stored album is not a list');
    return decoded.map((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
        throw new TypeError('A stored album entry is not an object');
      }
      return entry as JsonMap;
    });
  }

  /** Stores the entries; the list is logged once the write has ended, failed or not. */
  async saveUserAlbumPicturesStorageMixin(list: readonly JsonMap[]): Promise<void> {
    const text = await encodeInIsolate(list);
    try {
      await this.preferences.setString(StorageMixin.userAlbumPicturesKey, text);
    } finally {
      logInfo({ saveUserAlbumPictures: list });
    }
  }
}
