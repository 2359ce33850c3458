import { Observable, share } from 'rxjs';
import { clock as defaultClock, type Clock } from '../../toolkit/clock';
import type { Preferences } from '../preferences';
import {
  RemoteConfigFetchError,
  type RemoteConfigClient,
  type RemoteConfigSettings,
  type RemoteConfigUpdate,
} from './remote_config';

/** The part of `EventSource` the client uses. */
export interface EventSourceLike {
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void;
  removeEventListener(type: string, listener: (event: MessageEvent<string>) => void): void;
  close(): void;
}

export interface HttpRemoteConfigOptions {
  /** GET answers one JSON object: each key with its value as text, or as a JSON value (written back as JSON text). */
  readonly url: string;
  /** Server-Sent Events: an "update" event carries the whole new configuration in that format. */
  readonly eventsUrl?: string;
  /** Where the fetched and the active values and the time of the last fetch are kept. */
  readonly preferences: Preferences;
  /** Prefix of the preference keys. */
  readonly storageKey?: string;
  readonly clock?: Clock;
  readonly fetch?: typeof fetch;
  readonly openEventSource?: (url: string) => EventSourceLike;
  /** A reply (or a pushed configuration) longer than this is refused unread; 512 KiB by default. */
  readonly maxReplyBytes?: number;
  /**
   * Checks a configuration before it is kept; throws (with a message that quotes no value) to
   * refuse it. A refused configuration is not stored, so the previous one stays and the next
   * fetch asks the network again.
   */
  readonly checkReply?: (values: ReadonlyMap<string, string>) => void;
}

interface Template {
  readonly entries: readonly (readonly [string, string])[];
  readonly fetchedAtMs: number;
}

const defaultMaxReplyBytes = 512 * 1024;

const defaultSettings: RemoteConfigSettings = {
  fetchTimeoutMs: 60_000,
  minimumFetchIntervalMs: 12 * 3600_000,
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toEntries(values: Record<string, unknown>): [string, string][] {
  return Object.entries(values).map(([key, value]) => [
    key,
    typeof value === 'string' ? value : JSON.stringify(value),
  ]);
}

/** A stored copy longer than this (left by an older build without a bound) is dropped. */
function readTemplate(text: string | undefined, maxChars: number): Template | undefined {
  if (text === undefined || text.length > maxChars) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isObject(parsed) || typeof parsed['fetchedAtMs'] !== 'number' || !Array.isArray(parsed['entries'])) {
      return undefined;
    }
    const entries = (parsed['entries'] as unknown[]).filter(
      (entry): entry is [string, string] =>
        Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'string',
    );
    return { entries, fetchedAtMs: parsed['fetchedAtMs'] };
  } catch {
    return undefined;
  }
}

/**
 * Remote configuration from a plain HTTP JSON source, for builds without Firebase. It keeps the
 * fetched and the active values in the preferences, so a fetch inside the minimum interval and a
 * start without network are answered from its own copy; pushed updates arrive over Server-Sent Events.
 */
export class HttpRemoteConfigClient implements RemoteConfigClient {
  private settings = defaultSettings;
  private defaults: ReadonlyMap<string, string> = new Map();
  private fetched: Template | undefined;
  private active: Template | undefined;
  private loaded: Promise<void> | undefined;
  private pushes: Promise<void> = Promise.resolve();
  private readonly clock: Clock;
  private readonly fetchImpl: typeof fetch;
  private readonly openEventSource: (url: string) => EventSourceLike;
  private readonly fetchedKey: string;
  private readonly activeKey: string;
  private readonly maxReplyBytes: number;

