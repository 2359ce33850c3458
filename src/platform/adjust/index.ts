/** The Adjust attribution SDK as the app uses it: configuration with callbacks, and the ids it knows. */
export interface AdjustAttribution {
  /**
   * On the web the text fields are filled from the reply's snake_case keys, and a value that isn't
   * a string becomes undefined. JSON.stringify drops undefined, so a missing field never makes two
   * attributions look different.
   */
  readonly trackerToken?: string | undefined;
  readonly trackerName?: string | undefined;
  readonly campaign?: string | undefined;
  readonly network?: string | undefined;
  readonly creative?: string | undefined;
  readonly adgroup?: string | undefined;
  readonly clickLabel?: string | undefined;
  readonly costType?: string | undefined;
  /**
   * Only a JSON number gets here on the web: a reply with the string "1.5" leaves it undefined.
   */
  readonly costAmount?: number | undefined;
  readonly costCurrency?: string | undefined;
  readonly fbInstallReferrer?: string | undefined;
}

export interface AdjustSessionResult {
  readonly message?: string | undefined;
  /**
   * WebAdjust takes this before it sends the request, so success and failure both carry the start
   * time of the session.
   */
  readonly timestamp?: string | undefined;
  /**
   * After a success this is the id from the reply if it held one; after a failure it is the id
   * stored earlier, if any.
   */
  readonly adid?: string | undefined;
  readonly jsonResponse?: string | undefined;
}

export interface AdjustSessionFailure extends AdjustSessionResult {
  /**
   * WebAdjust posts once per start and reports false here.
   */
  readonly willRetry?: boolean | undefined;
}

export interface AdjustEventResult extends AdjustSessionResult {
  readonly eventToken?: string | undefined;
  readonly callbackId?: string | undefined;
}

export interface AdjustEventFailure extends AdjustEventResult {
  readonly willRetry?: boolean | undefined;
}

export type AdjustEnvironment = 'production' | 'sandbox';
export type AdjustLogLevel = 'verbose' | 'debug' | 'info' | 'warn' | 'error' | 'suppress';

export interface AdjustConfig {
  readonly appToken: string;
  readonly environment: AdjustEnvironment;
  readonly logLevel: AdjustLogLevel;
  readonly coppaCompliant: boolean;
  readonly playStoreKidsCompliant: boolean;
  /**
   * On the web this runs after the session callback, and also after a failed session, when the
   * attribution falls back to organic.
   */
  readonly attributionCallback?: (attribution: AdjustAttribution) => void;
  readonly sessionSuccessCallback?: (result: AdjustSessionResult) => void;
  readonly sessionFailureCallback?: (result: AdjustSessionFailure) => void;
  readonly eventSuccessCallback?: (result: AdjustEventResult) => void;
  readonly eventFailureCallback?: (result: AdjustEventFailure) => void;
  readonly deferredDeeplinkCallback?: (link: string | undefined) => void;
  readonly conversionValueUpdatedCallback?: (data: Readonly<Record<string, unknown>>) => void;
}

export interface Adjust {
  /** Starts the SDK; its callbacks run later, as the SDK learns things. */
  initSdk(config: AdjustConfig): void;
  /** The device's advertising identifier, when the platform gives one. */
  getAdvertisingId(): Promise<string | undefined>;
  /**
   * Resolves with the id known at that moment. On the web a new id arrives with the session reply,
   * so a call before that gives the stored id or undefined.
   */
  getAdid(): Promise<string | undefined>;
}
