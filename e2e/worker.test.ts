import { readFileSync } from 'node:fs';
import { test, expect } from '@playwright/test';

/** The built file of a source module, from the build's manifest. */
function builtFile(source: string): string {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string }
  >;
  const entry = manifest[source];
  if (entry === undefined) throw new Error(`${source} is not in the build`);
  return `/${entry.file}`;
}

test('the built app decodes a JSON list of records on a module worker', async ({ page }) => {
  // The app starts workers of its own at start (the file system's, for one), before or after its
  // root view shows: every worker the page starts is kept.
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();

  const result = await page.evaluate(async (moduleUrl) => {
    const json = await import(moduleUrl);
    const readId = (record: { id: unknown }) => String(record.id);
    return {
      list: await json.decodeBaseModelList('[{"id":"a"},{"id":"b"}]', readId),
      notAList: await json.decodeBaseModelList('{"id":"a"}', readId),
      notJson: await json.decodeBaseModelList('not json', readId).then(
        () => 'resolved',
        (error: Error) => error.name,
      ),
    };
  }, builtFile('src/core/utils/json_isolate.ts'));

  expect(result).toEqual({ list: ['a', 'b'], notAList: [], notJson: 'SyntaxError' });
  await expect
    .poll(() => workers)
    .toContainEqual(expect.stringMatching(/\/assets\/json_isolate\.worker-[\w-]+\.js$/));
});
