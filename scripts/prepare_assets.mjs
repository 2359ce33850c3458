// Copies runtime files that packages ship (WebAssembly folders) into public/vendor/ and runs the
// asset generators. Everything it writes is generated and ignored by git.
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const vendor = join('public', 'vendor');
mkdirSync(vendor, { recursive: true });

// LiteRT ships four builds; the app loads the plain one (relaxed SIMD) or the compatible one.
// The threaded build needs a cross-origin isolated page and the JSPI build an API the loader does
// not use, so neither is copied.
const litertFrom = 'node_modules/@litertjs/core/wasm';
const litertTo = join(vendor, 'litert');
const litertBuilds = ['litert_wasm_internal', 'litert_wasm_compat_internal'];
rmSync(litertTo, { recursive: true, force: true });
mkdirSync(litertTo, { recursive: true });
for (const build of litertBuilds) {
  for (const ext of ['.js', '.wasm']) {
    const from = join(litertFrom, build + ext);
    if (existsSync(from)) cpSync(from, join(litertTo, build + ext));
  }
}

// Generators live in scripts/generators/*.mjs; each runs on its own.
const generators = join('scripts', 'generators');
if (existsSync(generators)) {
  for (const file of readdirSync(generators)
    .filter((f) => f.endsWith('.mjs') || f.endsWith('.ts'))
    .sort()) {
    const runner = file.endsWith('.ts') ? ['npx', 'tsx'] : ['node'];
    const result = spawnSync(runner[0], [...runner.slice(1), join(generators, file)], { stdio: 'inherit' });
    if (result.status !== 0) process.exit(result.status ?? 1);
  }
}
