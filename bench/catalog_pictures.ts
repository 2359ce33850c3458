// The catalog pictures the app-screen benchmarks serve beside their page: the sample drawings and
// pictures of the development backend, under /catalog/images/<name>.svg or .png.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { drawingSvg, rasterPng } from '../dev_backend/sample_images.ts';

/** Answers a request for a catalog picture; false for any other path. */
export function serveCatalogPicture(
  path: string,
  _request: IncomingMessage,
  response: ServerResponse,
): boolean {
  const file = /^\/catalog\/images\/([a-z_]+)\.(svg|png)$/.exec(path);
  if (file === null) return false;
  const [, name = '', ext] = file;
  const body = ext === 'svg' ? drawingSvg(name) : rasterPng(name);
  response.statusCode = body === undefined ? 404 : 200;
  response.setHeader('Content-Type', ext === 'svg' ? 'image/svg+xml' : 'image/png');
  response.end(body);
  return true;
}
