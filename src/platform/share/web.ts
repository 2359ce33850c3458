import type { Share, ShareFile, ShareResult } from './index';

interface ShareNavigator {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

/** Saves files as downloads, one by one. */
export function downloadFiles(files: readonly ShareFile[], doc: Document = document): void {
  for (const file of files) {
    const url = URL.createObjectURL(file.data);
    const link = doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.append(link);
    link.click();
    link.remove();
    // The download has started by then; the address is released a little later.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

/**
 * Web Share with files where the browser offers it (phones); elsewhere (desktop Linux, for one)
 * the files are saved as downloads.
 */
export class WebShare implements Share {
  constructor(private readonly nav: ShareNavigator = navigator) {}

  async shareFiles(files: readonly ShareFile[], text?: string): Promise<ShareResult> {
    const asFiles = files.map((f) => new File([f.data], f.name, { type: f.data.type }));
    const data: ShareData = { files: asFiles, ...(text === undefined ? {} : { text }) };
    if (this.nav.share !== undefined && this.nav.canShare?.(data) === true) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    downloadFiles(files);
    return 'downloaded';
  }
}
