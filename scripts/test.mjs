// Runs every check: format, lint, types, the layer rules, unused code, unit and browser tests, the
// production build and the end-to-end tests. Ends with one line "N passed, N failed" summed over
// every test runner.
//
// The static checks run side by side with each other and with the rest. The generated assets are
// made once; then the unit and browser tests run beside the production build and the build of the
// end-to-end test pages, and the end-to-end tests run last, on that build. A step run beside
// others prints its output in one piece when it ends, with its time.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync, rmSync } from 'node:fs';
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
const started = Date.now();
const failures = [];
const times = [];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/**
 * Runs one step. A `live` step streams its output; any other keeps it and prints it when it ends.
 * Resolves to whether the step passed.
 */
function run(label, cmd, args, { env = {}, live = false } = {}) {
  const line = `${label}: ${[cmd, ...args].join(' ')}`;
  const start = Date.now();
  if (live) console.log(`\n=== ${line}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (status) => {
      const took = Date.now() - start;
      const passed = status === 0;
      times.push([label, took]);
      if (!live) {
        console.log(`\n=== ${line} (${seconds(took)}${passed ? '' : ', failed'})`);
        const text = Buffer.concat(output).toString('utf8');
        if (text.trim() !== '') process.stdout.write(text.endsWith('\n') ? text : `${text}\n`);
      } else console.log(`=== ${label}: ${seconds(took)}${passed ? '' : ', failed'}`);
      if (!passed) failures.push(label);
      resolve(passed);
    });
  });
}

/** Runs `then` once `first` has passed; a failed `first` makes it fail without running. */
async function after(first, then) {
  return (await first) ? then() : false;
}

const checks = [
  run('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']),
  run('lint', 'npx', ['eslint', '.', '--max-warnings', '0', '--concurrency', 'auto']),
  run('types', 'npx', ['tsc', '-b']),
  run('layers', 'npm', ['run', 'layers', '--silent']),
  run('unused code', 'npm', ['run', 'unused', '--silent']),
  ...(existsSync('scripts/check.mjs') ? [run('checks', 'node', ['scripts/check.mjs'])] : []),
];

// Made once here, so that neither the browser tests nor the build make them again.
const assets = run('assets', 'node', ['scripts/prepare_assets.mjs']);
const prepared = { ASSETS_PREPARED: '1' };

const vitestJson = join(out, 'vitest.json');
const vitest = after(assets, () =>
  run(
    'vitest',
    'npx',
    ['vitest', 'run', '--reporter=dot', '--reporter=json', `--outputFile.json=${vitestJson}`],
    {
      env: prepared,
    },
  ),
);

// The types are the "types" step's; the build step is the bundler's part of `npm run build`.
const backendPort = process.env.DEV_BACKEND_PORT ?? '8787';
const buildEnv = {
  VITE_DEV_BACKEND_URL: process.env.VITE_DEV_BACKEND_URL ?? `http://127.0.0.1:${backendPort}`,
};
const built = after(assets, () =>
  run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'], { env: buildEnv }),
);
const pages = join(out, 'pages');
const pagesBuilt = after(assets, () =>
  run('test pages', 'npx', ['tsx', 'scripts/build_test_pages.ts', pages]),
);

await Promise.all([...checks, vitest, built, pagesBuilt]);

let passed = 0;
let failed = 0;
let skipped = 0;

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

if ((await built) && (await pagesBuilt)) {
  const pwJson = join(out, 'playwright.json');
  await run('e2e', 'npx', ['playwright', 'test'], {
    live: true,
    env: { ...buildEnv, PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson, E2E_BUILT_PAGES: pages },
  });
  if (existsSync(pwJson)) {
    const report = JSON.parse(readFileSync(pwJson, 'utf8'));
    passed += report.stats.expected + (report.stats.flaky ?? 0);
    failed += report.stats.unexpected;
    skipped += report.stats.skipped;
  } else failed += 1;
} else failed += 1;

console.log(`\nSteps: ${times.map(([label, took]) => `${label} ${seconds(took)}`).join(', ')}`);
console.log(`All checks: ${seconds(Date.now() - started)}`);
if (failures.length > 0) console.log(`Failed steps: ${failures.join(', ')}`);
const nonTestFailures = failures.filter((f) => f !== 'vitest' && f !== 'e2e').length;
failed += nonTestFailures;
console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
// The reports and the test pages were read; nothing of the run stays behind.
rmSync(out, { recursive: true, force: true });
process.exit(failures.length > 0 || failed > 0 ? 1 : 0);
