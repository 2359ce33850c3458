import { AppSettings } from '../../app_settings';
import { RemoteConfigService } from '../remote_config/remote_config_service';
import { logError, logInfo } from '../../logging/app_logger';
import type { BaseInitModel } from '../base_init_model';
import { clock } from '../../../toolkit/clock';
import type { AppMetrica, AppMetricaParams } from '../../../platform/app_metrica';
import { WebAppMetrica } from '../../../platform/app_metrica/web';
import type { FirebaseAnalytics, FirebaseAnalyticsParams } from '../../../platform/firebase_analytics';
import { WebFirebaseAnalytics } from '../../../platform/firebase_analytics/web';
import { toolkitErrorHook, type ToolkitErrorDetails } from '../firebase/firebase_service';
import type { Constructor } from '../../../toolkit/record';

/** The remote-configuration key that switches the analytics services on and off. */
export const metricaServiceConfigKey = 'metrica_service';

/** A handler of errors raised by the UI toolkit (render errors), with what the toolkit adds to them. */
export type ToolkitErrorHandler = (error: unknown, stackTrace: unknown, details: ToolkitErrorDetails) => void;

/** Where the toolkit's error handler is installed, so that analytics can put itself in front. */
export interface ToolkitErrorHook {
  get(): ToolkitErrorHandler | undefined;
  set(handler: ToolkitErrorHandler): void;
}

export interface MetricaServiceDeps {
  readonly appMetrica: AppMetrica;
  readonly firebaseAnalytics: FirebaseAnalytics;
  /** The current remote configuration: every key to its value text. */
  readonly config: () => ReadonlyMap<string, string>;
  readonly appMetricaApiKey: string;
  readonly toolkitErrorHook: ToolkitErrorHook | undefined;
}

/** The analytics entry point: every event of the app goes through `reportEventWithParams`. */
export interface MetricaService extends BaseInitModel {
  reportEventWithParams(
    eventName: string,
    firebaseParams: FirebaseAnalyticsParams,
    metricaParams: AppMetricaParams,
  ): Promise<void>;
}

interface EnabledServices {
  readonly app_metrica: boolean;
  readonly firebase: boolean;
}

const allOff: EnabledServices = { app_metrica: false, firebase: false };

/**
 * The two analytics switches, read from "metrica_service" at every call. A value that is not the
 * JSON text of an object with boolean members switches both off, logged once per distinct value.
 */
export function MetricaEnabledServicesMixin<
  B extends Constructor<{ readonly configReader: () => ReadonlyMap<string, string> }>,
>(Base: B) {
  abstract class WithEnabledServices extends Base {
    private lastMalformed: string | undefined;

    protected enabledServices(): EnabledServices {
      const text = this.configReader().get(metricaServiceConfigKey);
      if (text === undefined) return allOff;
      try {
        return parseEnabledServices(text);
      } catch (error) {
        if (this.lastMalformed !== text) {
          this.lastMalformed = text;
          logError(
            `MetricaEnabledServicesMixin: malformed "${metricaServiceConfigKey}", analytics is off`,
            error,
          );
        }
        return allOff;
      }
    }

    get appMetricaEnabled(): boolean {
      return this.enabledServices().app_metrica;
    }

    get firebaseEnabled(): boolean {
      return this.enabledServices().firebase;
    }
  }
  return WithEnabledServices;
}

function parseEnabledServices(text: string): EnabledServices {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`expected an object, got ${text}`);
  }
  const read = (key: keyof EnabledServices): boolean => {
    const value = (json as Record<string, unknown>)[key];
    if (value === undefined || value === null) return false;
    if (typeof value !== 'boolean')
      throw new TypeError(`"${key}" must be a boolean, got ${JSON.stringify(value)}`);
    return value;
  };
  return { app_metrica: read('app_metrica'), firebase: read('firebase') };
}

/** The local time as ISO-8601 text without a zone ("2025-03-01T14:05:09.120"). */
export function localIsoString(date: Date): string {
  const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

abstract class MetricaServiceBase {
  protected deps: MetricaServiceDeps;
  constructor(deps: MetricaServiceDeps) {
    this.deps = deps;
  }
  readonly configReader = (): ReadonlyMap<string, string> => this.deps.config();
}

export class MetricaServiceImpl
  extends MetricaEnabledServicesMixin(MetricaServiceBase)
  implements MetricaService
{
  /** Replaces some dependencies (the start-up wiring and tests). */
  use(deps: Partial<MetricaServiceDeps>): void {
    this.deps = { ...this.deps, ...deps };
  }

  get appMetrica(): AppMetrica {
    return this.deps.appMetrica;
  }

  get firebaseAnalytics(): FirebaseAnalytics {
    return this.deps.firebaseAnalytics;
  }

  /**
   * Activates AppMetrica, then puts its crash reporting in front of the toolkit's error handler: a
   * toolkit error goes to AppMetrica first and then on to the handler that was installed.
   */
  async init(): Promise<void> {
    const { appMetrica, appMetricaApiKey, toolkitErrorHook } = this.deps;
    await appMetrica.activate({ apiKey: appMetricaApiKey });
    if (toolkitErrorHook !== undefined) {
      const next = toolkitErrorHook.get();
      toolkitErrorHook.set((error, stackTrace, details) => {
        void appMetrica.reportUnhandledException(error, stackTrace).catch(() => undefined);
        next?.(error, stackTrace, details);
      });
    }
  }

  /** Logs the event, then hands it to every analytics service switched on, and waits for them. */
  async reportEventWithParams(
    eventName: string,
    firebaseParams: FirebaseAnalyticsParams,
    metricaParams: AppMetricaParams,
  ): Promise<void> {
    logInfo({
      DATE: localIsoString(clock.now()),
      'METRICA EVENT': eventName,
      APP_METRICA: metricaParams,
      FIREBASE: firebaseParams,
    });
    const enabled = this.enabledServices();
    const reports: Promise<void>[] = [];
    if (enabled.app_metrica) reports.push(this.deps.appMetrica.reportEvent(eventName, metricaParams));
    if (enabled.firebase) reports.push(this.deps.firebaseAnalytics.logEvent(eventName, firebaseParams));
    await Promise.all(reports);
  }

  override toString(): string {
    return MetricaServiceImpl.name;
  }
}

/** The one analytics service of the app; the event senders use it directly. */
export const metricaService = new MetricaServiceImpl({
  appMetrica: new WebAppMetrica({ endpoint: AppSettings.appMetricaEndpoint }),
  firebaseAnalytics: new WebFirebaseAnalytics(),
  config: () => RemoteConfigService.config,
  appMetricaApiKey: AppSettings.appMetricaApiKey,
  toolkitErrorHook,
});
