import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { origin } from './cloud_functions';
import type { DevBackend } from './server';

/** The handwriting families the font host serves, each from its self-hosting package. */
export const hostedFontPackages: Readonly<Record<string, string>> = {
  Caveat: '@fontsource/caveat',
  'Dancing Script': '@fontsource/dancing-script',
  'Indie Flower': '@fontsource/indie-flower',
  // The text-tracing screen's default family.
  'Love Ya Like A Sister': '@fontsource/love-ya-like-a-sister',
  Pacifico: '@fontsource/pacifico',
  'Patrick Hand': '@fontsource/patrick-hand',
  'Permanent Marker': '@fontsource/permanent-marker',
  'Shadows Into Light': '@fontsource/shadows-into-light',
};

const require = createRequire(import.meta.url);

/** The package's folder, found through its manifest. */
function packageDir(name: string): string {
  return dirname(require.resolve(`${name}/package.json`));
}

/** A file name of the host: only a package's own woff2 files, so no other path can be asked for. */
const fileName = /^[a-z0-9-]+\.woff2$/;

function packageId(name: string): string {
  return name.slice('@fontsource/'.length);
}

/**
 * The @font-face rules of the family's regular weight, each pointing at its woff2 file on this
 * host (the woff copies are left out: every browser the app runs on reads woff2).
 */
export function fontFaceCss(family: string, base: string): string | undefined {
  const pkg = hostedFontPackages[family];
  if (pkg === undefined) return undefined;
  const css = readFileSync(join(packageDir(pkg), '400.css'), 'utf8');
  return css
    .replace(/,\s*url\(\.\/files\/[^)]+\.woff\)\s*format\('woff'\)/g, '')
    .replace(
      /url\(\.\/files\/([^)]+\.woff2)\)/g,
      (_all, file: string) => `url(${base}/${packageId(pkg)}/${file})`,
    );
}

/**
 * The font host: GET /fonts/css?family=<name> gives the @font-face CSS of one hosted family
 * (404 for any other), GET /fonts/files/<package>/<file>.woff2 its font files. Any origin may
 * read both, as the app loads them with the CSS Font Loading API.
 */
export function registerFontHost(backend: DevBackend): void {
  backend.route('GET', '/fonts/css', (ctx) => {
    const family = ctx.query.get('family') ?? '';
    const css = fontFaceCss(family, `${origin(ctx)}/fonts/files`);
    if (css === undefined) return ctx.json(404, { error: 'font family not hosted' });
    ctx.res.setHeader('Cache-Control', 'public, max-age=86400');
    return ctx.send(200, css, 'text/css; charset=utf-8');
  });
  backend.route('GET', '/fonts/files/:pkg/:file', (ctx) => {
    const pkg = Object.values(hostedFontPackages).find((name) => packageId(name) === ctx.params['pkg']);
    const file = ctx.params['file'] ?? '';
    if (pkg === undefined || !fileName.test(file)) return ctx.json(404, { error: 'font file not found' });
    const dir = join(packageDir(pkg), 'files');
    if (!readdirSync(dir).includes(file)) return ctx.json(404, { error: 'font file not found' });
    const bytes = readFileSync(join(dir, file));
    ctx.res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
    return ctx.send(200, bytes, 'font/woff2');
  });
}
