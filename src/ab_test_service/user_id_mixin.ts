import type { Constructor } from '../toolkit/record';
import type { AbTestServiceBase } from './ab_test_service_base';

interface CacheMethods {
  cacheUserId(id: string): Promise<void>;
  getCachedUserId(): Promise<string>;
}

/** The SDK's user id, handed on to the analytics and attribution services. */
export function UserIdMixin<B extends Constructor<AbTestServiceBase & CacheMethods>>(Base: B) {
  abstract class WithUserId extends Base {
    /** Offline: the cached id. Online: the SDK's id, cached and handed on. Failures are logged. */
    async getUserId(): Promise<void> {
      if (this.isOfflineMode) {
        this.userId = await this.getCachedUserId();
        return;
      }
      try {
        const id = await this.deps.apphud.userID();
        await this.cacheUserId(id);
        this.handOverUserId(id);
        this.userId = id;
      } catch (error) {
        this.logError('Error in Apphud.userID()', error);
      }
    }

    /** Hands the id to the SDK's partners without waiting for them. */
    private handOverUserId(id: string): void {
      const { apphud, adjust, appMetrica, firebaseAnalytics } = this.deps;
      const guard = (work: Promise<unknown>): void => {
        work.catch((error: unknown) => this.logError('Error in Apphud.userID()', error));
      };
      guard(
        adjust.getAdvertisingId().then(async (advertisingId) => {
          if (advertisingId !== undefined) await apphud.setAdvertisingIdentifier(advertisingId);
        }),
      );
      guard(apphud.collectDeviceIdentifiers());
      guard(appMetrica.setUserProfileId(id));
      guard(firebaseAnalytics.setUserId(id));
      guard(
        firebaseAnalytics.getAppInstanceId().then(async (instanceId) => {
          if (instanceId !== undefined) {
            await apphud.addAttribution({ provider: 'firebase', identifier: instanceId, data: {} });
          }
        }),
      );
    }
  }
  return WithUserId;
}
