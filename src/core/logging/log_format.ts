/** Text forms the app log writes: times, messages and errors. */

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function datePart(date: Date): string {
  const year = date.getFullYear();
  const y = year >= 0 && year <= 9999 ? pad(year, 4) : String(year);
  return `${y}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function timePart(date: Date): string {
  // The web clock has no microseconds, so the time ends with the milliseconds.
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** Local time in ISO-8601 form without a zone: "2025-03-01T09:15:30.123". */
export function localIsoTime(date: Date): string {
  return `${datePart(date)}T${timePart(date)}`;
}

/** Local time as the console shows it: "2025-03-01 09:15:30.123". */
export function consoleTime(date: Date): string {
  return `${datePart(date)} ${timePart(date)}`;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The text form of any value, as `String` gives it; never throws. */
export function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function encode(value: unknown, indent: string, seen: Set<object>): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : JSON.stringify(textForm(value));
    case 'string':
      return JSON.stringify(value);
    default:
      break;
  }
  const isList = Array.isArray(value);
  const isMap = value instanceof Map || isPlainMap(value);
  if (!isList && !isMap) return JSON.stringify(textForm(value));
  const object = value as object;
  if (seen.has(object)) return JSON.stringify('[Circular]');
  seen.add(object);
  const inner = `${indent}  `;
  let text: string;
  if (isList) {
    const items = (value as unknown[]).map((item) => inner + encode(item, inner, seen));
    text = items.length === 0 ? '[]' : `[\n${items.join(',\n')}\n${indent}]`;
  } else {
    const entries: [unknown, unknown][] =
      value instanceof Map ? [...(value as Map<unknown, unknown>)] : Object.entries(value);
    const items = entries.map(
      ([key, item]) => `${inner}${JSON.stringify(textForm(key))}: ${encode(item, inner, seen)}`,
    );
    text = items.length === 0 ? '{}' : `{\n${items.join(',\n')}\n${indent}}`;
  }
  seen.delete(object);
  return text;
}

/**
 * The text of a message: a map or a list as JSON indented by two blanks per level, with every
 * value JSON cannot represent written as its text form; anything else as its text form.
 */
export function convertOrToString(message: unknown): string {
  if (Array.isArray(message) || message instanceof Map || isPlainMap(message)) {
    return encode(message, '', new Set());
  }
  return textForm(message);
}

/** The text of an error in a log entry: "Name: message" for errors, else the message text. */
export function errorLogText(error: unknown): string {
  return error instanceof Error ? textForm(error) : convertOrToString(error);
}
