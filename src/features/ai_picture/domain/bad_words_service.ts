/** Tells whether a typed prompt holds a word of the shipped word lists. */
export interface BadWordsService {
  /** Reads every list. */
  init(): Promise<void>;
  /** True when one of the prompt's blank-separated words is a listed entry, letter for letter. */
  checkText(prompt: string): Promise<boolean>;
}
