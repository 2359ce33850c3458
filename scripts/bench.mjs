// Runs the benchmarks: Node ones in bench/*.bench.ts, browser ones in bench/browser/*.bench.ts
// (against the production build). Each prints its measurements and ratios against a baseline.
import { readdirSync, existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const dir = 'bench';
const files = existsSync(dir)
  ? readdirSync(dir)
      .filter((f) => f.endsWith('.bench.ts'))
      .sort()
  : [];
let status = 0;
for (const file of files) {
  console.log(`\n### ${file}`);
  const result = spawnSync('npx', ['tsx', join(dir, file)], { stdio: 'inherit' });
  if (result.status !== 0) status = 1;
}
if (files.length === 0) console.log('no benchmarks');
process.exit(status);
