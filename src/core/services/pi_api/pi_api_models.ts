/** Records of the image-task service's requests and replies. */

type Json = Record<string, unknown>;

/**
 * The `never` return type lets a helper write `return fail(...)` or use it in a conditional
 * expression without widening its own result type.
 */
function fail(record: string, key: string, expected: string, value: unknown): never {
  // `JSON.stringify(undefined)` gives no text, so an absent member is worded as "nothing", while
  // null prints as null. A code of 2.5 gives: PiApiResponse: "code" must be a whole number, got
  // 2.5.
  throw new TypeError(
    `${record}: "${key}" must be ${expected}, got ${value === undefined ? 'nothing' : JSON.stringify(value)}`,
  );
}

function object(record: string, json: Json, key: string): Json {
  const v = json[key];
  // `typeof` also reports 'object' for null and for arrays, so both are ruled out by hand before
  // the cast.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return fail(record, key, 'an object', v);
  return v as Json;
}

function optionalObject(record: string, json: Json, key: string): Json | undefined {
  // Absent and null both count as not given; a value of another kind, such as a text, still fails
  // in `object`.
  return json[key] === undefined || json[key] === null ? undefined : object(record, json, key);
}

function text(record: string, json: Json, key: string): string {
  const v = json[key];
  return typeof v === 'string' ? v : fail(record, key, 'a text', v);
}

function optionalText(record: string, json: Json, key: string): string | undefined {
  const v = json[key];
  return v === undefined || v === null ? undefined : text(record, json, key);
}

function int(record: string, json: Json, key: string): number {
  const v = json[key];
  // A fraction such as 2.5 fails, and so does a numeric text such as "200", because nothing is
  // converted.
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(record, key, 'a whole number', v);
}

function num(record: string, json: Json, key: string): number {
  const v = json[key];
  // Unlike `int`, this accepts fractions.
  return typeof v === 'number' ? v : fail(record, key, 'a number', v);
}

function bool(record: string, json: Json, key: string): boolean {
  const v = json[key];
  // Truthiness is not enough: 1, "true" and an absent member fail.
  return typeof v === 'boolean' ? v : fail(record, key, 'a boolean', v);
}

export const PiApiTaskStatus = {
  completed: 'completed',
  processing: 'processing',
  pending: 'pending',
  failed: 'failed',
  staged: 'staged',
} as const;
/**
 * The union is derived from the values of the constant above, so a status added there widens this
 * type by itself.
 */
export type PiApiTaskStatus = (typeof PiApiTaskStatus)[keyof typeof PiApiTaskStatus];

/**
 * `piApiTaskStatusFromString` searches this list, not the constant. A status added to the constant
 * alone would compile, yet be read as pending.
 */
export const PiApiTaskStatusValues: readonly PiApiTaskStatus[] = [
  'completed',
  'processing',
  'pending',
  'failed',
  'staged',
];

/** Reads a status text regardless of case; an unknown text is pending. */
export function piApiTaskStatusFromString(value: string): PiApiTaskStatus {
  // Only the incoming text is lowered, so the list entries must stay lower case. "Completed"
  // matches 'completed'; "done" matches nothing and becomes pending.
  const lower = value.toLowerCase();
  return PiApiTaskStatusValues.find((s) => s === lower) ?? PiApiTaskStatus.pending;
}

export class PiApiInput {
  readonly outputFormat = 'jpeg';
  constructor(
    readonly prompt: string,
    readonly imageUrls: readonly string[],
  ) {}

  /**
   * The wire names are in snake case, and the URL list is copied so that the body does not share
   * the caller's array.
   */
  toJson(): Json {
    return { prompt: this.prompt, image_urls: [...this.imageUrls], output_format: this.outputFormat };
  }
}

export class PiApiRequest {
  readonly model = 'gemini';
  readonly taskType = 'gemini-2.5-flash-image';
  constructor(readonly input: PiApiInput) {}

  /**
   * The input is converted here too, so the result is plain data down to its last level.
   */
  toJson(): Json {
    return { model: this.model, task_type: this.taskType, input: this.input.toJson() };
  }
}

export class PiApiUsage {
  constructor(
    readonly type: string,
    readonly frozen: number,
    readonly consume: number,
  ) {}

