import { combineHashes, deepEquals, deepHash, showValue } from './values';

/**
 * The class of the instances of `T`, whatever its constructor takes: the base of a class mixin,
 * or a class used as a key.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base must accept any arguments
export type Constructor<T = object> = abstract new (...args: any[]) => T;

const noFields: Readonly<Record<string, unknown>> = Object.freeze({});

/**
 * One case of a closed set of classes, such as the states or the events of a state machine. A set
 * is a base class that names the set, one class per case, and the union of the cases:
 *
 *     abstract class LoadStateCase extends Case {
 *       protected readonly setName = 'LoadState';
 *     }
 *     export class LoadIdle extends LoadStateCase {
 *       readonly kind = 'idle';
 *     }
 *     export class LoadDone extends LoadStateCase {
 *       readonly kind = 'done';
 *       constructor(readonly items: number) { super(); }
 *       protected override fields() { return { items: this.items }; }
 *     }
 *     export type LoadState = LoadIdle | LoadDone;
 *
 * Two cases are equal when they are of the same class and their fields are deeply equal (lists in
 * order, maps by key); the hash code follows. The text form is "LoadState.done(items: 3)"; a set
 * whose logs print otherwise overrides `toString` in its base. `when` matches a value of the union
 * against a handler for every case.
 */
export abstract class Case {
  /** The name of the set, first in the text form. */
  protected abstract readonly setName: string;

  /** The case's name within its set, as the text form writes it; `when` picks the handler by it. */
  abstract readonly kind: string;

  /** The values that make the case, in the order of the text form; none by default. */
  protected fields(): Readonly<Record<string, unknown>> {
    return noFields;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Case &&
      other.constructor === this.constructor &&
      deepEquals(this.fields(), other.fields())
    );
  }

  get hashCode(): number {
    return combineHashes(deepHash(this.kind), deepHash(this.fields()));
  }

  toString(): string {
    const members = Object.entries(this.fields()).map(([name, value]) => `${name}: ${showValue(value)}`);
    return `${this.setName}.${this.kind}(${members.join(', ')})`;
  }
}

/** One handler per case of the union `U`, each given the value narrowed to its case. */
export type CaseHandlers<U extends Case, R> = {
  readonly [K in U['kind']]: (value: Extract<U, { readonly kind: K }>) => R;
};

/** The result of the handler of `value`'s case; leaving out a case of the set does not compile. */
export function when<U extends Case, R>(value: U, handlers: CaseHandlers<U, R>): R {
  const handler = handlers[value.kind as U['kind']] as (value: U) => R;
  return handler(value);
}
