import type { Page } from '@playwright/test';

/** The names of the PNG files in the documents folder of the page's private file system, sorted. */
export function documentPngs(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      const documents = await root.getDirectoryHandle('documents');
      const entries = (documents as unknown as { keys(): AsyncIterable<string> }).keys();
      for await (const name of entries) if (name.endsWith('.png')) names.push(name);
    } catch {
      // No documents folder yet: no pictures.
    }
    return names.sort();
  });
}
