/**
 * Enumerations as ordered sets of names: `defineEnum('ShuffleType', ['no', 'shuffledAll'])` gives
 * an object with one member per value (`ShuffleType.no === 'no'`), the ordered `values`, lookup by
 * name and the text form "ShuffleType.no". Pair it with `type ShuffleType = EnumValue<typeof ShuffleType>`.
 * Values are stored and sent by their names.
 */
export type EnumDefinition<V extends string> = { readonly [K in V]: K } & {
  readonly typeName: string;
  /** Every value, in declaration order. */
  readonly values: readonly V[];
  /** The value of that name, or undefined when no value has it. */
  byName(name: string): V | undefined;
  /** True when `value` is one of the values. */
  isValue(value: unknown): value is V;
  /** The text form: the enumeration's name, "." and the value's name. */
  describe(value: V): string;
};

export type EnumValue<E extends { readonly values: readonly string[] }> = E['values'][number];

const reserved = new Set(['typeName', 'values', 'byName', 'isValue', 'describe']);

export function defineEnum<const V extends string>(
  typeName: string,
  values: readonly V[],
): EnumDefinition<V> {
  const known = new Set<string>(values);
  if (known.size !== values.length) throw new Error(`${typeName} lists a value twice`);
  const members: Record<string, unknown> = {};
  for (const value of values) {
    if (reserved.has(value)) throw new Error(`${typeName}.${value} clashes with a member of the enumeration`);
    members[value] = value;
  }
  const isValue = (value: unknown): value is V => typeof value === 'string' && known.has(value);
  return Object.freeze({
    ...members,
    typeName,
    values: Object.freeze([...values]),
    byName: (name: string) => (isValue(name) ? name : undefined),
    isValue,
    describe: (value: V) => `${typeName}.${value}`,
  }) as EnumDefinition<V>;
}
