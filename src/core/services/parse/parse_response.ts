/** The outcome of one cloud-function call: `result` is the object under "result" of the reply. */
export class ParseResponse {
  /** The one unsuccessful outcome: the reply held no object under "result". */
  static readonly unsuccessful = new ParseResponse(false, undefined);

  private constructor(
    readonly success: boolean,
    readonly result: Readonly<Record<string, unknown>> | undefined,
  ) {
    Object.freeze(this);
  }

  static successful(result: Record<string, unknown>): ParseResponse {
    return new ParseResponse(true, result);
  }

  /** Reads a decoded reply: success only when it is an object whose "result" is an object. */
  static fromReply(reply: unknown): ParseResponse {
    if (!isJsonObject(reply)) return ParseResponse.unsuccessful;
    const result = reply['result'];
    return isJsonObject(result) ? ParseResponse.successful(result) : ParseResponse.unsuccessful;
  }

  toString(): string {
    return `ParseResponse(success: ${String(this.success)}, result: ${JSON.stringify(this.result ?? null)})`;
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
