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
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  const workerStarted = page.waitForEvent('worker');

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
  expect((await workerStarted).url()).toMatch(/\/assets\/json_isolate\.worker-[\w-]+\.js$/);
});
