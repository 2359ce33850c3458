// Runs every check: format, lint, types, the layer rules, unused code, unit and browser tests, the
// production build and the end-to-end tests. Ends with one line "N passed, N failed" summed over
// every test runner.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const chromium = spawnSync(
  'npx',
  [
    'tsx',
    '-e',
    "import('./tools/chromium.ts').then(m => { const p = m.findChromium(); if (!p) { console.error(m.chromiumMissingMessage); process.exit(3); } console.log(p); })",
  ],
  { encoding: 'utf8' },
);
if (chromium.status !== 0) {
  console.error(
    chromium.stderr.trim() ||
      'Chromium was not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const out = mkdtempSync(join(tmpdir(), 'lumivo-test-'));
let passed = 0;
let failed = 0;
let skipped = 0;
const failures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${[cmd, ...args].join(' ')}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) failures.push(label);
  return result.status === 0;
}

run('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('types', 'npx', ['tsc', '-b']);
run('layers', 'npm', ['run', 'layers', '--silent']);
run('unused code', 'npm', ['run', 'unused', '--silent']);
if (existsSync('scripts/check.mjs')) run('checks', 'node', ['scripts/check.mjs']);

const vitestJson = join(out, 'vitest.json');
run('vitest', 'npx', [
  'vitest',
  'run',
  '--reporter=dot',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
if (existsSync(vitestJson)) {
  const report = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  skipped += report.numPendingTests + (report.numTodoTests ?? 0);
  // A file that fails to load counts as a failure even when it ran no test.
  for (const file of report.testResults ?? []) {
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1;
  }
} else failed += 1;

const backendPort = process.env.DEV_BACKEND_PORT ?? '8787';
const built = run('build', 'npm', ['run', 'build', '--silent'], {
  VITE_DEV_BACKEND_URL: process.env.VITE_DEV_BACKEND_URL ?? `http://127.0.0.1:${backendPort}`,
});
if (built) {
  const pwJson = join(out, 'playwright.json');
  run('e2e', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson });
  if (existsSync(pwJson)) {
    const report = JSON.parse(readFileSync(pwJson, 'utf8'));
    passed += report.stats.expected + (report.stats.flaky ?? 0);
    failed += report.stats.unexpected;
    skipped += report.stats.skipped;
  } else failed += 1;
} else failed += 1;

if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
const nonTestFailures = failures.filter((f) => f !== 'vitest' && f !== 'e2e').length;
failed += nonTestFailures;
console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
