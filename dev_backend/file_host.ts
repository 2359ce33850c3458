import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DevBackend, RequestContext } from './server';

/** The development values of the backend's application id and keys (the app's default settings). */
export const devBackendKeys = {
  applicationId: 'Tq7NwLx2RcVb9PzKm4HsYd8GjUa3FeWo6XiBn5Qr',
  restApiKey: 'Ue3KpZr8WxNc5VbTm2QdLh9JsYa6GfRo4XkCi7Ew',
  clientKey: 'Yb6MtQw3ZrHn8LcVx5KpDs2GjFa9UeTo4WiRk7Nm',
} as const;

/** Whether the request carries the three key headers of the backend with the right values. */
export function hasBackendKeys(ctx: RequestContext): boolean {
  const header = (name: string) => ctx.req.headers[name];
  return (
    header('x-parse-application-id') === devBackendKeys.applicationId &&
    header('x-parse-rest-api-key') === devBackendKeys.restApiKey &&
    header('x-parse-client-key') === devBackendKeys.clientKey
  );
}

const modelsDir = join(import.meta.dirname, 'generated', 'models');

/**
 * Stored file names of the file host and the generated files standing in for them
 * (written by scripts/generators/tflite_models.mjs).
 */
export const hostedModelFiles: Readonly<Record<string, string>> = {
  'ff3a4d9c01d8fb5d8d83a5f9897dfd38_epoch_82.tflite': 'gray_1x1_conv.tflite',
  'b56f5d2796494871f7dccbd6499ed331_selfie_segmenter.tflite': 'face_detection_short_range.tflite',
};

/** Control value: serve only the first N bytes of every file (a broken upload on the host). */
export const truncateValueKey = 'file_host.truncate';

/**
 * The backend's file host: GET /files/<application id>/<stored name>, only with the three key
 * headers (401 otherwise).
 */
export function registerFileHost(backend: DevBackend): void {
  backend.route('GET', '/files/:appId/:name', (ctx) => {
    if (!hasBackendKeys(ctx)) return ctx.json(401, { code: 401, error: 'unauthorized' });
    const local = hostedModelFiles[ctx.params['name'] ?? ''];
    if (ctx.params['appId'] !== devBackendKeys.applicationId || local === undefined) {
      return ctx.json(404, { code: 404, error: 'file not found' });
    }
    const path = join(modelsDir, local);
    if (!existsSync(path)) {
      return ctx.json(503, { error: `${local} was not generated: run node scripts/prepare_assets.mjs` });
    }
    let bytes = readFileSync(path);
    const truncate = ctx.state.values.get(truncateValueKey);
    if (typeof truncate === 'number') bytes = bytes.subarray(0, truncate);
    ctx.res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': bytes.length });
    ctx.res.end(bytes);
  });
}
