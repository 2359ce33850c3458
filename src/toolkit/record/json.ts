/** A decoded JSON object: text keys to JSON values. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** True for a JSON object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short description of a JSON value's kind, for error messages. Never shows the value itself. */
export function jsonKindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/**
 * A record could not be read from JSON. `path` names where: the record type, member and JSON key
 * of each level, outermost first ("PushItem.title (\"title\")", "[2]", ...). The message names the
 * kinds involved but never the offending value, since configuration values may hold credentials.
 */
export class RecordReadError extends TypeError {
  readonly reason: string;
  readonly path: readonly string[];

  constructor(reason: string, path: readonly string[] = []) {
    super(RecordReadError.format(reason, path));
    this.name = 'RecordReadError';
    this.reason = reason;
    this.path = path;
  }

  /** The same error, one level further out. */
  within(segment: string): RecordReadError {
    return new RecordReadError(this.reason, [segment, ...this.path]);
  }

  private static format(reason: string, path: readonly string[]): string {
    if (path.length === 0) return reason;
    let where = '';
    for (const segment of path) {
      where += where === '' || segment.startsWith('[') ? segment : ` > ${segment}`;
    }
    return `${where}: ${reason}`;
  }
}

/** Runs `read`, adding `segment` to the path of a read error it throws. */
export function readWithin<T>(segment: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordReadError) throw error.within(segment);
    throw error;
  }
}
