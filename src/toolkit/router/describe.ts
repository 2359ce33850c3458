/** The text form of a value inside a record's `toString`: nothing is "null", lists are bracketed. */
export function describeValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return 'Closure';
  if (typeof value === 'object') {
    const text = (value as { toString(): string }).toString();
    if (text !== '[object Object]') return text;
    try {
      return JSON.stringify(value);
    } catch {
      return text;
    }
  }
  if (typeof value === 'symbol') return value.toString();
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return 'null';
}

/** `Name{a: 1, b: 2}`: the class name, then every field in order as name and value inside braces. */
export function describeRecord(className: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${className}{${fields.map(([name, value]) => `${name}: ${describeValue(value)}`).join(', ')}}`;
}
