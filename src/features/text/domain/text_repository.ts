import type { TextFontModel } from './text_font_model';

/** The font family shown when no font was chosen yet. */
export const defaultTextFont = 'Love Ya Like A Sister';

/** The fonts of text tracing and the user's last font and text. */
export interface TextRepository {
  /** The fonts of both configured lists, in a random order. */
  getFonts(): TextFontModel[];
  readonly selectedFont: string | undefined;
  readonly text: string | undefined;
  saveSelectedFont(name: string): Promise<void>;
  saveText(text: string): Promise<void>;
}
