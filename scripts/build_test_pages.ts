// Builds the end-to-end test pages (e2e/harness/*.html) once into the folder named on the command
// line; the end-to-end run serves them from there when E2E_BUILT_PAGES names it.
import { buildTestPages } from '../tools/harness.ts';

const outDir = process.argv[2];
if (outDir === undefined) {
  console.error('usage: tsx scripts/build_test_pages.ts <output folder>');
  process.exit(2);
}
const pages = await buildTestPages(outDir);
console.log(`built ${pages.length} test pages into ${outDir}`);
