import { StallWatch, type CallLimits } from '../../toolkit/http';
import {
  isApphudUserId,
  placementFromJson,
  type Apphud,
  type ApphudAttributionProvider,
  type ApphudPlacement,
} from './index';

export interface WebApphudOptions {
  /** Base address of the experiment backend (…/v1/customers, …/v1/placements, …). */
  readonly baseUrl: string;
  readonly fetch?: typeof globalThis.fetch;
  /** Keeps the assigned user id across starts. */
  readonly storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  /**
   * How long a request waits for its reply to start and between two pieces; 30 s each by default,
   * beyond the app's 10-second start-up watchdog, which lets the app go on first.
   */
  readonly limits?: CallLimits;
}

const defaultLimits: CallLimits = { connectMs: 30_000, idleMs: 30_000 };

const userIdKey = 'apphud_sdk_user_id';

/** `fetch` rejects with a TypeError when no connection could be made (no network, host down). */
function isNetworkFailure(error: unknown): boolean {
  return error instanceof TypeError;
}

/**
 * The experiment SDK in the browser, talking to a JSON experiment backend:
 * POST v1/customers {"user_id"} → {"user_id"}; GET v1/placements?user_id → {"placements": […]};
 * POST v1/properties {"user_id", "key", "value", "set_once"}; POST v1/attribution and v1/device.
 * Every request carries the API key as a bearer token.
 */
export class WebApphud implements Apphud {
  private apiKey: string | undefined;
  private userId: string | undefined;
  private started: Promise<void> | undefined;

  constructor(private readonly options: WebApphudOptions) {}

  private get storage() {
    return this.options.storage ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
  }

  /**
   * One request to the backend under its time limits. A failure status, a reply that is not JSON
   * (an HTML error page, a cut-off reply) and a time-out all reject with an Error naming the
   * request, never quoting the reply.
   */
  private async request(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    if (this.apiKey === undefined) throw new Error('The experiment SDK has not been started');
    const apiKey = this.apiKey;
    const name = `${method} ${path.split('?')[0] ?? path}`;
    const watch = new StallWatch(`Experiment backend ${name}`, this.options.limits ?? defaultLimits);
    const text = await watch.run(async (signal) => {
      const reply = await (this.options.fetch ?? globalThis.fetch)(`${this.options.baseUrl}/v1/${path}`, {
        method,
        headers: {
          Authorization: `Bearer ${apiKey}`,
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        signal,
      });
      watch.progress();
      if (!reply.ok) throw new Error(`Experiment backend answered ${reply.status} to ${name}`);
      return reply.text();
    });
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new Error(`Experiment backend gave a reply to ${name} that is not JSON`);
    }
  }

  start({ apiKey, userId }: { apiKey: string; userId?: string }): Promise<void> {
    this.apiKey = apiKey;
    this.started = (async () => {
      const stored = this.storage?.getItem(userIdKey) ?? undefined;
      // A stored value that is not of an id's form (damaged, or written by something else) is dropped.
      if (stored !== undefined && !isApphudUserId(stored)) this.storage?.removeItem(userIdKey);
      const known = userId ?? (stored !== undefined && isApphudUserId(stored) ? stored : undefined);
      let reply: { user_id?: unknown };
      try {
        reply = (await this.request('POST', 'customers', { user_id: known ?? null })) as {
          user_id?: unknown;
        };
      } catch (error) {
        // Without a connection the session starts on the device: the user keeps the id it had, or gets
        // a new one, which the next start with a connection registers. Refusals and bad replies still fail.
        if (!isNetworkFailure(error)) throw error;
        this.userId = known ?? crypto.randomUUID();
        this.storage?.setItem(userIdKey, this.userId);
        return;
      }
      if (typeof reply.user_id !== 'string' || !isApphudUserId(reply.user_id)) {
        throw new Error('The experiment backend gave no valid user id');
      }
      this.userId = reply.user_id;
      this.storage?.setItem(userIdKey, reply.user_id);
    })();
    return this.started;
  }

  private async user(): Promise<string> {
    if (this.started === undefined) throw new Error('The experiment SDK has not been started');
    await this.started;
    if (this.userId === undefined) throw new Error('The experiment SDK has no user');
    return this.userId;
  }

  userID(): Promise<string> {
    return this.user();
  }

  async placements(): Promise<ApphudPlacement[]> {
    const userId = await this.user();
    const reply = (await this.request('GET', `placements?user_id=${encodeURIComponent(userId)}`)) as {
      placements?: unknown;
    };
    if (reply.placements === undefined || reply.placements === null) return [];
    if (!Array.isArray(reply.placements)) throw new TypeError('placements must be a list');
    return reply.placements.map(placementFromJson);
  }

  async setUserProperty({ key, value, setOnce = false }: { key: string; value: string; setOnce?: boolean }) {
    const userId = await this.user();
    await this.request('POST', 'properties', { user_id: userId, key, value, set_once: setOnce });
  }

  async setAdvertisingIdentifier(id: string): Promise<void> {
    await this.request('POST', 'device', { user_id: await this.user(), advertising_id: id });
  }

  async collectDeviceIdentifiers(): Promise<void> {
    await this.request('POST', 'device', { user_id: await this.user(), collect_device_identifiers: true });
  }

  async addAttribution({
    provider,
    data = {},
    identifier,
  }: {
    provider: ApphudAttributionProvider;
    data?: Readonly<Record<string, unknown>>;
    identifier?: string;
  }): Promise<void> {
    await this.request('POST', 'attribution', {
      user_id: await this.user(),
      provider,
      data,
      identifier: identifier ?? null,
    });
  }

  logout(): Promise<void> {
    this.userId = undefined;
    this.started = undefined;
    this.storage?.removeItem(userIdKey);
    return Promise.resolve();
  }
}
