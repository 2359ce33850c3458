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

/** The name of the text file that carries a message's subject and text in a download. */
export const messageFileName = 'message.txt';

/**
 * Web Share with files where the browser offers it (phones); elsewhere (desktop Linux, for one)
 * the files are saved as downloads, with the subject and the text (when given) in one more file.
 */
export class WebShare implements Share {
  constructor(private readonly nav: ShareNavigator = navigator) {}

  async shareFiles(files: readonly ShareFile[], text?: string, subject?: string): Promise<ShareResult> {
    const asFiles = files.map((f) => new File([f.data], f.name, { type: f.data.type }));
    const data: ShareData = {
      files: asFiles,
      ...(text === undefined ? {} : { text }),
      ...(subject === undefined ? {} : { title: subject }),
    };
    if (this.nav.share !== undefined && this.nav.canShare?.(data) === true) {
      try {
        await this.nav.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    const message = [subject, text].filter((part) => part !== undefined).join('\n\n');
    downloadFiles(
      message === ''
        ? files
        : [...files, { name: messageFileName, data: new Blob([message], { type: 'text/plain' }) }],
    );
    return 'downloaded';
  }
}
