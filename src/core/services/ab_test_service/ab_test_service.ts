import { AppSettings } from '../../app_settings';
import { logInfo } from '../../logging/app_logger';
import { PlacementType } from '../../domain/enum/placement_type';
import { RemoteConfig } from '../../domain/model/remote_config';
import { appPreferences } from '../local_storage/app_preferences';
import {
  AbTestServiceBase,
  ApphudCacheMixin,
  ApphudMixin,
  ApphudUserPropertyMixin,
  OfflineModeMixin,
  RemoteConfigMixin,
  UserIdMixin,
  offlineProbe,
  type AbTestServiceDeps,
  type BasePlacementType,
  type BaseRemoteConfig,
} from '../../../ab_test_service';
import type { BaseInitModel } from '../base_init_model';

class AbTestServiceCore extends AbTestServiceBase {
  protected get placementTypes(): readonly BasePlacementType[] {
    return PlacementType.values;
  }
  protected readRemoteConfig(json: Record<string, unknown>): BaseRemoteConfig {
    return RemoteConfig.fromJson(json);
  }
}

export type AbTestServiceOptions = Omit<AbTestServiceDeps, 'apiKey' | 'preferences' | 'isOffline'> &
  Partial<Pick<AbTestServiceDeps, 'apiKey' | 'preferences' | 'isOffline'>>;

/**
 * The experiment service: starts the SDK (waiting at most 10 s), learns the user id, loads the
 * placements (from the cache when offline) and serves each placement's typed configuration.
 */
export class AbTestService
  extends OfflineModeMixin(
    ApphudUserPropertyMixin(UserIdMixin(RemoteConfigMixin(ApphudCacheMixin(ApphudMixin(AbTestServiceCore))))),
  )
  implements BaseInitModel
{
  constructor(options: AbTestServiceOptions) {
    super({
      apiKey: AppSettings.apphudApiKey,
      preferences: appPreferences,
      isOffline: offlineProbe(AppSettings.offlineProbeUrl),
      ...options,
    });
  }

  /**
   * Checks the network, starts the SDK (at most 10 s), then loads the user id and the placements.
   * When the start fails (the backend refuses, answers garbage or cannot be reached), the start
   * takes the offline path: the stored user id and placements. It never fails itself.
   */
  async init(): Promise<void> {
    await this.checkOfflineMode();
    try {
      await this.initApphud();
    } catch (error) {
      this.logError('Error in Apphud.start(), going on with the stored user id and placements', error);
      this.isOfflineMode = true;
    }
    await Promise.all([
      this.getUserId().catch((error: unknown) => this.logError('Error in AbTestService.getUserId()', error)),
      this.initRemoteConfigs().catch((error: unknown) =>
        this.logError('Error in AbTestService.initRemoteConfigs()', error),
      ),
    ]);
    logInfo({
      userId: this.userId ?? null,
      placements: Object.fromEntries(
        this.placements.map((p) => [p.identifier, { remoteConfig: p.paywall?.json ?? null }]),
      ),
    });
  }

  /** The placement's record, or the default record when it has none. */
  remoteConfig(placement: PlacementType): RemoteConfig {
    const stored = this.remoteConfigOf(placement, RemoteConfig.defaultRecord);
    return stored instanceof RemoteConfig ? stored.copyWith() : RemoteConfig.defaultRecord;
  }

  /** Replaces the placement's record until the next `initRemoteConfigs` (the developer override). */
  setRemoteConfig(
    config: RemoteConfig,
    placement: PlacementType,
    { log = true }: { log?: boolean } = {},
  ): void {
    this.storeRemoteConfig(config, placement, log);
  }

  override toString(): string {
    return AbTestService.name;
  }
}
