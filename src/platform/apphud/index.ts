/**
 * The experiment SDK as the app uses it: a user id, the placements with the configuration of the
 * variant this user is in, user properties, attribution data and the device identifiers.
 */

/** The configuration object of a placement's variant. */
export interface ApphudPaywall {
  readonly identifier: string;
  readonly experimentName: string | null;
  /** The variant's configuration. */
  readonly json: Readonly<Record<string, unknown>> | null;
  readonly placementIdentifier: string | null;
  readonly variationName: string | null;
  readonly parentPaywallIdentifier: string | null;
  /** Members beyond the named ones, kept as given. */
  readonly [member: string]: unknown;
}

export interface ApphudPlacement {
  readonly identifier: string;
  readonly experimentName: string | null;
  readonly paywall: ApphudPaywall | null;
}

export type ApphudAttributionProvider = 'adjust' | 'firebase' | 'appsFlyer' | 'custom';

export interface Apphud {
  /** Starts a session; without `userId` the SDK assigns one. */
  start(options: { apiKey: string; userId?: string }): Promise<void>;
  userID(): Promise<string>;
  placements(): Promise<ApphudPlacement[]>;
  setUserProperty(options: { key: string; value: string; setOnce?: boolean }): Promise<void>;
  setAdvertisingIdentifier(id: string): Promise<void>;
  collectDeviceIdentifiers(): Promise<void>;
  addAttribution(options: {
    provider: ApphudAttributionProvider;
    data?: Readonly<Record<string, unknown>>;
    identifier?: string;
  }): Promise<void>;
  logout(): Promise<void>;
}

/**
 * Whether a text has the form of a user id: 1 to 128 letters, digits, ".", "_", ":" or "-",
 * starting with a letter or digit. A stored value of any other form is never adopted.
 */
export function isApphudUserId(value: unknown): boolean {
  return typeof value === 'string' && /^[A-Za-z0-9][A-Za-z0-9._:-]{0,127}$/.test(value);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function optionalText(json: Record<string, unknown>, key: string, owner: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new TypeError(`${owner}.${key} must be a text, got ${JSON.stringify(value)}`);
  return value;
}

function requiredText(json: Record<string, unknown>, key: string, owner: string): string {
  const value = json[key];
  if (typeof value !== 'string')
    throw new TypeError(`${owner}.${key} is required, got ${JSON.stringify(value)}`);
  return value;
}

/** Reads a placement from its JSON form; throws a TypeError naming the member on a malformed one. */
export function placementFromJson(json: unknown): ApphudPlacement {
  if (!isObject(json)) throw new TypeError(`ApphudPlacement must be an object, got ${JSON.stringify(json)}`);
  const paywall = json['paywall'];
  return {
    identifier: requiredText(json, 'identifier', 'ApphudPlacement'),
    experimentName: optionalText(json, 'experimentName', 'ApphudPlacement'),
    paywall: paywall === undefined || paywall === null ? null : paywallFromJson(paywall),
  };
}

function paywallFromJson(json: unknown): ApphudPaywall {
  if (!isObject(json)) throw new TypeError(`ApphudPaywall must be an object, got ${JSON.stringify(json)}`);
  const config = json['json'];
  if (config !== undefined && config !== null && !isObject(config)) {
    throw new TypeError(`ApphudPaywall.json must be an object, got ${JSON.stringify(config)}`);
  }
  return {
    ...json,
    identifier: requiredText(json, 'identifier', 'ApphudPaywall'),
    experimentName: optionalText(json, 'experimentName', 'ApphudPaywall'),
    json: config ?? null,
    placementIdentifier: optionalText(json, 'placementIdentifier', 'ApphudPaywall'),
    variationName: optionalText(json, 'variationName', 'ApphudPaywall'),
    parentPaywallIdentifier: optionalText(json, 'parentPaywallIdentifier', 'ApphudPaywall'),
  };
}

/** The JSON form of a placement, as `placementFromJson` reads it back. */
export function placementToJson(placement: ApphudPlacement): Record<string, unknown> {
  return {
    identifier: placement.identifier,
    experimentName: placement.experimentName,
    paywall: placement.paywall === null ? null : { ...placement.paywall },
  };
}
