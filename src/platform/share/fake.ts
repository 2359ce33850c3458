import type { Share, ShareFile, ShareResult } from './index';

export class FakeShare implements Share {
  readonly shared: {
    files: readonly ShareFile[];
    text: string | undefined;
    subject: string | undefined;
  }[] = [];
  result: ShareResult = 'shared';
  /** When set, the sheet breaks down with it. */
  failure: Error | undefined;

  shareFiles(files: readonly ShareFile[], text?: string, subject?: string): Promise<ShareResult> {
    this.shared.push({ files, text, subject });
    return this.failure === undefined ? Promise.resolve(this.result) : Promise.reject(this.failure);
  }
}
