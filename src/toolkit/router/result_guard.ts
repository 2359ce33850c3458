/** Tells whether the value a dialog or sheet was closed with is of the type its caller asked for. */
export type ResultGuard<T> = (value: unknown) => value is T;

export const isBooleanResult: ResultGuard<boolean> = (value): value is boolean => typeof value === 'boolean';
export const isStringResult: ResultGuard<string> = (value): value is string => typeof value === 'string';
export const isNumberResult: ResultGuard<number> = (value): value is number => typeof value === 'number';

/** Accepts instances of the class (and of its subclasses). */
export function isInstanceResult<T>(type: abstract new (...params: never[]) => T): ResultGuard<T> {
  return (value): value is T => value instanceof type;
}

/** Accepts one of the given values (the members of an enumeration, say). */
export function isOneOfResult<const T extends readonly unknown[]>(values: T): ResultGuard<T[number]> {
  return (value): value is T[number] => values.includes(value);
}

/** The value when the guard accepts it, else nothing. */
export function narrowResult<T>(value: unknown, guard: ResultGuard<T>): T | undefined {
  return guard(value) ? value : undefined;
}