  constructor(private readonly options: HttpRemoteConfigOptions) {
    this.clock = options.clock ?? defaultClock;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.openEventSource = options.openEventSource ?? ((url) => new EventSource(url));
    const prefix = options.storageKey ?? 'HttpRemoteConfigClient';
    this.fetchedKey = `${prefix}.fetched`;
    this.activeKey = `${prefix}.active`;
    this.maxReplyBytes = options.maxReplyBytes ?? defaultMaxReplyBytes;
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  /** Fetches unless the last successful fetch is younger than the minimum interval. */
  async fetch(): Promise<void> {
    await this.load();
    const now = this.clock.nowMs();
    const last = this.fetched?.fetchedAtMs;
    if (last !== undefined && now >= last && now - last < this.settings.minimumFetchIntervalMs) return;
    await this.storeFetched(await this.download());
  }

  async activate(): Promise<boolean> {
    await this.load();
    const fetched = this.fetched;
    if (fetched === undefined || fetched === this.active) return false;
    this.active = fetched;
    await this.options.preferences.setString(this.activeKey, JSON.stringify(fetched));
    return true;
  }

  getAll(): ReadonlyMap<string, string> {
    const all = new Map(this.active?.entries ?? []);
    for (const [key, value] of this.defaults) if (!all.has(key)) all.set(key, value);
    return all;
  }

  setDefaults(defaults: ReadonlyMap<string, string>): Promise<void> {
    this.defaults = new Map(defaults);
    return Promise.resolve();
  }

  readonly onConfigUpdated: Observable<RemoteConfigUpdate> = new Observable<RemoteConfigUpdate>(
    (subscriber) => {
      const source = this.openEventSource(this.options.eventsUrl ?? `${this.options.url}/events`);
      const onUpdate = (event: MessageEvent<string>): void => {
        this.pushes = this.pushes
          .then(() => this.takePush(event.data))
          .then(
            (updatedKeys) => {
              if (updatedKeys.size > 0) subscriber.next({ updatedKeys });
            },
            (error: unknown) => subscriber.error(error),
          );
      };
      source.addEventListener('update', onUpdate);
      return () => {
        source.removeEventListener('update', onUpdate);
        source.close();
      };
    },
  ).pipe(share());

  private load(): Promise<void> {
    this.loaded ??= (async () => {
      const preferences = this.options.preferences;
      await preferences.init();
      // A stored copy holds each value quoted once more than the reply did.
      const maxChars = 4 * this.maxReplyBytes;
      this.fetched = readTemplate(preferences.getString(this.fetchedKey), maxChars);
      const active = readTemplate(preferences.getString(this.activeKey), maxChars);
      // One object when nothing was fetched since the last activation, so `activate` sees no news.
      this.active =
        active !== undefined && active.fetchedAtMs === this.fetched?.fetchedAtMs ? this.fetched : active;
    })();
    return this.loaded;
  }

  private async storeFetched(entries: readonly (readonly [string, string])[]): Promise<void> {
    const template: Template = { entries, fetchedAtMs: this.clock.nowMs() };
    await this.options.preferences.setString(this.fetchedKey, JSON.stringify(template));
    this.fetched = template;
  }

  /** Takes a pushed configuration (or fetches it when the event does not carry one); returns the keys that differ from the active values. */
  private async takePush(data: string): Promise<ReadonlySet<string>> {
    await this.load();
    if (data.length > this.maxReplyBytes) {
      throw new RemoteConfigFetchError(`A pushed configuration over ${this.maxReplyBytes} bytes was refused`);
    }
    let entries: [string, string][] | undefined;
    try {
      const parsed: unknown = JSON.parse(data);
      if (isObject(parsed)) entries = toEntries(parsed);
    } catch {
      // Not a configuration: fetch it.
    }
    if (entries !== undefined) this.check(entries, 'A pushed configuration');
    const next = entries ?? (await this.download());
    await this.storeFetched(next);
    const before = new Map(this.active?.entries ?? []);
    const after = new Map(next);
    const changed = new Set<string>();
    for (const key of new Set([...before.keys(), ...after.keys()])) {
      if (before.get(key) !== after.get(key)) changed.add(key);
    }
    return changed;
  }

  private async download(): Promise<[string, string][]> {
    const controller = new AbortController();
    const timeoutMs = this.settings.fetchTimeoutMs;
    const timer = this.clock.setTimeout(() => controller.abort(), timeoutMs);
    let text: string;
    try {
      const response = await this.fetchImpl(this.options.url, {
        signal: controller.signal,
        headers: { Accept: 'application/json' },
        cache: 'no-store',
      });
      if (!response.ok)
        throw new RemoteConfigFetchError(`The configuration source answered ${response.status}`);
      text = await this.readCapped(response, controller);
    } catch (error) {
      if (error instanceof RemoteConfigFetchError) throw error;
      if (controller.signal.aborted) {
        throw new RemoteConfigFetchError(`The configuration fetch timed out after ${timeoutMs} ms`);
      }
      throw new RemoteConfigFetchError('The configuration source could not be reached', { cause: error });
    } finally {
      this.clock.clearTimeout(timer);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // The parser's message quotes the reply, which may hold credentials.
      throw new RemoteConfigFetchError('The configuration reply is not JSON');
    }
    if (!isObject(parsed)) throw new RemoteConfigFetchError('The configuration reply is not a JSON object');
    const entries = toEntries(parsed);
    this.check(entries, 'The configuration reply');
    return entries;
  }

  private check(entries: readonly (readonly [string, string])[], what: string): void {
    const check = this.options.checkReply;
    if (check === undefined) return;
    try {
      check(new Map(entries));
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new RemoteConfigFetchError(`${what} was refused: ${reason}`);
    }
  }

  /** The reply's text, refused (and the transfer stopped) once it passes the size bound. */
  private async readCapped(response: Response, controller: AbortController): Promise<string> {
    const tooLarge = () =>
      new RemoteConfigFetchError(`The configuration reply is over ${this.maxReplyBytes} bytes`);
    if (Number(response.headers.get('Content-Length') ?? 0) > this.maxReplyBytes) {
      controller.abort();
      throw tooLarge();
    }
    const reader = response.body?.getReader();
    if (reader === undefined) return '';
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > this.maxReplyBytes) {
        await reader.cancel().catch(() => undefined);
        throw tooLarge();
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(size);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return new TextDecoder().decode(bytes);
  }
}
