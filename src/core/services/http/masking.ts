import { isHttpClientError } from './http_client';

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

/**
 * An error fit for the log: for an HTTP client failure, a plain error with the masked message
 * (the client's error carries the request with its headers, which must not be written out).
 */
export function safeError(error: unknown, secrets: readonly string[]): unknown {
  if (isHttpClientError(error)) {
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
  if (!isHttpClientError(error) || error.config === undefined) return;
  const config = error.config;
  if (config.url !== undefined) config.url = maskSecrets(config.url, secrets);
  if (config.baseURL !== undefined) config.baseURL = maskSecrets(config.baseURL, secrets);
  for (const name of headers) config.headers.delete(name);
}
