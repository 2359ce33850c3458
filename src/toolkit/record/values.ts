/**
 * Value functions shared by the record kit: deep equality, hashing and the text form used by
 * `toString` ("[a, b]" for lists, "{key: value}" for maps, "null" for nothing).
 */

interface Comparable {
  equals(other: unknown): boolean;
}
interface Hashable {
  readonly hashCode: number;
}

function isComparable(value: unknown): value is Comparable {
  return typeof value === 'object' && value !== null && typeof (value as Comparable).equals === 'function';
}

/** Deep equality: lists element by element in order, maps by key, records by their `equals`. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isComparable(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const mapB = b as Record<string, unknown>;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(mapB, key) &&
      deepEquals((a as Record<string, unknown>)[key], mapB[key]),
  );
}

/** Combines hash values in order. */
export function combineHashes(...parts: readonly number[]): number {
  let hash = 17;
  for (const part of parts) hash = (Math.imul(hash, 31) + part) | 0;
  return hash;
}

function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash | 0;
}

/** A hash consistent with `deepEquals`. */
export function deepHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return hashText(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object': {
      const hashable = value as Partial<Hashable>;
      if (typeof hashable.hashCode === 'number') return hashable.hashCode;
      if (Array.isArray(value)) return combineHashes(...value.map(deepHash));
      // Maps compare regardless of key order, so their hash must not depend on it.
      let sum = 0;
      for (const [key, item] of Object.entries(value))
        sum = (sum + combineHashes(hashText(key), deepHash(item))) | 0;
      return sum;
    }
    case 'bigint':
      return hashText(value.toString());
    default:
      return 0;
  }
}

/** The text form of a value inside a record's `toString`. */
export function showValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`;
  if (typeof value === 'object') {
    const own = (value as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString)
      return (value as { toString(): string }).toString();
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${showValue(item)}`);
    return `{${entries.join(', ')}}`;
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return typeof value;
}

/** A real number's text form: always with a fractional part ("2.0", "0.25"). */
export function showReal(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** A deep copy of a JSON value whose lists and maps are frozen. */
export function frozenJson<T>(value: T): T {
  if (Array.isArray(value)) return Object.freeze(value.map((item: unknown) => frozenJson(item))) as T;
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = frozenJson(item);
    return Object.freeze(copy) as T;
  }
  return value;
}
