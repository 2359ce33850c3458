// The development backend that the browser tests share (started by tools/browser_test_backend.ts),
// and its control endpoint, through which tests script it.
import { inject } from 'vitest';
import type { RecordedRequest } from '../../dev_backend/server';

/** The backend's address. */
export const backend: string = inject('devBackendUrl');

/** Sends a control command ("reset", "down", "script", "value", ...) with its body. */
export function control(command: string, body: unknown = {}): Promise<Response> {
  return fetch(`${backend}/__control/${command}`, { method: 'POST', body: JSON.stringify(body) });
}

/** Every request the backend has answered since its last reset, oldest first. */
export async function recordedRequests(): Promise<RecordedRequest[]> {
  return (await (await fetch(`${backend}/__control/requests`)).json()) as RecordedRequest[];
}
