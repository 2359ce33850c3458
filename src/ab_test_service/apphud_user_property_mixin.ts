import type { Constructor } from '../toolkit/record';
import type { AbTestServiceBase } from './ab_test_service_base';

/** User properties of the SDK's user profile. */
export function ApphudUserPropertyMixin<B extends Constructor<AbTestServiceBase>>(Base: B) {
  abstract class WithUserProperties extends Base {
    /**
     * Records the property, then logs it. A failure of the SDK is logged as a warning, never
     * thrown, and not reported as a crash: without a network (every offline start tries) the SDK
     * cannot record.
     */
    async setUserProperty(key: string, value: string): Promise<void> {
      try {
        await this.deps.apphud.setUserProperty({ key, value, setOnce: false });
      } catch (error) {
        this.logWarning(`Apphud.setUserProperty(${key}) failed`, error);
        return;
      }
      this.logInfo({ setUserProperty: { [key]: value } });
    }
  }
  return WithUserProperties;
}
