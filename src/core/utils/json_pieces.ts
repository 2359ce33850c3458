import { yieldToEventLoop } from '../data/time_slices';

/**
 * A JSON value cut into texts that each read quickly: a value as its JSON text; a long list as
 * the texts of runs of its elements; an object that holds a long list somewhere as its entries.
 * Made on a background worker, so that the page never receives a large decoded value at once
 * (taking one in from a worker blocks the page for as long as its copy takes).
 */
export type JsonPieces =
  | { readonly text: string }
  | { readonly runs: readonly string[] }
  | { readonly entries: readonly (readonly [string, JsonPieces])[] };

/** Lists longer than this are cut into runs. */
const longList = 64;
/** A run of elements ends once its text is about this long. */
const runChars = 16_384;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The pieces of a value that came from `JSON.parse`. */
export function splitJson(value: unknown): JsonPieces {
  if (Array.isArray(value) && value.length > longList) {
    const runs: string[] = [];
    let run: string[] = [];
    let chars = 0;
    for (const element of value) {
      const text = JSON.stringify(element) ?? 'null';
      run.push(text);
      chars += text.length;
      if (chars >= runChars) {
        runs.push(`[${run.join(',')}]`);
        run = [];
        chars = 0;
      }
    }
    if (run.length > 0) runs.push(`[${run.join(',')}]`);
    return { runs };
  }
  if (isPlainObject(value)) {
    const entries = Object.entries(value).map(([key, item]) => [key, splitJson(item)] as const);
    if (entries.some(([, pieces]) => !('text' in pieces))) return { entries };
  }
  return { text: JSON.stringify(value) ?? 'null' };
}

/** Reads pieces back into the value, yielding to the event loop after every few milliseconds of work. */
export async function joinJsonInSlices(pieces: JsonPieces, budgetMs = 4): Promise<unknown> {
  // Pieces that have just come from a worker were taken in by this task: reading starts in the next.
  if (!('text' in pieces)) await yieldToEventLoop();
  let sliceStart = performance.now();
  const pace = async () => {
    if (performance.now() - sliceStart <= budgetMs) return;
    await yieldToEventLoop();
    sliceStart = performance.now();
  };
  const join = async (piece: JsonPieces): Promise<unknown> => {
    if ('text' in piece) {
      const value: unknown = JSON.parse(piece.text);
      await pace();
      return value;
    }
    if ('runs' in piece) {
      const list: unknown[] = [];
      for (const run of piece.runs) {
        for (const element of JSON.parse(run) as unknown[]) list.push(element);
        await pace();
      }
      return list;
    }
    const object: Record<string, unknown> = {};
    for (const [key, item] of piece.entries) {
      // As JSON.parse does: every key an own property, "__proto__" included.
      Object.defineProperty(object, key, {
        value: await join(item),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return object;
  };
  return join(pieces);
}

/**
 * The JSON text of a list, each element turned into its map by `toJson` and written here, in
 * slices of a few milliseconds with the event loop let run between them; the same text as
 * `JSON.stringify` of the list of maps.
 */
export async function encodeListInSlices<T>(
  list: readonly T[],
  toJson: (item: T) => unknown,
  budgetMs = 4,
): Promise<string> {
  const texts: string[] = new Array<string>(list.length);
  // Several lists are often written at once: each long one starts in a task of its own.
  if (list.length > 32) await yieldToEventLoop();
  let sliceStart = performance.now();
  for (let i = 0; i < list.length; i++) {
    texts[i] = JSON.stringify(toJson(list[i] as T)) ?? 'null';
    if ((i & 31) === 31 && performance.now() - sliceStart > budgetMs) {
      await yieldToEventLoop();
      sliceStart = performance.now();
    }
  }
  return `[${texts.join(',')}]`;
}
