import type { EnumDefinition } from './enum';
import { isJsonMap, jsonKindOf, readWithin, RecordReadError, type JsonMap } from './json';
import { deepEquals, deepHash, frozenJson, showReal, showValue } from './values';

/**
 * How one kind of value is read from JSON, written back, compared, hashed and shown. `decode` is
 * given a value that is present (it may be null) and fails with a `RecordReadError` when the value
 * has the wrong kind.
 */
export interface Codec<T> {
  decode(raw: unknown): T;
  encode(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
  /** Normalises a value handed over in code: lists and maps become frozen copies. */
  adopt(value: T): T;
}

function wrongKind(expected: string, raw: unknown): RecordReadError {
  return new RecordReadError(`expected ${expected}, got ${jsonKindOf(raw)}`);
}

function scalar<T>(
  expected: string,
  accepts: (raw: unknown) => raw is T,
  show: (value: T) => string = String,
): Codec<T> {
  return {
    decode(raw) {
      if (!accepts(raw)) throw wrongKind(expected, raw);
      return raw;
    },
    encode: (value) => value,
    equals: (a, b) => a === b,
    hash: deepHash,
    show: (value) => show(value),
    adopt: (value) => value,
  };
}

const isNumber = (raw: unknown): raw is number => typeof raw === 'number' && Number.isFinite(raw);

/** A record class, or anything with a JSON reader whose instances are `R`. */
export interface JsonReadable<R> {
  readonly prototype: R;
  fromJson(json: unknown): unknown;
}

interface RecordLike {
  toJson(): JsonMap;
  toString(): string;
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/** The kinds of value a member can hold. */
export const c = {
  /** Any JSON number, its fractional part dropped (2.9 gives 2, -2.9 gives -2). */
  int: {
    ...scalar<number>('a whole number', isNumber),
    decode(raw: unknown): number {
      if (!isNumber(raw)) throw wrongKind('a whole number', raw);
      return Math.trunc(raw) + 0;
    },
  } satisfies Codec<number>,
  /** Any JSON number, whole numbers included. */
  real: scalar<number>('a number', isNumber, showReal),
  text: scalar<string>('text', (raw): raw is string => typeof raw === 'string'),
  bool: scalar<boolean>('a boolean', (raw): raw is boolean => typeof raw === 'boolean'),

  /** Any JSON object, kept as a frozen copy; maps compare by key, regardless of order. */
  object: {
    decode(raw: unknown): JsonMap {
      if (!isJsonMap(raw)) throw wrongKind('an object', raw);
      return frozenJson(raw);
    },
    encode: (value: JsonMap) => value,
    equals: deepEquals,
    hash: deepHash,
    show: showValue,
    adopt: (value: JsonMap) => frozenJson(value),
  } satisfies Codec<JsonMap>,

  /** Any JSON value turned into its text form: text as it is, 5 as "5", null as "null". */
  textForm: {
    decode(raw: unknown): string {
      if (typeof raw === 'string') return raw;
      if (raw === null || typeof raw !== 'object') return String(raw);
      return JSON.stringify(raw);
    },
    encode: (value: string) => value,
    equals: (a: string, b: string) => a === b,
    hash: deepHash,
    show: (value: string) => value,
    adopt: (value: string) => value,
  } satisfies Codec<string>,

  /** A JSON list whose every element is read with `element`; handed out frozen. */
  list<T>(element: Codec<T>): Codec<readonly T[]> {
    return {
      decode(raw) {
        if (!Array.isArray(raw)) throw wrongKind('a list', raw);
        return Object.freeze(raw.map((item: unknown, i) => readWithin(`[${i}]`, () => element.decode(item))));
      },
      encode: (value) => value.map((item) => element.encode(item)),
      equals: (a, b) => a.length === b.length && a.every((item, i) => element.equals(item, b[i] as T)),
      hash: (value) => deepHash(value.map((item) => element.hash(item))),
      show: (value) => `[${value.map((item) => element.show(item)).join(', ')}]`,
      adopt: (value) => Object.freeze(value.map((item) => element.adopt(item))),
    };
  },

  /** A nested record, read with its own reader and written with its own `toJson`. */
  record<R extends RecordLike>(reader: JsonReadable<R>): Codec<R> {
    return {
      decode: (raw) => reader.fromJson(raw) as R,
      encode: (value) => value.toJson(),
      equals: (a, b) => a.equals(b),
      hash: (value) => value.hashCode,
      show: (value) => value.toString(),
      adopt: (value) => value,
    };
  },

  /**
   * An enumeration value written as its name. A text that names no value reads as `onUnknown`
   * when one is given and is an error otherwise.
   */
  enumOf<V extends string>(definition: EnumDefinition<V>, onUnknown?: V): Codec<V> {
    return {
      decode(raw) {
        if (typeof raw !== 'string') throw wrongKind(`the name of a ${definition.typeName} value`, raw);
        const value = definition.byName(raw);
        if (value !== undefined) return value;
        if (onUnknown !== undefined) return onUnknown;
        throw new RecordReadError(`the text names no ${definition.typeName} value`);
      },
      encode: (value) => value,
      equals: (a, b) => a === b,
      hash: deepHash,
      show: (value) => definition.describe(value),
      adopt: (value) => value,
    };
  },
} as const;

type Mode = 'required' | 'default' | 'optional' | 'transient';

/**
 * One member of a record: its JSON key, its kind and what an absent or null value means.
 * `HasDefault` tells whether the member may be left out when the record is built in code.
 */
export class Field<T, HasDefault extends boolean = boolean> {
  declare readonly hasDefault: HasDefault;

