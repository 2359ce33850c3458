import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { devBackendKeys } from './cloud_functions';
import type { DevBackend, RequestContext } from './server';

/** Whether the request carries the three key headers of the backend with the right values. */
export function hasBackendKeys(ctx: RequestContext): boolean {
  return Object.entries(devBackendKeys).every(([name, value]) => ctx.req.headers[name] === value);
}

const modelsDir = join(import.meta.dirname, 'generated', 'models');

/**
 * Stored file names of the file host and the generated files standing in for them
 * (written by scripts/generators/tflite_models.mjs).
 */
export const hostedModelFiles: Readonly<Record<string, string>> = {
  'ff3a4d9c01d8fb5d8d83a5f9897dfd38_epoch_82.tflite': 'style_gray_contrast.tflite',
  'b56f5d2796494871f7dccbd6499ed331_selfie_segmenter.tflite': 'segmenter_1x1_conv.tflite',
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
    if (ctx.params['appId'] !== devBackendKeys['x-parse-application-id'] || local === undefined) {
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
