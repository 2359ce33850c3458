import { badWordsAssets } from '../../../core/gen/assets/bad_words.gen';
import type { BadWordsService } from '../domain/bad_words_service';

export interface BadWordsServiceOptions {
  /** Reads an asset shipped with the app as text. */
  readonly loadAsset: (path: string) => Promise<string>;
  /** The word lists; by default the 28 shipped ones, in catalog order. */
  readonly paths?: readonly string[];
}

/**
 * Screens prompts against the shipped word lists, read at the first check. A piece of the prompt
 * between single blanks matches an entry only when it is the same text, letter case included.
 */
export class BadWordsServiceImpl implements BadWordsService {
  /** Every line of every list, in the order loaded; duplicates kept. */
  readonly entries: string[] = [];
  private loaded = false;
  private lookup = new Set<string>();

  constructor(private readonly options: BadWordsServiceOptions) {}

  async init(): Promise<void> {
    const paths = this.options.paths ?? badWordsAssets.values;
    await Promise.all(
      paths.map(async (path) => {
        const text = await this.options.loadAsset(path);
        this.entries.push(...text.split('\n'));
      }),
    );
    this.lookup = new Set(this.entries);
    this.loaded = true;
  }

  async checkText(prompt: string): Promise<boolean> {
    if (!this.loaded) await this.init();
    return prompt.split(' ').some((piece) => piece !== '' && this.lookup.has(piece));
  }
}
