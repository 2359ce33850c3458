import type { Field } from './fields';
import { isJsonMap, jsonKindOf, readWithin, RecordReadError, type JsonMap } from './json';
import { combineHashes, deepHash } from './values';

/* eslint-disable @typescript-eslint/no-explicit-any -- schema types range over fields of any kind */

/** The members of a record: member name to field. Declaration order is the order of `toJson` and `toString`. */
export type Schema = Readonly<Record<string, Field<any, boolean>>>;

type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<S extends Schema> = { [K in keyof S]: S[K] extends Field<any, false> ? K : never }[keyof S];
type OptionalKeys<S extends Schema> = Exclude<keyof S, RequiredKeys<S>>;

/** The values of a record's members. */
export type RecordValues<S extends Schema> = { readonly [K in keyof S]: ValueOf<S[K]> };

/** What building a record in code takes: members with a default (or none) may be left out. */
export type RecordInit<S extends Schema> = { readonly [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
  readonly [K in OptionalKeys<S>]?: ValueOf<S[K]>;
};

/** The services every record has. */
export interface RecordServices {
  /** The members under their JSON keys, in declaration order; empty optional members left out. */
  toJson(): JsonMap;
  /** Same record type and every stored member equal (lists in order, maps by key). */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  /** "TypeName(member: value, ...)" in declaration order. */
  toString(): string;
}

export interface Copyable<S extends Schema> {
  /** A copy with the given members replaced; a member given as undefined becomes empty. */
  copyWith(changes: Partial<RecordValues<S>>): this;
}

export type RecordOf<S extends Schema> = RecordValues<S> & RecordServices;

export interface RecordClass<S extends Schema, I> {
  new (init: RecordInit<S>): I;
  readonly typeName: string;
  readonly schema: S;
  /**
   * Reads a record from a decoded JSON object. Absent or null members take their defaults; a
   * required member that is absent, or a member of the wrong kind, fails with a `RecordReadError`
   * naming the record, member and key. Keys not in the schema are ignored.
   */
  fromJson<T>(this: new (init: RecordInit<S>) => T, json: unknown): T;
}

/**
 * Reads the members of a schema from `json`, with the failure rules of `RecordClass.fromJson`.
 * For readers that check types like records but have no record services.
 */
export function readMembers<S extends Schema>(typeName: string, schema: S, json: unknown): RecordValues<S> {
  if (!isJsonMap(json)) throw new RecordReadError(`${typeName}: expected an object, got ${jsonKindOf(json)}`);
  const values: Record<string, unknown> = {};
  for (const [member, field] of Object.entries(schema)) {
    const segment =
      field.key === undefined ? `${typeName}.${member}` : `${typeName}.${member} ("${field.key}")`;
    values[member] = readWithin(segment, (): unknown => field.read(json));
  }
  return values as RecordValues<S>;
}

interface Options {
  /** Adds `copyWith`. */
  readonly copyWith?: boolean;
}

/**
 * Defines an immutable record type from its schema:
 *
 *     export class AdsSettings extends defineRecord('AdsSettings', {
 *       showFirstAdsOnboarding: f.int('show_first_ads_onboarding', 0),
 *     }) {}
 *
 * gives a constructor taking the members by name, `AdsSettings.fromJson(map)`, `toJson()`,
 * `equals`, `hashCode` and `toString()`, and with `{ copyWith: true }` also `copyWith`. The type
 * name is given explicitly because class names do not survive minification. Subclasses may add
 * getters and methods, not fields: instances are frozen.
 */
export function defineRecord<S extends Schema>(
  typeName: string,
  schema: S,
  options: Options & { readonly copyWith: true },
): RecordClass<S, RecordOf<S> & Copyable<S>>;
export function defineRecord<S extends Schema>(
  typeName: string,
  schema: S,
  options?: Options,
): RecordClass<S, RecordOf<S>>;
export function defineRecord<S extends Schema>(
  typeName: string,
  schema: S,
  options: Options = {},
): RecordClass<S, RecordOf<S>> {
  const entries = Object.entries(schema);

  class GeneratedRecord implements RecordServices {
    static readonly typeName = typeName;
    static readonly schema = schema;

    constructor(init: RecordInit<S>) {
      const given = init as Readonly<Record<string, unknown>>;
      for (const [member, field] of entries) {
        Object.defineProperty(this, member, {
          value: field.adopt(given[member], `${typeName}.${member}`),
          enumerable: true,
        });
      }
      Object.freeze(this);
    }

    static fromJson<T>(this: new (init: RecordInit<S>) => T, json: unknown): T {
      return new this(readMembers(typeName, schema, json));
    }

    private get values(): Record<string, unknown> {
      return this as unknown as Record<string, unknown>;
    }

    toJson(): JsonMap {
      const json: Record<string, unknown> = {};
      for (const [member, field] of entries) {
        const written: unknown = field.write(this.values[member]);
        if (written !== undefined && field.key !== undefined) json[field.key] = written;
      }
      return json;
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const values = (other as GeneratedRecord).values;
      return entries.every(
        ([member, field]) => !field.compared || field.equals(this.values[member], values[member]),
      );
    }

    get hashCode(): number {
      const parts = entries
        .filter(([, field]) => field.compared)
        .map(([member, field]) => field.hash(this.values[member]));
      return combineHashes(deepHash(typeName), ...parts);
    }

    toString(): string {
      const members = entries.map(([member, field]) => `${member}: ${field.show(this.values[member])}`);
      return `${typeName}(${members.join(', ')})`;
    }
  }

  if (options.copyWith === true) {
    Object.defineProperty(GeneratedRecord.prototype, 'copyWith', {
      value: function copyWith(this: GeneratedRecord, changes: Partial<RecordValues<S>>): GeneratedRecord {
        const next: Record<string, unknown> = {};
        for (const [member] of entries) {
          next[member] = Object.prototype.hasOwnProperty.call(changes, member)
            ? (changes as Record<string, unknown>)[member]
            : (this as unknown as Record<string, unknown>)[member];
        }
        const Type = this.constructor as new (init: RecordInit<S>) => GeneratedRecord;
        return new Type(next as RecordInit<S>);
      },
    });
  }

  return GeneratedRecord as unknown as RecordClass<S, RecordOf<S>>;
}
