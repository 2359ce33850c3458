import { isJsonMap, jsonKindOf } from '../../../toolkit/record';

/**
 * The reply of a text-to-image request. A member of another kind is ignored (a list counts as
 * empty), but a list of addresses holding something other than text fails the whole read.
 */
export class DreamboothResponse {
  constructor(
    readonly status: string | undefined,
    readonly id: number | undefined,
    /** Picture addresses ready now. */
    readonly output: readonly string[],
    /** Picture addresses that become ready later. */
    readonly futureLinks: readonly string[],
    readonly imageLinks: readonly string[],
  ) {}

  static fromJson(json: unknown): DreamboothResponse {
    if (!isJsonMap(json))
      throw new TypeError(`DreamboothResponse: expected an object, got ${jsonKindOf(json)}`);
    const status = json['status'];
    const id = json['id'];
    return new DreamboothResponse(
      typeof status === 'string' ? status : undefined,
      typeof id === 'number' && Number.isInteger(id) ? id : undefined,
      addresses(json, 'output'),
      addresses(json, 'future_links'),
      addresses(json, 'image_links'),
    );
  }

  /** The first address ready now, else the first that will be, else the first image link. */
  get firstAddress(): string | undefined {
    return this.output[0] ?? this.futureLinks[0] ?? this.imageLinks[0];
  }
}

function addresses(json: Record<string, unknown>, key: string): readonly string[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.map((entry: unknown, i) => {
    if (typeof entry !== 'string') {
      throw new TypeError(`DreamboothResponse: "${key}" entry ${i} must be a text, got ${jsonKindOf(entry)}`);
    }
    return entry;
  });
}
