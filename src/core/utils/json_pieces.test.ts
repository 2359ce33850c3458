/*
 * Checks that cutting a JSON value into pieces and joining them again gives what `JSON.parse`
 * gives, and that lists written in slices match `JSON.stringify`. The sample catalog is large
 * enough for lists to be cut into runs at several depths. Many calls pass a time budget of 0, so
 * the code yields as soon as the clock has moved and the pausing paths are exercised even on a
 * fast machine.
 */
import { describe, expect, it } from 'vitest';
import { encodeListInSlices, joinJsonInSlices, splitJson, type JsonPieces } from './json_pieces';

const record = (i: number) => ({
  id: `picture_${i}`,
  path: `https://pictures.example/${i}.png`,
  tags: [i, 'x'],
});
/**
 * The lists fall on both sides of the limit of 64: 3000 records fill many runs, 65 lessons are
 * just enough to be cut, and the single palette stays one text. As they sit under `result`,
 * entries are nested in entries.
 */
const catalog = {
  result: {
    gallery_items: Array.from({ length: 3000 }, (_, i) => record(i)),
    lessons: Array.from({ length: 65 }, (_, i) => ({ id: i, steps: [] })),
    palettes: [{ id: 'p', colors: ['F63327'] }],
    version: 3,
  },
};

/** The longest text among the pieces: what the page takes in at once. */
function longestText(pieces: JsonPieces): number {
  if ('text' in pieces) return pieces.text.length;
  if ('runs' in pieces) return Math.max(0, ...pieces.runs.map((run) => run.length));
  // The leading 0 gives an object without entries a length, since `Math.max` of nothing is
  // -Infinity.
  return Math.max(0, ...pieces.entries.map(([, item]) => longestText(item)));
}

describe('a JSON value cut into pieces and read back in slices', () => {
  it.each<[string, string]>([
    ['a catalog reply', JSON.stringify(catalog)],
    ['a long top-level list', JSON.stringify(catalog.result.gallery_items)],
    ['a short list', '[1,2,3]'],
    ['a list of exactly 65 nulls', JSON.stringify(Array.from({ length: 65 }, () => null))],
    ['a text', '"only a text"'],
    ['null', 'null'],
    [
      'an object with a "__proto__" key beside a long list',
      `{"__proto__":{"a":1},"list":${JSON.stringify(catalog.result.lessons)}}`,
    ],
  ])('reads %s back as JSON.parse does', async (_name, text) => {
    const back = await joinJsonInSlices(splitJson(JSON.parse(text)), 0);
    expect(back).toStrictEqual(JSON.parse(text));
    // Comparing the texts also checks the order of the keys, which `toStrictEqual` ignores.
    expect(JSON.stringify(back)).toBe(JSON.stringify(JSON.parse(text)));
    // Plain assignment to "__proto__" would change the prototype of the object instead of adding a
    // key, so the prototype is checked too.
    if (text.startsWith('{"__proto__"')) expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
  });

  it('takes in no piece much longer than a run, however long the lists', () => {
    const text = JSON.stringify(catalog);
    expect(text.length).toBeGreaterThan(200_000);
    // A run closes only after its text has reached 16,384 characters, so it can pass that by one
    // element, plus commas and brackets. The records are short, which keeps the longest below
    // 20,000.
    expect(longestText(splitJson(JSON.parse(text)))).toBeLessThan(20_000);
  });

  it('lets other tasks run while it reads', async () => {
    let otherTaskRan = false;
    setTimeout(() => (otherTaskRan = true), 0);
    const pieces = splitJson(catalog);
    const reading = joinJsonInSlices(pieces, 0);
    // Nothing has been awaited yet, so the timer set above cannot have run. It gets its turn when
    // the reading yields.
    expect(otherTaskRan).toBe(false);
    await reading;
    expect(otherTaskRan).toBe(true);
  });
});

describe('a list written as JSON in slices', () => {
  it.each<[string, unknown[]]>([
    ['an empty list', []],
    ['records', catalog.result.gallery_items],
    ['values JSON writes as null', [undefined, () => 1, Number.NaN]],
  ])('gives the text JSON.stringify gives for %s', async (_name, list) => {
    // `JSON.stringify` gives no text for `undefined` or a function on its own, so those two depend
    // on the 'null' fallback; NaN is written as null directly.
    expect(await encodeListInSlices(list, (item) => item, 0)).toBe(JSON.stringify(list));
  });

  it('writes the map each element turns into', async () => {
    const models = [{ toJson: () => ({ a: 1 }) }, { toJson: () => ({ b: [2] }) }];
    expect(await encodeListInSlices(models, (model) => model.toJson())).toBe('[{"a":1},{"b":[2]}]');
  });
});
