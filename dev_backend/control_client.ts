import type { RecordedRequest } from './server';

/** Scripts a running development backend through its control endpoint (for tests). */
export function devBackendControl(url: string) {
  return {
    /** Sends a control command ("reset", "down", "script", "value", ...) with its body. */
    control(command: string, body: unknown = {}): Promise<Response> {
      return fetch(`${url}/__control/${command}`, { method: 'POST', body: JSON.stringify(body) });
    },
    /** Every request the backend has answered since its last reset, oldest first. */
    async recordedRequests(): Promise<RecordedRequest[]> {
      return (await (await fetch(`${url}/__control/requests`)).json()) as RecordedRequest[];
    },
  };
}
