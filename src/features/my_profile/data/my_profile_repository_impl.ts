import { logError, logInfo } from '../../../core/logging/app_logger';
import { decodeBaseModel, encodeBaseModel } from '../../../core/utils/json_isolate';
import type { Preferences } from '../../../platform/preferences';
import { clock } from '../../../toolkit/clock';
import { UserMetricData } from '../domain/user_metric_data';

/** The stored drawing statistics, read and written on the platform preferences directly. */
export class MyProfileRepositoryImpl {
  static readonly userStatisticsKey = 'user_statistics';
  /** Stored statistics that could not be read are kept under this prefix and the time they were found. */
  static readonly unreadableStatisticsKeyPrefix = 'user_statistics_unreadable_';

  constructor(private readonly preferences: Preferences) {}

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
