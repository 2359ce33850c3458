/** A JSON object: text keys to JSON values. */
export type JsonMap = Record<string, unknown>;

/** A record that can be written as JSON. */
export interface BaseToJsonModel {
  toJson(): JsonMap;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
