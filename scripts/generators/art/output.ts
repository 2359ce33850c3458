// Where the asset generators write, and when: every file goes below public/, and one that is
// already there is kept (so the committed art stays as it is and no browser is needed for it)
// unless the generator runs with --force.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The folder the generated assets go to; the paths below are relative to it. */
export const root = 'public';

/** Whether this run rewrites the files that exist. */
export const force = process.argv.includes('--force');

/** Whether this run writes `path`: it is not there yet, or the run is forced. */
export function pending(path: string): boolean {
  return force || !existsSync(join(root, path));
}

/** The [path, source] pairs whose files this run writes, in their order. */
export function pendingSources(sources: Readonly<Record<string, string>>): [string, string][] {
  return Object.entries(sources).filter(([path]) => pending(path));
}

/**
 * The file writer of the generator `name`: writes `data` to `path`, making its folders, unless the
 * file is kept, and logs "<name>: wrote <path>".
 */
export function writer(name: string): (path: string, data: string | Uint8Array) => void {
  return (path, data) => {
    if (!pending(path)) return;
    const full = join(root, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, data);
    console.log(`${name}: wrote ${path}`);
  };
}
