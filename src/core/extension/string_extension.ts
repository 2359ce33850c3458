export const StringExtension = {
  /** The first character in upper case and the rest in lower case; the empty text unchanged. */
  capitalized(text: string): string {
    const first = text.codePointAt(0);
    if (first === undefined) return text;
    const head = String.fromCodePoint(first);
    return head.toUpperCase() + text.slice(head.length).toLowerCase();
  },
};
