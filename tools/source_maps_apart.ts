import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Every `.map` file under `root`, as paths. */
function mapFiles(root: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.map')) found.push(path);
    }
  };
  walk(root);
  return found;
}

/**
 * Moves the build's source maps out of the served folder into `target` (same relative paths), so
 * they stay build artefacts for reading crash reports but are never served with the app.
 */
export function moveSourceMaps(outDir: string, target: string): number {
  const maps = mapFiles(outDir);
  for (const path of maps) {
    const destination = join(target, relative(outDir, path));
    mkdirSync(dirname(destination), { recursive: true });
    renameSync(path, destination);
  }
  return maps.length;
}

/** The build plugin: after the last bundle (the service worker's too), the maps go to `target`. */
export function sourceMapsApart(target = 'dist_sourcemaps'): Plugin {
  let outDir = 'dist';
  return {
    name: 'lumivo-source-maps-apart',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      target = resolve(config.root, target);
    },
    buildStart() {
      rmSync(target, { recursive: true, force: true });
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        moveSourceMaps(outDir, target);
      },
    },
  };
}
