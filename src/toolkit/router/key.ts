/** Something that names a view, so that a rebuilt view keeps or drops its state. */
export interface Key {
  toString(): string;
}

function describeKeyValue(value: unknown): string {
  return typeof value === 'string' ? `'${value}'` : String(value);
}

/** A key equal to every other value key of an equal value; its text form is `[<'value'>]`. */
export class ValueKey<T> implements Key {
  constructor(readonly value: T) {}

  equals(other: unknown): boolean {
    return other instanceof ValueKey && Object.is(other.value, this.value);
  }

  toString(): string {
    return `[<${describeKeyValue(this.value)}>]`;
  }
}
