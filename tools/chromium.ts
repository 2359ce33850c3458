import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Finds the Chromium binary: CHROMIUM_PATH first, then `chromium` on PATH. */
export function findChromium(): string | undefined {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv !== undefined && fromEnv !== '') {
    return existsSync(fromEnv) ? fromEnv : undefined;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found !== '') return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export const chromiumMissingMessage =
  'Chromium was not found. Install it (Debian/Ubuntu: `apt-get install chromium`) ' +
  'or set CHROMIUM_PATH to the browser binary.';

export function requireChromium(): string {
  const path = findChromium();
  if (path === undefined) throw new Error(chromiumMissingMessage);
  return path;
}

/** Flags for headless runs on machines without network access; --no-sandbox only as root. */
export function chromiumArgs(extra: readonly string[] = []): string[] {
  const isRoot = process.getuid?.() === 0;
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    ...(isRoot ? ['--no-sandbox'] : []),
    ...extra,
  ];
}
