import type { AxiosInstance } from 'axios';
import { AppSettings } from '../../app_settings';
import { logError } from '../../logging/app_logger';
import type { BaseInitModel } from '../base_init_model';
import { httpClient, isHttpClientError } from '../http/http_client';
import { safeError } from '../http/masking';
import { PiApiInput, PiApiRequest, PiApiResponse } from './pi_api_models';

export interface PiApiServiceOptions {
  /** The relay in front of the image-task service; it adds the service's key on its side. */
  readonly baseUrl?: string;
  /** Makes the HTTP client; the default is axios with the service's options. */
  readonly createClient?: (baseURL: string) => AxiosInstance;
}

/**
 * The image-task client over the relay of the build's settings.
 */
export function createPiApiService(): PiApiServiceImpl {
  return new PiApiServiceImpl({});
}

type Operation = 'creating image task' | 'getting task status';

const jsonHeaders = { 'Content-Type': 'application/json' };

/** The image-task service's client: creates a task and reads its status. */
export class PiApiServiceImpl implements BaseInitModel {
  private client: Promise<AxiosInstance> | undefined;
  private readonly baseUrl: string;

  constructor(private readonly options: PiApiServiceOptions) {
    this.baseUrl = options.baseUrl ?? AppSettings.imageTaskUrl;
  }

  init(): Promise<void> {
    return Promise.resolve();
  }

  private dio(): Promise<AxiosInstance> {
    if (this.client === undefined) {
      const { createClient } = this.options;
      const made =
        createClient !== undefined
          ? Promise.resolve(createClient(this.baseUrl))
          : defaultClient(this.baseUrl);
      this.client = made;
      // A client that could not be made (its library did not load) is made again by the next call.
      made.catch(() => {
        if (this.client === made) this.client = undefined;
      });
    }
    return this.client;
  }

  /** Creates a task that draws `prompt` over the photos at `imageUrls`; gives the task id. */
  async createImageTask(imageUrls: readonly string[], prompt: string): Promise<string> {
    try {
      const body = new PiApiRequest(new PiApiInput(prompt, imageUrls)).toJson();
      const response = await (await this.dio()).post<unknown>('/api/v1/task', body, { headers: jsonHeaders });
      return readReply(response.status, response.data).data.taskId;
    } catch (error) {
      throw this.failed('creating image task', error);
    }
  }

  /** The task's current state. */
  async getTaskStatus(taskId: string): Promise<PiApiResponse> {
    try {
      const response = await (
        await this.dio()
      ).get<unknown>(`/api/v1/task/${encodeURIComponent(taskId)}`, { headers: jsonHeaders });
      return readReply(response.status, response.data);
    } catch (error) {
      throw this.failed('getting task status', error);
    }
  }

  private failed(operation: Operation, error: unknown): unknown {
    const text = isHttpClientError(error)
      ? `PiAPI: Error ${operation}`
      : `PiAPI: Unexpected error ${operation}`;
    logError(text, safeError(error, []), error instanceof Error ? error.stack : undefined);
    return error;
  }
}

function readReply(status: number, data: unknown): PiApiResponse {
  if (status !== 200 || typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`Invalid response: ${status}`);
  }
  const json = data as Record<string, unknown>;
  // An error reply carries no task, so its code is checked before the task is read.
  if (json['code'] !== 200) {
    const message = json['message'];
    throw new Error(`PiAPI error: ${typeof message === 'string' ? message : String(message)}`);
  }
  return PiApiResponse.fromJson(json);
}

async function defaultClient(baseURL: string): Promise<AxiosInstance> {
  return (await httpClient()).create({
    baseURL,
    timeout: 30_000,
    headers: { 'Content-Type': 'application/json' },
  });
}
