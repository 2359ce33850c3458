import type { AxiosError, AxiosStatic } from 'axios';

/**
 * The HTTP client library, fetched with the first request that needs it: a start that sends
 * none (home and the screens before it talk to the backend with `fetch`) does not load it.
 */
export async function httpClient(): Promise<AxiosStatic> {
  return (await import('axios')).default;
}

/**
 * Whether `error` is a failure of the HTTP client (a failed request, a status outside 200-299, a
 * cancelled call), told by the flag the library sets on each of its errors, so that no code needs
 * the library loaded to ask.
 */
export function isHttpClientError(error: unknown): error is AxiosError {
  return error instanceof Error && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
