import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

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

/**
 * The browser the end-to-end tests drive: Chromium's headless shell (Debian's
 * chromium-headless-shell) when the machine has it, else the full browser. The shell is the same
 * engine without the desktop browser's own work around each page, so a run of the suite takes a
 * good part less of the machine; it shows no notifications, so the tests of notifications (tagged
 * "@notifications") run in the full browser. CHROMIUM_PATH, when set, names the browser of every test.
 */
export function findTestBrowser(): string | undefined {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv !== undefined && fromEnv !== '') return findChromium();
  try {
    const found = execFileSync('sh', ['-c', 'command -v chromium-headless-shell'], {
      encoding: 'utf8',
    }).trim();
    if (found !== '') return found;
  } catch {
    // not on PATH
  }
  const debianShell = '/usr/lib/chromium/chromium-headless-shell';
  return existsSync(debianShell) ? debianShell : findChromium();
}

export const chromiumMissingMessage =
  'Chromium was not found. Install it (Debian/Ubuntu: `apt-get install chromium`) ' +
  'or set CHROMIUM_PATH to the browser binary.';

export function requireChromium(): string {
  const path = findChromium();
  if (path === undefined) throw new Error(chromiumMissingMessage);
  return path;
}

/**
 * What the fake camera shows: ruled paper, written by scripts/generators/media.ts before the
 * browser tests and the build. A missing file means a browser without a camera.
 */
export const fakeCameraFile = fileURLToPath(new URL('../generated/media/fake_camera.y4m', import.meta.url));

export interface ChromiumOptions {
  /** The y4m file the fake camera plays; `fakeCameraFile` unless given. */
  readonly fakeVideo?: string;
}

/** Flags for headless runs on machines without network access; --no-sandbox only as root. */
export function chromiumArgs(extra: readonly string[] = [], options: ChromiumOptions = {}): string[] {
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
    `--use-file-for-fake-video-capture=${options.fakeVideo ?? fakeCameraFile}`,
    ...(isRoot ? ['--no-sandbox'] : []),
    ...extra,
  ];
}
