/*
 * Starts the attribution SDK with one config whose callbacks lead back into this class, then
 * reacts to whatever the SDK reports. Attributions are renamed to display keys and handed to the
 * owner, session results pass their device id to the experiment SDK, and deferred links are
 * parsed, stored and forwarded. Session and event results share one handler per kind, where a
 * second argument marks failure. Reports end up in the app log, and the last link is the only
 * state kept here.
 */
import { AppSettings } from '../../app_settings';
import { logError, logInfo } from '../../logging/app_logger';
import type { BaseInitModel } from '../base_init_model';
import type {
  Adjust,
  AdjustAttribution,
  AdjustConfig,
  AdjustEventFailure,
  AdjustEventResult,
  AdjustSessionFailure,
  AdjustSessionResult,
} from '../../../platform/adjust';
import type { Apphud } from '../../../platform/apphud';

/** The attribution as the app hands it on: the SDK's fields under their display keys. */
export type AttributionMap = Readonly<Record<string, string | number | undefined>>;

export interface AdjustServiceDeps {
  readonly adjust: Adjust;
  /** The experiment SDK, which receives the device id as attribution data. */
  readonly apphud: Apphud;
  readonly appToken?: string;
}

/** Starts the attribution SDK; logs what it reports and passes attribution and deferred links on. */
export class AdjustService implements BaseInitModel {
  /** The last deferred link the SDK delivered. */
  lastDeferredLink: URL | undefined;

  /**
   * Both callbacks run synchronously inside the SDK's own callback, so an error thrown by one of
   * them also skips the log line that follows it.
   */
  constructor(
    private readonly attributionCallback: (attribution: AttributionMap) => void,
    private readonly deferredLinkCallback: (link: URL) => void,
    private readonly deps: AdjustServiceDeps,
  ) {}

  get adjust(): Adjust {
    return this.deps.adjust;
  }

  /**
   * Resolves as soon as `initSdk` returns, without waiting for an attribution or a session; those
   * arrive later through the callbacks.
   */
  init(): Promise<void> {
    const config: AdjustConfig = {
      appToken: this.deps.appToken ?? AppSettings.adjustAppToken,
      environment: 'production',
      logLevel: 'verbose',
      coppaCompliant: false,
      playStoreKidsCompliant: true,
      attributionCallback: (attribution) => this.onAttribution(attribution),
      sessionSuccessCallback: (result) => this.onSession(result, undefined),
      // The same result is passed twice: first for the fields shared with a success, then as the
      // failure that supplies `willRetry`.
      sessionFailureCallback: (result) => this.onSession(result, result),
      eventSuccessCallback: (result) => this.onEvent(result, undefined),
      eventFailureCallback: (result) => this.onEvent(result, result),
      deferredDeeplinkCallback: (link) => this.onDeferredLink(link),
      conversionValueUpdatedCallback: (data) =>
        logInfo({ '[Adjust]': 'Received SKAdNetwork conversion value update!', Data: data }),
    };
    this.deps.adjust.initSdk(config);
    return Promise.resolve();
  }

  private onAttribution(attribution: AdjustAttribution): void {
    // These keys are what the receiver of the map looks up, so renaming one changes the map's
    // contract as well as the log. Fields the SDK left out stay in the map as undefined.
    const map: AttributionMap = {
      'Tracker token': attribution.trackerToken,
      'Tracker name': attribution.trackerName,
      Campaign: attribution.campaign,
      Network: attribution.network,
      Creative: attribution.creative,
      Adgroup: attribution.adgroup,
      'Click label': attribution.clickLabel,
      'Cost type': attribution.costType,
      'Cost amount': attribution.costAmount,
      'Cost currency': attribution.costCurrency,
      fbInstallReferrer: attribution.fbInstallReferrer,
    };
    this.attributionCallback(map);
    // Only undefined is dropped. A cost amount of 0 is a real value and still reaches the log.
    const present = Object.fromEntries(Object.entries(map).filter(([, value]) => value !== undefined));
    logInfo({ '[Adjust]': 'Attribution changed!', ...present });
  }

  private onSession(result: AdjustSessionResult, failure: AdjustSessionFailure | undefined): void {
    // This runs for failed sessions too: whenever a result carries a device id, the id is handed
    // on.
    if (result.adid !== undefined) {
      // Not awaited, so the session line below is logged without waiting for the handover. The
      // catch turns a rejection into a log entry instead of an unhandled one.
      this.deps.apphud
        .addAttribution({ provider: 'adjust', data: { adid: result.adid } })
        .catch((error: unknown) =>
          logError('AdjustService: handing the device id to the experiment SDK failed', error),
        );
    }
    // Missing values are logged as null, which keeps the line's keys the same from one report to
    // the next; 'Will retry' appears only for a failure.
    logInfo({
      '[Adjust]': failure === undefined ? 'Session tracking success!' : 'Session tracking failure!',
      Message: result.message ?? null,
      Timestamp: result.timestamp ?? null,
      Adid: result.adid ?? null,
      ...(failure === undefined ? {} : { 'Will retry': failure.willRetry ?? null }),
      'JSON response': result.jsonResponse ?? null,
    });
  }

  private onEvent(result: AdjustEventResult, failure: AdjustEventFailure | undefined): void {
    logInfo({
      '[Adjust]': failure === undefined ? 'Event tracking success!' : 'Event tracking failure!',
      'Event token': result.eventToken ?? null,
      Message: result.message ?? null,
      Timestamp: result.timestamp ?? null,
      Adid: result.adid ?? null,
      'Callback ID': result.callbackId ?? null,
      ...(failure === undefined ? {} : { 'Will retry': failure.willRetry ?? null }),
      'JSON response': result.jsonResponse ?? null,
    });
  }

  private onDeferredLink(link: string | undefined): void {
    // A call without a link stores and forwards nothing, but is still logged below with a null
    // URI.
    if (link !== undefined) {
      let uri: URL;
      try {
        uri = new URL(link);
      } catch (error) {
        logError('AdjustService: the deferred link is not an address', error);
        // Leaves before the link is stored, so an unreadable one keeps the previous
        // `lastDeferredLink` and gets only the error line.
        return;
      }
      // Stored before the callback runs, so a receiver that reads `lastDeferredLink` already sees
      // the new link.
      this.lastDeferredLink = uri;
      this.deferredLinkCallback(uri);
    }
    logInfo({ '[Adjust]': 'Deferred deeplink received!', URI: link ?? null });
  }

  toString(): string {
    return AdjustService.name;
  }
}
