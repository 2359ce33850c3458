/*
 * Reads the gallery's fonts from remote configuration and keeps the chosen font and the text in
 * local storage. Fonts are rebuilt and shuffled on each call, while the two stored values are read
 * straight from storage with no copy held here.
 */
import { logInfo } from '../../../core/logging/app_logger';
import type { LocalStorageServiceImpl } from '../../../core/services/local_storage/local_storage_service';
import type { AppFonts } from '../../../core/services/remote_config/model/content_records';
import { TextFontModel } from '../domain/text_font_model';
import type { TextRepository } from '../domain/text_repository';

export const selectedFontKey = 'selected_font';
export const textKey = 'text';

/** The shuffle of `list` in place (Fisher-Yates) with the given source of numbers in [0, 1). */
export function shuffle<T>(list: T[], random: () => number): T[] {
  // Runs from the last index down to 1, so a list of zero or one item is left alone. With [a, b,
  // c] and a source giving 0, the swaps make [c, b, a] and then [b, c, a].
  for (let i = list.length - 1; i > 0; i -= 1) {
    // The cap keeps the index in range should the source return exactly 1.
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [list[i], list[j]] = [list[j] as T, list[i] as T];
  }
  return list;
}

/** The fonts from remote configuration and the last font and text in the typed store. */
export class TextRepositoryImpl implements TextRepository {
  constructor(
    private readonly storage: LocalStorageServiceImpl,
    private readonly remoteConfig: { readonly appFonts: AppFonts },
    private readonly random: () => number = Math.random,
  ) {}

  getFonts(): TextFontModel[] {
    const fonts = this.remoteConfig.appFonts;
    const names = [...fonts.premium, ...fonts.notPremium];
    // The mapping makes a new array, so shuffling in place leaves the configured lists in their
    // order.
    return shuffle(
      names.map((fontName) => new TextFontModel({ fontName, priority: 0 })),
      this.random,
    );
  }

  get selectedFont(): string | undefined {
    return this.storage.getValueSync(selectedFontKey, 'string');
  }

  get text(): string | undefined {
    return this.storage.getValueSync(textKey, 'string');
  }

  async saveSelectedFont(name: string): Promise<void> {
    // The log is written whether or not the write succeeds, and a failed write still rejects to
    // the caller.
    try {
      await this.storage.setValue(selectedFontKey, name);
    } finally {
      logInfo({ saveSelectedFont: name });
    }
  }

  async saveText(text: string): Promise<void> {
    try {
      await this.storage.setValue(textKey, text);
    } finally {
      logInfo({ saveText: text });
    }
  }
}
