import axios, {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { maskSecrets, maskText as maskedValue } from '../services/http/masking';
import { logError, logInfo } from './app_logger';
import { textForm } from './log_format';

export interface AppDioLoggerOptions {
  /**
   * The credential values the client holds (chat-bot token, chat id, API keys), read at every
   * entry since they can change; each is masked wherever it appears.
   */
  readonly secrets?: () => readonly (string | number | null | undefined)[];
  /** Fields whose values are masked in query parameters and bodies ("key" and "chat_id" always are). */
  readonly maskedFields?: readonly string[];
}

const alwaysMaskedFields = ['key', 'chat_id'];
/** A chat-bot token in an address: "/bot<digits>:<token>". */
const botTokenInPath = /\/bot\d+:[\w-]+/g;

/**
 * Logs every request, response and failure of the HTTP client it is attached to, and passes each
 * on unchanged. Headers are never logged; credentials are masked in addresses, query
 * parameters and bodies, by field name and by value.
 */
export class AppDioLogger {
  private readonly secrets: () => readonly (string | number | null | undefined)[];
  private readonly fields: ReadonlySet<string>;

  constructor(options: AppDioLoggerOptions = {}) {
    this.secrets = options.secrets ?? (() => []);
    this.fields = new Set([...alwaysMaskedFields, ...(options.maskedFields ?? [])]);
  }

  /** Adds the logger to `client`; returns the function that removes it. */
  attach(client: AxiosInstance): () => void {
    const request = client.interceptors.request.use(this.onRequest);
    const response = client.interceptors.response.use(this.onResponse, this.onError);
    return () => {
      client.interceptors.request.eject(request);
      client.interceptors.response.eject(response);
    };
  }

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const secrets = this.currentSecrets();
    logInfo({
      METHOD: (config.method ?? 'get').toUpperCase(),
      PATH: this.address(config, secrets),
      'QUERY PARAMETERS': this.maskValue(config.params ?? {}, secrets),
      DATA: this.maskValue(config.data, secrets),
    });
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    const secrets = this.currentSecrets();
    logInfo({
      RESPONSE: this.address(response.config, secrets),
      'STATUS CODE': response.status,
      DATA: this.maskValue(response.data, secrets),
    });
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    const secrets = this.currentSecrets();
    const config = isAxiosError(error) ? error.config : undefined;
    const response = isAxiosError(error) ? error.response : undefined;
    const data = response === undefined ? null : this.maskValue(response.data, secrets);
    const message = error instanceof Error ? error.message : textForm(error);
    logError(
      {
        PATH: config === undefined ? null : this.address(config, secrets),
        'RESPONSE ERROR:': response === undefined ? null : compactText(data),
        'STATUS CODE': response?.status ?? null,
        MESSAGE: this.maskText(message, secrets),
        DATA: data ?? null,
      },
      this.maskText(textForm(error), secrets),
      error instanceof Error && error.stack !== undefined ? this.maskText(error.stack, secrets) : undefined,
    );
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the failure passes on unchanged
    return Promise.reject(error);
  };

  private currentSecrets(): string[] {
    return this.secrets()
      .filter((v) => v !== null && v !== undefined)
      .map((v) => String(v))
      .filter((v) => v !== '');
  }

  private address(config: InternalAxiosRequestConfig, secrets: readonly string[]): string {
    let address: string;
    try {
      address = axios.getUri(config);
    } catch {
      address = config.url ?? '';
    }
    address = this.maskText(address, secrets).replace(botTokenInPath, `/bot${maskedValue}`);
    return address.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, name: string) =>
      this.fields.has(decodeURIComponent(name)) ? `${sep}${name}=${maskedValue}` : whole,
    );
  }

  private maskText(text: string, secrets: readonly string[]): string {
    return maskSecrets(text, secrets).replace(botTokenInPath, `/bot${maskedValue}`);
  }

  private maskValue(value: unknown, secrets: readonly string[], depth = 0): unknown {
    if (value === null || value === undefined) return value ?? null;
    if (depth > 20) return '…';
    if (typeof value === 'string') {
      const trimmed = value.trim();
      if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
        try {
          return this.maskValue(JSON.parse(trimmed), secrets, depth + 1);
        } catch {
          // not JSON: masked as text
        }
      }
      return this.maskText(value, secrets);
    }
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
      return secrets.includes(String(value)) ? maskedValue : value;
    }
    if (Array.isArray(value)) return value.map((item) => this.maskValue(item, secrets, depth + 1));
    if (typeof FormData !== 'undefined' && value instanceof FormData) {
      const parts = [...value.entries()].map(
        ([name, part]) => `${name}: ${this.fields.has(name) ? maskedValue : this.partText(part, secrets)}`,
      );
      return `FormData { ${parts.join(', ')} }`;
    }
    if (value instanceof URLSearchParams) {
      const parts = [...value.entries()].map(
        ([name, part]) => `${name}=${this.fields.has(name) ? maskedValue : this.maskText(part, secrets)}`,
      );
      return parts.join('&');
    }
    if (typeof Blob !== 'undefined' && value instanceof Blob) return this.partText(value, secrets);
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      return `Bytes(${(value as ArrayBuffer).byteLength} bytes)`;
    }
    const proto = Object.getPrototypeOf(value) as unknown;
    if (typeof value === 'object' && (proto === Object.prototype || proto === null)) {
      const masked: Record<string, unknown> = {};
      for (const [name, item] of Object.entries(value)) {
        masked[name] =
          this.fields.has(name) && item !== null && item !== undefined
            ? maskedValue
            : this.maskValue(item, secrets, depth + 1);
      }
      return masked;
    }
    return this.maskText(textForm(value), secrets);
  }

  private partText(part: FormDataEntryValue | Blob, secrets: readonly string[]): string {
    if (typeof part === 'string') return this.maskText(part, secrets);
    const name = part instanceof File ? `${this.maskText(part.name, secrets)}, ` : '';
    return `${part instanceof File ? 'File' : 'Blob'}(${name}${part.size} bytes)`;
  }
}

/**
 * Adds the app's HTTP logger to a client of the app, masking the credentials `secrets` gives; the
 * client sends nothing before the returned promise (if any) settles.
 */
export type AttachHttpLogger = (
  client: AxiosInstance,
  secrets: () => readonly (string | number | null | undefined)[],
) => void | Promise<void>;

/** The app's HTTP logger: an `AppDioLogger` on the client, for the client's lifetime. */
export function attachAppDioLogger(
  client: AxiosInstance,
  secrets: () => readonly (string | number | null | undefined)[],
): void {
  new AppDioLogger({ secrets }).attach(client);
}

function compactText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? textForm(value);
  } catch {
    return textForm(value);
  }
}
