/** The longest text, in characters as the user sees them. */
export const maxTextLength = 60;

const segmenter =
  typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/** The characters as the user sees them (an emoji with its modifiers is one). */
function graphemes(text: string): string[] {
  if (segmenter === undefined) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** The number of characters as the user sees them. */
export function visibleLength(text: string): number {
  return graphemes(text).length;
}

/**
 * The text an edit from `previous` to `next` leaves within `max` characters: an edit within the
 * limit as it is; otherwise what it inserted, cut to the room left, keeping the text before and
 * after it. Gives the text and where the caret goes (after the kept insertion, in UTF-16 units).
 */
export function limitEdit(
  previous: string,
  next: string,
  max: number = maxTextLength,
): { readonly text: string; readonly caret: number } {
  const after = graphemes(next);
  if (after.length <= max) return { text: next, caret: -1 };
  const before = graphemes(previous);
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start += 1;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  ) {
    end += 1;
  }
  const inserted = after.slice(start, after.length - end);
  const room = Math.max(max - start - end, 0);
  const head = [...after.slice(0, start), ...inserted.slice(0, room)].join('');
  const tail = after.slice(after.length - end).join('');
  // Text the edit kept past the limit (one that was already too long) is cut from its end.
  const text = graphemes(head + tail)
    .slice(0, max)
    .join('');
  return { text, caret: Math.min(head.length, text.length) };
}
