import type { Share, ShareFile, ShareResult } from './index';

export class FakeShare implements Share {
  readonly shared: { files: readonly ShareFile[]; text: string | undefined }[] = [];
  result: ShareResult = 'shared';

  shareFiles(files: readonly ShareFile[], text?: string): Promise<ShareResult> {
    this.shared.push({ files, text });
    return Promise.resolve(this.result);
  }
}
