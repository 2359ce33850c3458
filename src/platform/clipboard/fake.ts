import type { Clipboard } from './index';

/** Keeps what was copied, last copy last. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];

  setText(text: string): Promise<void> {
    this.copied.push(text);
    return Promise.resolve();
  }
}
