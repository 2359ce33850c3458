/*
 * Hands the text to the browser and returns its promise unchanged.
 */
import type { Clipboard } from './index';

/** The browser's asynchronous clipboard. */
export class WebClipboard implements Clipboard {
  setText(text: string): Promise<void> {
    return navigator.clipboard.writeText(text);
  }
}
