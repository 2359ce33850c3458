import type { JsonMap } from '../base_to_json_model';

/** A required text member; throws a TypeError naming the record and key otherwise. */
export function requiredText(json: JsonMap, key: string, record: string): string {
  const value = json[key];
  if (typeof value !== 'string')
    throw new TypeError(`${record}: "${key}" must be a text, got ${JSON.stringify(value) ?? 'nothing'}`);
  return value;
}

/** A required JSON number, truncated toward zero. */
export function requiredInt(json: JsonMap, key: string, record: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${record}: "${key}" must be a number, got ${JSON.stringify(value) ?? 'nothing'}`);
  }
  return Math.trunc(value);
}
