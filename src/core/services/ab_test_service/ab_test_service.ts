import { AppSettings } from '../../app_settings';
import { logError, logInfo, logWarning } from '../../logging/app_logger';
import { PlacementType } from '../../domain/enum/placement_type';
import { RemoteConfig } from '../../domain/model/remote_config';
import {
  AbTestServiceBase,
  ApphudCacheMixin,
  ApphudMixin,
  ApphudUserPropertyMixin,
  OfflineModeMixin,
  RemoteConfigMixin,
  UserIdMixin,
  offlineProbe,
  type AbTestLogger,
  type AbTestServiceDeps,
  type BasePlacementType,
  type BaseRemoteConfig,
} from '../../../ab_test_service';
import type { BaseInitModel } from '../base_init_model';
import { clock } from '../../../toolkit/clock';

/**
 * How long the start waits for the experiments before it goes on with the stored ones: well
 * within the start's 10 s watchdog, so a stalled reply never holds the first screen.
 */
export const abTestStartWaitMs = 3_000;
const startTimedOut = Symbol('timed out');

class AbTestServiceCore extends AbTestServiceBase {
  protected get placementTypes(): readonly BasePlacementType[] {
    return PlacementType.values;
  }
  protected readRemoteConfig(json: Record<string, unknown>): BaseRemoteConfig {
    return RemoteConfig.fromJson(json);
  }
}

export type AbTestServiceOptions = Omit<AbTestServiceDeps, 'apiKey' | 'isOffline' | 'logger'> &
  Partial<Pick<AbTestServiceDeps, 'apiKey' | 'isOffline' | 'logger'>>;

/** The app log, where the experiment service writes its lines; each call reads the log as it is then. */
const appLog: AbTestLogger = {
  logInfo: (message) => logInfo(message),
  logError: (...line: Parameters<typeof logError>) => logError(...line),
  logWarning: (...line: Parameters<typeof logWarning>) => logWarning(...line),
};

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
      logger: appLog,
      isOffline: offlineProbe(AppSettings.offlineProbeUrl),
      ...options,
    });
  }

  /**
   * Checks the network, starts the SDK (at most 10 s), then loads the user id and the placements.
   * When the start fails (the backend refuses, answers garbage or cannot be reached), the start
   * takes the offline path: the stored user id and placements. It never fails itself.
   */
  /**
   * Starts the experiments: the offline check, the SDK, the user id and the placements. When that
   * has not finished within `abTestStartWaitMs` (a stalled reply), the start goes on with the
   * stored user id and placements; the SDK's start is left running.
   */
  async init(): Promise<void> {
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    const waited = new Promise<typeof startTimedOut>((resolve) => {
      timer = clock.setTimeout(() => resolve(startTimedOut), abTestStartWaitMs);
    });
    const start = this.start();
    try {
      if ((await Promise.race([start, waited])) !== startTimedOut) return;
    } finally {
      clock.clearTimeout(timer);
    }
    this.logError(
      `AbTestService did not start within ${abTestStartWaitMs} ms, going on with the stored user id and placements`,
    );
    this.isOfflineMode = true;
    await this.loadIds();
  }

  private async start(): Promise<void> {
    await this.checkOfflineMode();
    try {
      await this.initApphud();
    } catch (error) {
      this.logError('Error in Apphud.start(), going on with the stored user id and placements', error);
      this.isOfflineMode = true;
    }
    await this.loadIds();
  }

  private async loadIds(): Promise<void> {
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
