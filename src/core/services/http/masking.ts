import { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { logError, logInfo } from '../../logging/app_logger';

export const maskText = '***';

/**
 * Replaces every occurrence of each non-empty secret (and its URL-encoded form) by "***". Where
 * occurrences overlap (one secret inside another, or two sharing characters) the whole stretch
 * they cover becomes one mask, so no part of any secret stays readable.
 */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  const spans: { start: number; end: number }[] = [];
  for (const secret of secrets) {
    if (secret === '') continue;
    for (const form of new Set([secret, encodeURIComponent(secret)])) {
      for (let at = text.indexOf(form); at >= 0; at = text.indexOf(form, at + 1)) {
        spans.push({ start: at, end: at + form.length });
      }
    }
  }
  if (spans.length === 0) return text;
  spans.sort((a, b) => a.start - b.start);
  let masked = '';
  let written = 0;
  let current = { ...spans[0]! };
  for (const span of spans.slice(1)) {
    if (span.start < current.end) current.end = Math.max(current.end, span.end);
    else {
      masked += text.slice(written, current.start) + maskText;
      written = current.end;
      current = { ...span };
    }
  }
  return masked + text.slice(written, current.start) + maskText + text.slice(current.end);
}

/** Masks secrets inside any JSON-like value (texts, lists, maps); form data becomes its text form. */
export function maskValue(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') return maskSecrets(value, secrets);
  if (typeof value === 'number' && secrets.includes(String(value))) return maskText;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, secrets));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const fields: Record<string, unknown> = {};
    value.forEach((v, k) => {
      fields[k] = typeof v === 'string' ? maskSecrets(v, secrets) : `File(${v.name}, ${v.size} bytes)`;
    });
    return fields;
  }
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `Blob(${value.size} bytes)`;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskValue(v, secrets)]));
  }
  return value;
}

function fullAddress(config: InternalAxiosRequestConfig | undefined): string {
  if (config === undefined) return 'null';
  const url = config.url ?? '';
  return /^https?:/i.test(url) ? url : `${config.baseURL ?? ''}${url}`;
}

/**
 * Logs every request, response and failure of `client` as the app's HTTP log entries, without
 * headers and with every secret masked. The lists of secrets are read at each entry.
 */
export function attachMaskedHttpLogger(client: AxiosInstance, secrets: () => readonly string[]): void {
  client.interceptors.request.use((config) => {
    const s = secrets();
    logInfo({
      METHOD: config.method?.toUpperCase() ?? 'GET',
      PATH: maskSecrets(fullAddress(config), s),
      'QUERY PARAMETERS': maskValue(config.params ?? {}, s),
      DATA: maskValue(config.data ?? null, s),
    });
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      const s = secrets();
      logInfo({
        RESPONSE: maskSecrets(fullAddress(response.config), s),
        'STATUS CODE': response.status,
        DATA: maskValue(response.data, s),
      });
      return response;
    },
    (error: unknown) => {
      const s = secrets();
      const axiosError = error instanceof AxiosError ? error : undefined;
      const response = axiosError?.response;
      logError(
        {
          PATH: maskSecrets(fullAddress(axiosError?.config), s),
          'RESPONSE ERROR:':
            response === undefined ? null : maskSecrets(String(response.statusText || response.status), s),
          'STATUS CODE': response?.status ?? null,
          MESSAGE: maskSecrets(error instanceof Error ? error.message : String(error), s),
          DATA: response === undefined ? null : maskValue(response.data, s),
        },
        safeError(error, s),
        error instanceof Error ? error.stack : undefined,
      );
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    },
  );
}

/**
 * An error fit for the log: for an HTTP client failure, a plain error with the masked message
 * (the client's error carries the request with its headers, which must not be written out).
 */
export function safeError(error: unknown, secrets: readonly string[]): unknown {
  if (error instanceof AxiosError) {
    const plain = new Error(maskSecrets(error.message, secrets));
    plain.name = error.name;
    if (error.stack !== undefined) plain.stack = maskSecrets(error.stack, secrets);
    return plain;
  }
  if (error instanceof Error) {
    const message = maskSecrets(error.message, secrets);
    if (message === error.message) return error;
    const plain = new Error(message);
    plain.name = error.name;
    return plain;
  }
  return typeof error === 'string' ? maskSecrets(error, secrets) : error;
}

/**
 * Removes credentials from an HTTP client error before it travels on: the secrets are masked
 * in its request address and the request headers named in `headers` are dropped. The error
 * stays the same object with the same message and response.
 */
export function redactHttpError(
  error: unknown,
  secrets: readonly string[],
  headers: readonly string[] = [],
): void {
  if (!(error instanceof AxiosError) || error.config === undefined) return;
  const config = error.config;
  if (config.url !== undefined) config.url = maskSecrets(config.url, secrets);
  if (config.baseURL !== undefined) config.baseURL = maskSecrets(config.baseURL, secrets);
  for (const name of headers) config.headers.delete(name);
}
