import { StallWatch, defaultCallLimits, readPieces, type CallLimits } from '../../../toolkit/http';
import { AppSettings } from '../../app_settings';
import { yieldToEventLoop } from '../../data/time_slices';
import { httpClient } from '../http/http_client';
import { backendKeyHeaders, defaultBackendKeys, type BackendKeys } from './backend_headers';
import { ParseResponse } from './parse_response';

/** Where the cloud functions are served and which keys they expect. */
export interface CloudFunctionBackend {
  readonly baseUrl: string;
  readonly keys: BackendKeys;
  /** How long a call waits for the reply to start and between two pieces of it. */
  readonly limits?: CallLimits;
}

export const defaultCloudFunctionBackend: CloudFunctionBackend = {
  baseUrl: AppSettings.backendUrl,
  keys: defaultBackendKeys,
  limits: defaultCallLimits,
};

let backend: CloudFunctionBackend = defaultCloudFunctionBackend;

/** Points every cloud-function call at another backend; returns a function that restores it. */
export function setCloudFunctionBackend(next: CloudFunctionBackend): () => void {
  const previous = backend;
  backend = next;
  return () => {
    backend = previous;
  };
}

export type JsonParameters = Readonly<Record<string, unknown>>;

/** Turns the reply text into its JSON value; rejects with a SyntaxError when it is not JSON. */
export type ReplyDecoder = (text: string) => Promise<unknown>;

const decodeHere: ReplyDecoder = (text) => Promise.resolve(JSON.parse(text));

/** One named cloud function of the backend. */
export class ParseCloudFunction {
  static readonly getLessonsAndImages = new ParseCloudFunction('get-lessons-and-images');
  static readonly getLessonSteps = new ParseCloudFunction('get_lesson_steps');
  static readonly saveLessonDrawingDuration = new ParseCloudFunction('save-lesson-drawing-duration');
  static readonly savePictureDrawingDuration = new ParseCloudFunction('save-picture-drawing-duration');
  static readonly saveAiDrawingDuration = new ParseCloudFunction('save-ai-drawing-duration');

  constructor(readonly name: string) {
    Object.freeze(this);
  }

  /**
   * Runs the function with `parameters` as its JSON body (no body when absent). A reply without an
   * object under "result" is the unsuccessful outcome; transport failures and statuses outside
   * 200-299 reject with the HTTP client's error. A reply that has not started after the connect
   * limit, or stops arriving for the idle limit, rejects with a `CallTimeoutError`. `decodeReply`
   * reads the reply text (large replies are read on a background worker).
   */
  async execute({
    parameters,
    decodeReply = decodeHere,
  }: { parameters?: JsonParameters; decodeReply?: ReplyDecoder } = {}): Promise<ParseResponse> {
    const { baseUrl, keys, limits = defaultCallLimits } = backend;
    // A fresh client per call, with the library's default options. The fetch adapter keeps the
    // JSON content type on a request without a body.
    const client = (await httpClient()).create({ adapter: 'fetch' });
    const watch = new StallWatch(`Cloud function ${this.name}`, limits);
    const text = await watch.run(async (signal) => {
      const reply = await client.post<ReadableStream<Uint8Array> | string | null>(
        `${baseUrl}/functions/${this.name}`,
        parameters,
        {
          headers: {
            ...backendKeyHeaders(keys),
            'Content-Type': 'application/json',
          },
          responseType: 'stream',
          transformResponse: (data: unknown) => data,
          signal,
        },
      );
      return readReplyText(reply.data, watch);
    });
    let decoded: unknown;
    try {
      decoded = await decodeReply(text);
    } catch (error) {
      // A reply that is not JSON is a text reply, which holds no result.
      if (!(error instanceof SyntaxError)) throw error;
      decoded = text;
    }
    return ParseResponse.fromReply(decoded);
  }

  toString(): string {
    return `ParseCloudFunction(${this.name})`;
  }
}

/**
 * The text of a reply body, decoded piece by piece as it arrives, each piece in a task of its own
 * so that a large reply never blocks the page; every piece restarts the watch's idle limit.
 */
async function readReplyText(
  body: ReadableStream<Uint8Array> | string | null | undefined,
  watch: StallWatch,
): Promise<string> {
  if (body === null || body === undefined || typeof body === 'string') {
    watch.progress();
    return body ?? '';
  }
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  await readPieces(body, watch, async (piece) => {
    pieces.push(decoder.decode(piece, { stream: true }));
    await yieldToEventLoop();
  });
  pieces.push(decoder.decode());
  return pieces.join('');
}
