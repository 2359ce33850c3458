import type { AxiosInstance } from 'axios';
import type { AttachHttpLogger } from '../../../core/logging/app_dio_logger';
import { httpClient } from '../../../core/services/http/http_client';
import { decodeInIsolate } from '../../../core/utils/json_isolate';
import type { RequestOptions } from '../domain/ai_image_service';
import type { DreamboothRequest } from './dreambooth_request';
import { DreamboothResponse } from './dreambooth_response';

/** The path of a text-to-image request under the service's base address. */
export const text2ImgPath = 'v1/enterprise/text2img';
/** A request without an answer after this long fails. */
export const text2ImgTimeoutMs = 60_000;

export interface AiClientOptions {
  /** The service's base address, ending in "/api/". */
  readonly baseUrl: string;
  /** Adds the app's HTTP logger to each new client. */
  readonly attachLogger: AttachHttpLogger;
  /** Makes a fresh HTTP client; the default is the app's HTTP client library. */
  readonly createClient?: () => Promise<AxiosInstance>;
}

/** The text-to-image service's client. Every request gets a fresh HTTP client. */
export class AiClient {
  constructor(private readonly options: AiClientOptions) {}

  /** Sends the request body and reads the reply, which must be a JSON object. */
  async dreambooth(request: DreamboothRequest, options: RequestOptions = {}): Promise<DreamboothResponse> {
    const client = await (this.options.createClient ?? defaultClient)();
    await this.options.attachLogger(client, () => [request.fields.key]);
    const response = await client.post<unknown>(`${this.options.baseUrl}${text2ImgPath}`, request.toJson(), {
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      timeout: text2ImgTimeoutMs,
      // The reply is read as text here and decoded on a background worker.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      ...(options.signal !== undefined ? { signal: options.signal } : {}),
    });
    const text = typeof response.data === 'string' ? response.data : '';
    return DreamboothResponse.fromJson(await decodeInIsolate(text));
  }
}

async function defaultClient(): Promise<AxiosInstance> {
  return (await httpClient()).create();
}
