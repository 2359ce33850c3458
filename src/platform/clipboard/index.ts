/** The system clipboard, as far as the app writes text to it. */
export interface Clipboard {
  /** Puts `text` on the clipboard; rejects when the browser refuses. */
  setText(text: string): Promise<void>;
}
