import { logError } from '../../../core/logging/app_logger';
import { fileName, type AppFiles } from '../../../core/services/files/app_files';
import type { Share } from '../../../platform/share';

/** What opening an album photo in another app needs of the browser. */
export interface OpenFileDeps {
  readonly files: Pick<AppFiles, 'read'>;
  readonly share: Pick<Share, 'shareFiles'>;
  /** Opens the address in a new tab; false when the browser refused to. */
  openInNewTab(url: string): boolean;
  createObjectUrl(blob: Blob): string;
}

/**
 * Opens the stored photo in another app: a new tab showing the file, or the share sheet (a
 * download where there is none) when the browser blocks the tab.
 */
export async function openAlbumFile(deps: OpenFileDeps, path: string): Promise<void> {
  try {
    const data = await deps.files.read(path);
    if (deps.openInNewTab(deps.createObjectUrl(data))) return;
    await deps.share.shareFiles([{ name: fileName(path), data }]);
  } catch (error) {
    logError('The album photo could not be opened', error);
  }
}