  private constructor(
    /** The JSON key; undefined for a member that is not stored. */
    readonly key: string | undefined,
    private readonly codec: Codec<NonNullable<T>>,
    private readonly mode: Mode,
    private readonly fallback: T | undefined,
    /** Shown as "***" in `toString`. */
    readonly secret: boolean,
  ) {}

  /** Present with a value of the kind, otherwise a read error. */
  static required<T>(key: string, codec: Codec<NonNullable<T>>): Field<T, false> {
    return new Field<T, false>(key, codec, 'required', undefined, false);
  }
  /** Absent or null gives `fallback`. */
  static withDefault<T>(key: string, codec: Codec<NonNullable<T>>, fallback: T): Field<T, true> {
    return new Field<T, true>(key, codec, 'default', codec.adopt(fallback as NonNullable<T>), false);
  }
  /** Absent or null gives nothing; nothing is left out of `toJson`. */
  static optional<T>(key: string, codec: Codec<T>): Field<T | undefined, true> {
    return new Field<T | undefined, true>(key, codec as Codec<NonNullable<T>>, 'optional', undefined, false);
  }
  /** Not stored and not compared; only shown by `toString`. */
  static transient<T>(codec: Codec<T>): Field<T | undefined, true> {
    return new Field<T | undefined, true>(
      undefined,
      codec as Codec<NonNullable<T>>,
      'transient',
      undefined,
      false,
    );
  }

  /** The same member, shown as "***" by `toString` so that logging the record cannot leak it. */
  asSecret(): Field<T, HasDefault> {
    return new Field<T, HasDefault>(this.key, this.codec, this.mode, this.fallback, true);
  }

  /** Takes part in `toJson`, equality and the hash. */
  get compared(): boolean {
    return this.mode !== 'transient';
  }

  /** Reads the member from a record's JSON map. */
  read(json: JsonMap): T {
    if (this.key === undefined) return this.fallback as T;
    const raw = json[this.key];
    if (raw === undefined || raw === null) {
      if (this.mode === 'required') {
        throw new RecordReadError(raw === null ? 'required member is null' : 'required member is missing');
      }
      return this.fallback as T;
    }
    return this.codec.decode(raw);
  }

  /** The value for a record built in code, where `given` is undefined when it was left out. */
  adopt(given: T | undefined, member: string): T {
    if (given === undefined || given === null) {
      if (this.mode === 'required') throw new TypeError(`${member} is required`);
      return this.fallback as T;
    }
    return this.codec.adopt(given);
  }

  /** The JSON form, or undefined when the member is left out of the map. */
  write(value: T): unknown {
    if (this.key === undefined || value === undefined || value === null) return undefined;
    return this.codec.encode(value);
  }

  equals(a: T, b: T): boolean {
    if (a === undefined || a === null || b === undefined || b === null) return a === b;
    return this.codec.equals(a, b);
  }

  hash(value: T): number {
    return value === undefined || value === null ? 0 : this.codec.hash(value);
  }

  show(value: T): string {
    if (this.secret) return '***';
    return value === undefined || value === null ? 'null' : this.codec.show(value);
  }
}

interface FieldBuilder<T> {
  /** A required member. */
  (key: string): Field<T, false>;
  /** A member with a default for an absent or null value. */
  (key: string, fallback: T): Field<T, true>;
}

function builder<T>(codec: Codec<NonNullable<T>>): FieldBuilder<T> {
  return ((key: string, ...fallback: [T?]) =>
    fallback.length === 0
      ? Field.required<T>(key, codec)
      : Field.withDefault<T>(key, codec, fallback[0] as T)) as FieldBuilder<T>;
}

/** Member builders: `f.int('priority')` is required, `f.int('priority', 0)` has a default. */
export const f = {
  int: builder<number>(c.int),
  real: builder<number>(c.real),
  text: builder<string>(c.text),
  bool: builder<boolean>(c.bool),
  /** A member of any kind: required, or with a default. */
  of: (<T>(key: string, codec: Codec<NonNullable<T>>, ...fallback: [T?]) =>
    fallback.length === 0
      ? Field.required<T>(key, codec)
      : Field.withDefault<T>(key, codec, fallback[0] as T)) as {
    <T>(key: string, codec: Codec<NonNullable<T>>): Field<T, false>;
    <T>(key: string, codec: Codec<NonNullable<T>>, fallback: T): Field<T, true>;
  },
  list: (<T>(key: string, element: Codec<T>, ...fallback: [(readonly T[])?]) =>
    fallback.length === 0
      ? Field.required<readonly T[]>(key, c.list(element))
      : Field.withDefault<readonly T[]>(key, c.list(element), fallback[0] as readonly T[])) as {
    <T>(key: string, element: Codec<T>): Field<readonly T[], false>;
    <T>(key: string, element: Codec<T>, fallback: readonly T[]): Field<readonly T[], true>;
  },
  record<R extends RecordLike>(key: string, reader: JsonReadable<R>): Field<R, false> {
    return Field.required<R>(key, c.record(reader));
  },
  /** A member that may be empty: absent or null reads as nothing, which `toJson` leaves out. */
  optional: <T>(key: string, codec: Codec<T>) => Field.optional<T>(key, codec),
  /** A member that is neither stored nor compared. */
  transient: <T>(codec: Codec<T>) => Field.transient<T>(codec),
} as const;
