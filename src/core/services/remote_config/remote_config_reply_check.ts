import { RemoteConfigExtension, type RemoteConfigValueSource } from '../../extension/remote_config_extension';

/** A configuration reply longer than this is refused unread. */
export const remoteConfigMaxReplyBytes = 512 * 1024;

/** Keys the app reads from the raw configuration map, past the typed getters. */
const rawObjectKeys: readonly string[] = ['metrica_service'];

/** A configuration the app cannot use: it is not kept, and the previous one stays. */
export class RemoteConfigReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteConfigReplyError';
  }
}

/** Reads a candidate configuration and notes every key a getter asks for. */
class ProbeSource implements RemoteConfigValueSource {
  readonly objectKeys = new Set<string>();
  readonly textKeys = new Set<string>();
  constructor(private readonly values: ReadonlyMap<string, string>) {}

  getConfig(key: string): Record<string, unknown> {
    this.objectKeys.add(key);
    const text = this.values.get(key);
    if (text === undefined) return {};
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  }

  getStringValue(key: string): string {
    this.textKeys.add(key);
    return this.values.get(key) ?? '';
  }
}

class Probe extends RemoteConfigExtension(ProbeSource) {}

/** Every typed getter, as a read of the configuration; the one that takes a language is read in English. */
const getterReads: readonly ((probe: Probe) => unknown)[] = Object.entries(
  Object.getOwnPropertyDescriptors(Object.getPrototypeOf(Probe.prototype) as object),
).flatMap(([name, descriptor]): ((probe: Probe) => unknown)[] => {
  if (descriptor.get !== undefined) return [(probe) => Reflect.get(probe, name) as unknown];
  if (name !== 'constructor' && typeof descriptor.value === 'function') {
    return [(probe) => (Reflect.get(probe, name) as (languageCode: string) => unknown).call(probe, 'en')];
  }
  return [];
});

/** The keys the getters read: object-valued ones and text-valued ones. */
const knownKeys = (() => {
  const probe = new Probe(new Map());
  for (const read of getterReads) {
    try {
      read(probe);
    } catch {
      // Required records fail on an empty configuration; their keys are noted all the same.
    }
  }
  for (const key of rawObjectKeys) probe.objectKeys.add(key);
  return { objects: probe.objectKeys, texts: probe.textKeys };
})();

/** Whether the app reads this configuration key. */
export function isKnownRemoteConfigKey(key: string): boolean {
  return knownKeys.objects.has(key) || knownKeys.texts.has(key);
}

/**
 * Checks a configuration before it is kept: it holds at least one key the app reads, every such
 * key that holds a record is the JSON text of an object, and the typed getter of every key present
 * reads it without failing (every member has its type, every required member is there). Keys the
 * app does not read are kept as they are. Throws a `RemoteConfigReplyError` naming the
 * first key that fails, never a value (some hold credentials).
 */
export function checkRemoteConfigReply(values: ReadonlyMap<string, string>): void {
  let known = 0;
  for (const [key, text] of values) {
    if (knownKeys.texts.has(key)) known += 1;
    if (!knownKeys.objects.has(key)) continue;
    known += 1;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new RemoteConfigReplyError(`"${key}" is not JSON`);
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new RemoteConfigReplyError(`"${key}" is not a JSON object`);
    }
  }
  if (known === 0) throw new RemoteConfigReplyError('it holds none of the configuration keys');
  for (const read of getterReads) {
    const probe = new Probe(values);
    try {
      read(probe);
    } catch {
      // An absent key is left to the in-app defaults and the records' own rules.
      const present = [...probe.objectKeys, ...probe.textKeys].filter((key) => values.has(key));
      if (present.length > 0) throw new RemoteConfigReplyError(`"${present.join(', ')}" does not read`);
    }
  }
}
