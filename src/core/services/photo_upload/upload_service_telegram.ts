import type { AxiosInstance } from 'axios';
import { AppSettings } from '../../app_settings';
import { fileName, type AppFiles } from '../files/app_files';
import type { AttachHttpLogger } from '../../logging/app_dio_logger';
import { httpClient } from '../http/http_client';

/** One stored size of an uploaded photo and its public, credential-free download address. */
export class TelegramPhoto {
  constructor(
    readonly fileSize: number,
    readonly url: string,
  ) {}

  /**
   * The address of a stored file on the deployment's relay, which fetches it from the chat-bot
   * API on the server side, so the address carries no credential.
   */
  static fromTelegramResponse(
    json: unknown,
    fileSize: number,
    relayUrl: string = AppSettings.photoRelayUrl,
  ): TelegramPhoto {
    const result = (json as { result?: unknown } | null)?.result as { file_path?: unknown } | undefined;
    const filePath = result?.file_path;
    if (typeof filePath !== 'string' || filePath === '') {
      throw new TypeError('getFile: "result" → "file_path" must be a text');
    }
    const path = filePath
      .split('/')
      .filter((p) => p !== '' && p !== '.' && p !== '..')
      .map(encodeURIComponent)
      .join('/');
    return new TelegramPhoto(fileSize, `${relayUrl}/${path}`);
  }
}

export interface UploadServiceTelegramOptions {
  readonly files: AppFiles;
  /** The relay in front of the chat-bot API; it adds the bot's token and the chat on its side. */
  readonly baseUrl?: string;
  readonly relayUrl?: string;
  /** Attaches the app's HTTP logger to each new client. */
  readonly attachLogger: AttachHttpLogger;
}

interface SentPhotoSize {
  readonly fileId: string;
  readonly fileSize: number;
  readonly width: number;
  readonly height: number;
}

/** Puts a photo on the chat-bot photo host and gives the address of its largest stored size. */
export class UploadServiceTelegram {
  private readonly baseUrl: string;
  private readonly relayUrl: string;

  constructor(private readonly options: UploadServiceTelegramOptions) {
    this.baseUrl = options.baseUrl ?? AppSettings.photoHostUrl;
    this.relayUrl = options.relayUrl ?? AppSettings.photoRelayUrl;
  }

  async uploadImage(path: string): Promise<string> {
    const file = await this.options.files.read(path);
    const form = new FormData();
    form.append('photo', file, fileName(path));
    const reply = await this.request((client) => client.post<unknown>(`${this.baseUrl}/sendPhoto`, form));
    const sizes = readPhotoSizes(reply);
    if (sizes.length === 0) throw new Error('sendPhoto: the reply lists no photo size');
    let largest: TelegramPhoto | undefined;
    for (const size of sizes) {
      const photo = await this.getPhotoUrl(size.fileId, size.fileSize);
      if (largest === undefined || photo.fileSize >= largest.fileSize) largest = photo;
    }
    return largest!.url;
  }

  async getPhotoUrl(fileId: string, fileSize: number): Promise<TelegramPhoto> {
    const reply = await this.request((client) =>
      client.get<unknown>(`${this.baseUrl}/getFile?file_id=${encodeURIComponent(fileId)}`),
    );
    return TelegramPhoto.fromTelegramResponse(reply, fileSize, this.relayUrl);
  }

  private async request(send: (client: AxiosInstance) => Promise<{ data: unknown }>): Promise<unknown> {
    const client = (await httpClient()).create();
    await this.options.attachLogger(client, () => []);
    return (await send(client)).data;
  }
}

function readPhotoSizes(reply: unknown): SentPhotoSize[] {
  const photo = (
    (reply as { result?: { photo?: unknown } } | null)?.result as { photo?: unknown } | undefined
  )?.photo;
  if (!Array.isArray(photo)) throw new TypeError('sendPhoto: "result" → "photo" must be a list');
  return photo.map((entry: unknown, i) => {
    const e = (entry ?? {}) as Record<string, unknown>;
    const [fileId, fileSize, width, height] = [e['file_id'], e['file_size'], e['width'], e['height']];
    if (typeof fileId !== 'string') throw new TypeError(`sendPhoto: photo ${i} "file_id" must be a text`);
    for (const [key, v] of [
      ['file_size', fileSize],
      ['width', width],
      ['height', height],
    ] as const) {
      if (typeof v !== 'number' || !Number.isInteger(v)) {
        throw new TypeError(`sendPhoto: photo ${i} "${key}" must be a whole number`);
      }
    }
    return { fileId, fileSize: fileSize as number, width: width as number, height: height as number };
  });
}

/**
 * The photo upload over the relay of the build's settings.
 */
export function createUploadServiceTelegram(
  files: AppFiles,
  attachLogger: AttachHttpLogger,
): UploadServiceTelegram {
  return new UploadServiceTelegram({ files, attachLogger });
}
