import type { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import { logError, logInfo } from '../../../core/logging/app_logger';
import { joinPath, type AppFiles } from '../../../core/services/files/app_files';
import { decodeBaseModel, encodeBaseModel } from '../../../core/utils/json_isolate';
import type { Preferences } from '../../../platform/preferences';
import { clock } from '../../../toolkit/clock';
import { CompletedUserImage } from '../domain/completed_user_image';
import { UserMetricData } from '../domain/user_metric_data';
import { StorageMixin } from './storage_mixin';

/** The extensions an album copy may keep; any other picked name is stored as a JPEG. */
const imageExtensions = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif', 'heic']);

/** The extension of the album copy of a picked file: a known image extension or "jpg". */
export function albumFileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return imageExtensions.has(ext) ? ext : 'jpg';
}

/**
 * The stored drawing statistics, read and written on the platform preferences directly, and the
 * album of finished drawings with its photo copies in the application-support directory.
 */
export class MyProfileRepositoryImpl {
  static readonly userStatisticsKey = 'user_statistics';
  /** Stored statistics that could not be read are kept under this prefix and the time they were found. */
  static readonly unreadableStatisticsKeyPrefix = 'user_statistics_unreadable_';

  private readonly storage: StorageMixin;

  constructor(
    private readonly preferences: Preferences,
    private readonly files?: AppFiles,
  ) {
    this.storage = new StorageMixin(preferences);
  }

  /** The current time in whole milliseconds since the epoch, as decimal text. */
  get generatedId(): string {
    return String(Math.floor(clock.nowMs()));
  }

  /** The album in the order of adding; empty when nothing is stored. Fails on an unreadable entry. */
  async getCompletedUserImages(): Promise<CompletedUserImage[]> {
    const maps = await this.storage.getUserAlbumPicturesStorageMixin();
    return maps.map((json) => CompletedUserImage.fromJson(json));
  }

  /**
   * Copies the picked photo into the app under a name of the entry's own (its id and a known
   * image extension), so that another photo of the same name never shows this one, and appends
   * the entry.
   */
  async addCompletedUserImage(path: string, type: DrawingImageType): Promise<CompletedUserImage[]> {
    const files = this.requireFiles();
    const list = await this.getCompletedUserImages();
    let id = this.generatedId;
    // Two photos added within one millisecond still get ids and copies of their own.
    while (list.some((entry) => entry.id === id)) id = String(Number(id) + 1);
    const target = joinPath(files.supportDirectory, `album_${id}.${albumFileExtension(path)}`);
    await files.write(target, await files.read(path));
    const entry = new CompletedUserImage(clock.now(), type, id, undefined, target);
    const next = [...list, entry];
    await this.storage.saveUserAlbumPicturesStorageMixin(next.map((image) => image.toJson()));
    return next;
  }

  /** Removes every entry of the id, then deletes the copies no entry uses any more. */
  async deleteCompletedUserImage(id: string): Promise<CompletedUserImage[]> {
    const list = await this.getCompletedUserImages();
    const next = list.filter((entry) => entry.id !== id);
    await this.storage.saveUserAlbumPicturesStorageMixin(next.map((image) => image.toJson()));
    const used = new Set(next.map((entry) => entry.localPath));
    for (const removed of list) {
      if (removed.id !== id || removed.localPath === undefined || used.has(removed.localPath)) continue;
      try {
        await this.requireFiles().delete(removed.localPath);
      } catch (error) {
        logError('An album photo could not be deleted', error);
      }
    }
    return next;
  }

  private requireFiles(): AppFiles {
    if (this.files === undefined) throw new Error('The album needs the app files');
    return this.files;
  }

  /**
   * The stored statistics; empty when nothing is stored or the text holds no JSON object. A text
   * that cannot be read is logged and kept aside before the statistics start empty, so that the
   * next change stored does not lose the history for good.
   */
  async getUserStatistics(): Promise<UserMetricData> {
    const text = this.preferences.getString(MyProfileRepositoryImpl.userStatisticsKey);
    if (text === undefined) return UserMetricData.empty;
    try {
      return (await decodeBaseModel(text, (json) => UserMetricData.fromJson(json))) ?? UserMetricData.empty;
    } catch (error) {
      logError('The stored drawing statistics cannot be read; they are kept aside and start empty', error);
      await this.keepUnreadable(text);
      return UserMetricData.empty;
    }
  }

  /** Stores the statistics; the stored text is logged once the write has ended, failed or not. */
  async setUserStatistics(data: UserMetricData): Promise<UserMetricData> {
    const text = await encodeBaseModel(data);
    try {
      await this.preferences.setString(MyProfileRepositoryImpl.userStatisticsKey, text);
    } finally {
      logInfo({ setUserStatistics: text });
    }
    return data;
  }

  private async keepUnreadable(text: string): Promise<void> {
    const prefix = MyProfileRepositoryImpl.unreadableStatisticsKeyPrefix;
    const kept = [...this.preferences.getKeys()].some(
      (key) => key.startsWith(prefix) && this.preferences.getString(key) === text,
    );
    if (kept) return;
    try {
      await this.preferences.setString(`${prefix}${clock.nowMs()}`, text);
    } catch (error) {
      logError('The unreadable drawing statistics could not be kept aside', error);
    }
  }
}