  /**
   * Both amounts go through `num`, so fractional values are accepted.
   */
  static fromJson(json: Json): PiApiUsage {
    const r = 'PiApiUsage';
    return new PiApiUsage(text(r, json, 'type'), num(r, json, 'frozen'), num(r, json, 'consume'));
  }
}

export class PiApiMeta {
  constructor(
    readonly createdAt: string | undefined,
    readonly startedAt: string | undefined,
    readonly endedAt: string | undefined,
    readonly usage: PiApiUsage,
    readonly isUsingPrivatePool: boolean,
  ) {}

  /**
   * The three times may be missing, but the usage and the pool flag must be present. A bad member
   * inside the usage is reported under PiApiUsage, not PiApiMeta.
   */
  static fromJson(json: Json): PiApiMeta {
    const r = 'PiApiMeta';
    return new PiApiMeta(
      optionalText(r, json, 'created_at'),
      optionalText(r, json, 'started_at'),
      optionalText(r, json, 'ended_at'),
      PiApiUsage.fromJson(object(r, json, 'usage')),
      bool(r, json, 'is_using_private_pool'),
    );
  }
}

export class PiApiOutput {
  constructor(
    readonly imageUrl: string | undefined,
    readonly imageUrls: readonly string[] | undefined,
  ) {}

  static fromJson(json: Json): PiApiOutput {
    const r = 'PiApiOutput';
    const urls = json['image_urls'];
    // One element that is not a text rejects the whole list; an absent or null list passes.
    if (
      urls !== undefined &&
      urls !== null &&
      (!Array.isArray(urls) || urls.some((u) => typeof u !== 'string'))
    ) {
      fail(r, 'image_urls', 'a list of texts', urls);
    }
    // A null list becomes undefined, while an empty list stays empty, so the two remain
    // distinguishable.
    return new PiApiOutput(
      optionalText(r, json, 'image_url'),
      (urls as string[] | null | undefined) ?? undefined,
    );
  }
}

export class PiApiError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  static fromJson(json: Json): PiApiError {
    return new PiApiError(int('PiApiError', json, 'code'), text('PiApiError', json, 'message'));
  }
}

export class PiApiData {
  constructor(
    readonly taskId: string,
    readonly model: string,
    readonly taskType: string,
    readonly status: PiApiTaskStatus,
    readonly input: Json,
    readonly output: PiApiOutput | undefined,
    readonly meta: PiApiMeta,
    readonly detail: unknown,
    readonly logs: readonly unknown[],
    readonly error: PiApiError | undefined,
  ) {}

  static fromJson(json: Json): PiApiData {
    const r = 'PiApiData';
    const logs = json['logs'];
    // The list is required even when there is nothing to log: null or an absent member fails. Its
    // elements are not checked.
    if (!Array.isArray(logs)) fail(r, 'logs', 'a list', logs);
    // A task still in progress can carry a null output, so output and error are narrowed to
    // undefined before their own readers run.
    const output = optionalObject(r, json, 'output');
    const error = optionalObject(r, json, 'error');
    // Arguments are evaluated in order, so with several bad members the first one read here is the
    // one reported. `detail` passes through unchecked.
    return new PiApiData(
      text(r, json, 'task_id'),
      text(r, json, 'model'),
      text(r, json, 'task_type'),
      piApiTaskStatusFromString(text(r, json, 'status')),
      object(r, json, 'input'),
      output === undefined ? undefined : PiApiOutput.fromJson(output),
      PiApiMeta.fromJson(object(r, json, 'meta')),
      json['detail'],
      logs as unknown[],
      error === undefined ? undefined : PiApiError.fromJson(error),
    );
  }
}

export class PiApiResponse {
  constructor(
    readonly code: number,
    readonly data: PiApiData,
    readonly message: string,
  ) {}

  /**
   * The code only has to be whole; its value is not judged here. `readReply` in the service
   * rejects codes other than 200 before calling this, since an error reply may have null data.
   */
  static fromJson(json: Json): PiApiResponse {
    const r = 'PiApiResponse';
    return new PiApiResponse(
      int(r, json, 'code'),
      PiApiData.fromJson(object(r, json, 'data')),
      text(r, json, 'message'),
    );
  }
}
