import { DrawingImageType } from '../../../core/domain/enum/drawing_image_type';
import { logError } from '../../../core/logging/app_logger';
import type { RemoteConfigBannerModel } from '../../../core/services/remote_config/model/content_records';
import type { RemoteConfigBannersModel } from '../../../core/services/remote_config/model/content_records';
import { MetricaBannerExtension } from '../../../core/services/metrica_service/extension/metrica_other_events';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import { allowedUrl, type UrlLauncher } from '../../../platform/url_launcher';

/** Where the configured banners come from; reading may fail when the setting is missing or malformed. */
export interface BannersSource {
  readonly bannersConfig: RemoteConfigBannersModel;
}

const kindNames: ReadonlySet<string> = new Set(DrawingImageType.values);

/** A banner link opens only as a secure web page: any other scheme is refused. */
export function bannerLinkUrl(link: string): URL | undefined {
  return allowedUrl(link, { schemes: ['https:'], localHttp: false });
}

/** The configured home banners, their audiences and what a showing or a tap does. */
export class BannersRepositoryImpl {
  constructor(
    private readonly source: BannersSource,
    private readonly metricaService: MetricaService,
    private readonly urlLauncher: UrlLauncher,
  ) {}

  /** The banners, highest priority first; equal priorities keep their configured order. */
  private getBannersSync(): RemoteConfigBannerModel[] {
    let banners: readonly RemoteConfigBannerModel[];
    try {
      banners = this.source.bannersConfig.banners;
    } catch {
      return [];
    }
    return [...banners].sort((a, b) => b.priority - a.priority);
  }

  /**
   * The first banner, by priority, whose audience has drawn at least one of its kinds (names
   * that are not kinds are ignored) for at least its drawing time in total.
   */
  getMatchingBanner(
    totalDrawingSeconds: number,
    drawnKinds: readonly DrawingImageType[],
  ): RemoteConfigBannerModel | undefined {
    const drawn = new Set<string>(drawnKinds);
    return this.getBannersSync().find(
      (banner) =>
        banner.drawingFeature.some((name) => kindNames.has(name) && drawn.has(name)) &&
        totalDrawingSeconds >= banner.drawingTime,
    );
  }

  onBannerShown(banner: RemoteConfigBannerModel): void {
    MetricaBannerExtension(this.metricaService).onBannerShowed(banner.analyticsId);
  }

  /** Opens the banner's link in a new tab (secure pages only), then logs the banner as shown. */
  async onBannerClicked(banner: RemoteConfigBannerModel): Promise<void> {
    const url = bannerLinkUrl(banner.link);
    if (url === undefined)
      logError(`The banner link ${banner.link} is not a secure web address; it is not opened`);
    else await this.urlLauncher.launch(url.href, 'inAppWebView');
    MetricaBannerExtension(this.metricaService).onBannerShowed(banner.analyticsId);
  }
}
