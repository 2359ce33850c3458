// Copies runtime files that packages ship (WebAssembly folders) into public/vendor/ and runs the
// asset generators. Everything it writes is generated and ignored by git.
import { cpSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

const vendor = join('public', 'vendor');
mkdirSync(vendor, { recursive: true });

const copies = [['node_modules/@litertjs/core/wasm', join(vendor, 'litert')]];
for (const [from, to] of copies) {
  if (existsSync(from)) cpSync(from, to, { recursive: true });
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
