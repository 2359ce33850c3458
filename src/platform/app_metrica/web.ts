import type { AppMetrica, AppMetricaConfig, AppMetricaParams } from './index';

export interface AppMetricaRecord {
  readonly kind: 'event' | 'error' | 'profile';
  readonly name: string;
  readonly params: AppMetricaParams;
  readonly time: string;
}

export interface WebAppMetricaOptions {
  /** Where batches of records are posted as JSON; none keeps them on the device only. */
  readonly endpoint?: string | undefined;
  readonly fetch?: typeof globalThis.fetch;
  /** How many records are kept at most while they cannot be sent. */
  readonly capacity?: number;
}

/**
 * AppMetrica in the browser: records every call, and when an endpoint is configured posts them
 * there in order ({"api_key", "user_profile_id", "records"}). Records that could not be sent are
 * kept (up to `capacity`, oldest dropped first) and go with the next post.
 */
export class WebAppMetrica implements AppMetrica {
  private config: AppMetricaConfig | undefined;
  private profileId: string | undefined;
  private pending: AppMetricaRecord[] = [];
  private sending: Promise<void> | undefined;
  private readonly capacity: number;

  constructor(private readonly options: WebAppMetricaOptions = {}) {
    this.capacity = options.capacity ?? 1000;
  }

  /** Records not yet handed to the endpoint (all of them when there is none). */
  get records(): readonly AppMetricaRecord[] {
    return this.pending;
  }

  activate(config: AppMetricaConfig): Promise<void> {
    this.config = config;
    return this.flush();
  }

  reportEvent(eventName: string, params: AppMetricaParams): Promise<void> {
    return this.add({ kind: 'event', name: eventName, params });
  }

  reportUnhandledException(error: unknown, stackTrace?: unknown): Promise<void> {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    return this.add({
      kind: 'error',
      name: message,
      params: stackTrace === undefined ? {} : { stackTrace: describe(stackTrace) },
    });
  }

  setUserProfileId(id: string): Promise<void> {
    this.profileId = id;
    return this.add({ kind: 'profile', name: 'user_profile_id', params: { id } });
  }

  private add(record: Omit<AppMetricaRecord, 'time'>): Promise<void> {
    this.pending.push({ ...record, time: new Date().toISOString() });
    if (this.pending.length > this.capacity) this.pending.splice(0, this.pending.length - this.capacity);
    return this.flush();
  }

  private async flush(): Promise<void> {
    const { endpoint } = this.options;
    if (endpoint === undefined || this.config === undefined) return;
    // One post at a time keeps the records in order; a call during a post waits for it and then
    // sends what has gathered.
    while (this.sending !== undefined) await this.sending;
    if (this.pending.length === 0) return;
    const batch = this.pending;
    this.pending = [];
    const post = (this.options.fetch ?? globalThis.fetch)(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        api_key: this.config.apiKey,
        user_profile_id: this.profileId ?? null,
        records: batch,
      }),
      keepalive: true,
    }).then(
      (reply) => {
        if (!reply.ok) this.pending.unshift(...batch);
      },
      () => {
        this.pending.unshift(...batch);
      },
    );
    this.sending = post;
    try {
      await post;
    } finally {
      this.sending = undefined;
    }
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? value.message;
  try {
    return JSON.stringify(value) ?? typeof value;
  } catch {
    return typeof value;
  }
}
