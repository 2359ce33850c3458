import { logInfo } from '../../../core/logging/app_logger';
import { decodeBaseModel, encodeBaseModel } from '../../../core/utils/json_isolate';
import type { Preferences } from '../../../platform/preferences';
import { UserMetricData } from '../domain/user_metric_data';

/** The stored drawing statistics, read and written on the platform preferences directly. */
export class MyProfileRepositoryImpl {
  static readonly userStatisticsKey = 'user_statistics';

  constructor(private readonly preferences: Preferences) {}

  /** The stored statistics; empty when nothing is stored or the text holds no JSON object. */
  async getUserStatistics(): Promise<UserMetricData> {
    const text = this.preferences.getString(MyProfileRepositoryImpl.userStatisticsKey);
    if (text === undefined) return UserMetricData.empty;
    return (await decodeBaseModel(text, (json) => UserMetricData.fromJson(json))) ?? UserMetricData.empty;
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
}
