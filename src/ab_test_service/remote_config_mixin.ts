import type { ApphudPlacement } from '../platform/apphud';
import type { Constructor } from '../toolkit/record';
import type { AbTestServiceBase } from './ab_test_service_base';
import type { BasePlacementType, BaseRemoteConfig } from './base_types';

interface CacheMethods {
  cachePlacements(placements: readonly ApphudPlacement[]): Promise<void>;
  getCachedPlacements(): Promise<ApphudPlacement[]>;
}

/** The placements and the typed configuration of each known placement. */
export function RemoteConfigMixin<B extends Constructor<AbTestServiceBase & CacheMethods>>(Base: B) {
  abstract class WithRemoteConfig extends Base {
    /** Loads the placements again and rebuilds the records. */
    async initRemoteConfigs(): Promise<void> {
      await this.fetchPlacements();
      this.setRemoteConfigs();
    }

    /**
     * Offline: the cached placements. Online: the SDK's placements, which then replace the cache.
     * A failure on either path is logged and the placements loaded before stay.
     */
    async fetchPlacements(): Promise<void> {
      if (this.isOfflineMode) {
        try {
          this.placements = await this.getCachedPlacements();
        } catch (error) {
          this.logError('Error in ApphudCacheMixin.getCachedPlacements()', error);
        }
        return;
      }
      let loaded: ApphudPlacement[];
      try {
        loaded = await this.deps.apphud.placements();
      } catch (error) {
        this.logError('Error in Apphud.placements()', error);
        return;
      }
      await this.cachePlacements(loaded);
      this.placements = loaded;
    }

    /**
     * Reads each known placement's configuration. A placement not delivered, or delivered without
     * configuration, keeps its record; one whose configuration does not read falls back to the
     * default record, logged, and the others are read as usual.
     */
    protected setRemoteConfigs(): void {
      for (const type of this.placementTypes) {
        const placement = this.placements.find((p) => p.identifier === type.placementIdentifier);
        const json = placement?.paywall?.json;
        if (json === undefined || json === null) continue;
        try {
          this.placementConfigs.set(type, this.readRemoteConfig(json));
        } catch (error) {
          this.placementConfigs.delete(type);
          this.logError(`Error reading the configuration of ${type.placementIdentifier}`, error);
        }
      }
    }

    /** The stored record of the placement, else `defaultRecord`. */
    protected remoteConfigOf(
      placement: BasePlacementType,
      defaultRecord: BaseRemoteConfig,
    ): BaseRemoteConfig {
      return this.placementConfigs.get(placement) ?? defaultRecord;
    }

    /** Stores the record, replacing any, and logs it when `log` is true. */
    protected storeRemoteConfig(config: BaseRemoteConfig, placement: BasePlacementType, log: boolean): void {
      this.placementConfigs.set(placement, config);
      if (log) {
        this.logInfo({
          type: placement.toString(),
          placementName: placement.placementIdentifier,
          remoteConfig: this.placementConfigs.get(placement)?.toJson(),
        });
      }
    }
  }
  return WithRemoteConfig;
}
