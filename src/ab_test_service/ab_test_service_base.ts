import type { Adjust } from '../platform/adjust';
import type { AppMetrica } from '../platform/app_metrica';
import type { Apphud, ApphudPlacement } from '../platform/apphud';
import type { FirebaseAnalytics } from '../platform/firebase_analytics';
import type { Preferences } from '../platform/preferences';
import type { BasePlacementType, BaseRemoteConfig } from './base_types';

/** Where the experiment service writes its lines: the app log. */
export interface AbTestLogger {
  logInfo(message: unknown): void;
  logError(message: unknown, error?: unknown, stackTrace?: unknown): void;
  /** An expected failure (no network, the backend down): a warning, not reported as a crash. */
  logWarning(message: unknown, error?: unknown): void;
}

export interface AbTestServiceDeps {
  readonly logger: AbTestLogger;
  readonly apphud: Apphud;
  /** The SDK's API key. */
  readonly apiKey: string;
  /** The platform preferences, opened on the first cache access. */
  readonly preferences: () => Preferences;
  /** True when the device cannot reach the network; rejects when the check itself fails. */
  readonly isOffline: () => Promise<boolean>;
  readonly adjust: Adjust;
  readonly appMetrica: AppMetrica;
  readonly firebaseAnalytics: FirebaseAnalytics;
}

/** The state every concern of the experiment service shares. */
export abstract class AbTestServiceBase {
  protected readonly deps: AbTestServiceDeps;
  /** The placements last loaded, from the SDK or the cache. */
  placements: readonly ApphudPlacement[] = [];
  /** The typed configuration per placement. */
  protected readonly placementConfigs = new Map<BasePlacementType, BaseRemoteConfig>();
  userId: string | undefined;
  /** The last offline check found no network. */
  protected isOfflineMode = false;

  constructor(deps: AbTestServiceDeps) {
    this.deps = deps;
  }

  /** Every placement whose configuration the app reads. */
  protected abstract get placementTypes(): readonly BasePlacementType[];

  /** Reads a placement's configuration JSON; throws on a malformed one. */
  protected abstract readRemoteConfig(json: Record<string, unknown>): BaseRemoteConfig;

  /** Writes through the logger the service was given. */
  logInfo(message: unknown): void {
    this.deps.logger.logInfo(message);
  }

  /** Writes through the logger the service was given. */
  logError(message: string, error?: unknown, stackTrace?: unknown): void {
    if (stackTrace === undefined) this.deps.logger.logError(message, error);
    else this.deps.logger.logError(message, error, stackTrace);
  }

  /** Writes a warning through the logger the service was given, without a crash report. */
  logWarning(message: string, error?: unknown): void {
    this.deps.logger.logWarning(message, error);
  }
}
