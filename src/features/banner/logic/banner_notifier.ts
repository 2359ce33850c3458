import type { RemoteConfigBannerModel } from '../../../core/services/remote_config/model/content_records';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { UserMetricData, type MyProfileRepositoryImpl } from '../../my_profile';
import type { BannersRepositoryImpl } from '../data/banners_repository_impl';

/** A banner to show. */
export class DynamicUiBanner {
  readonly type = 'DynamicUiBanner';
  constructor(readonly banner: RemoteConfigBannerModel) {}
}

/** No banner to show. */
export class NoUiBanner {
  readonly type = 'NoUiBanner';
}

export type BannerUiModel = DynamicUiBanner | NoUiBanner;

type StatisticsSource = Pick<MyProfileRepositoryImpl, 'getUserStatistics'>;
type Banners = Pick<BannersRepositoryImpl, 'getMatchingBanner' | 'onBannerShown' | 'onBannerClicked'>;

/**
 * The user's drawing statistics and the home banner they call for. The banner is decided anew at
 * every read of `bannerModel`; the statistics change only through `init` and `update`.
 */
export class BannerNotifier extends ChangeNotifier {
  private statistics: UserMetricData = UserMetricData.empty;

  constructor(
    private readonly bannersRepository: Banners,
    private readonly profileRepository: StatisticsSource,
  ) {
    super();
  }

  /** Loads the statistics and logs the showing of the banner they match; once, after creation. */
  async init(): Promise<void> {
    await this.load();
    this.onBannerShown();
  }

  /** Loads the statistics again. */
  async update(): Promise<void> {
    await this.load();
  }

  private async load(): Promise<void> {
    const statistics = await this.profileRepository.getUserStatistics();
    if (this.isDisposed) return;
    this.statistics = statistics;
    this.notifyListeners();
  }

  get bannerModel(): BannerUiModel {
    const banner = this.bannersRepository.getMatchingBanner(
      this.statistics.totalDrawingDuration,
      this.statistics.userOpenedFeatures,
    );
    return banner === undefined ? new NoUiBanner() : new DynamicUiBanner(banner);
  }

  onBannerShown(): void {
    const model = this.bannerModel;
    if (model instanceof DynamicUiBanner) this.bannersRepository.onBannerShown(model.banner);
  }

  async onBannerClicked(): Promise<void> {
    const model = this.bannerModel;
    if (model instanceof DynamicUiBanner) await this.bannersRepository.onBannerClicked(model.banner);
  }
}
