/*
 * Checks the record kit through its public index, mostly by reading JSON into one broad record
 * class and looking at values, error messages and services. The enumeration and the record classes
 * declared first are shared by the tests, as is one complete JSON map, which tests vary by
 * spreading it into a new object. Reading goes from `fromJson` through each field's codec to the
 * constructor, so the reading tests cover defaults, conversions and error paths, while the service
 * tests also build records directly. The closing groups exercise the lenient readers and
 * enumerations without any record.
 */
import { describe, expect, it } from 'vitest';
import { c, defineEnum, defineRecord, f, Field, RecordReadError, Variant, type EnumValue } from './index';

const Kind = defineEnum('Kind', ['plain', 'fancy']);
type Kind = EnumValue<typeof Kind>;

class Child extends defineRecord('Child', { name: f.text('name') }) {}

/**
 * One member for each way a field can behave: required, defaulted, optional, nested, secret and
 * transient. `kind` names `plain` twice on purpose: inside the codec it answers an unknown name,
 * as the field's fallback it answers an absent or null value.
 */
class Sample extends defineRecord(
  'Sample',
  {
    id: f.text('id'),
    count: f.int('count', 0),
    ratio: f.real('ratio', 0.5),
    tags: f.list('tags', c.text, []),
    note: f.optional('note', c.text),
    kind: Field.withDefault<Kind>('kind', c.enumOf(Kind, Kind.plain), Kind.plain),
    child: f.optional('child', c.record(Child)),
    children: f.list('children', c.record(Child), []),
    pin: f.text('pin', '').asSecret(),
    url: Field.transient(c.text),
  },
  { copyWith: true },
) {
  /**
   * A getter works on a frozen instance because it lives on the subclass prototype; an own field
   * would have to be added after the base constructor has frozen the object, and would throw.
   */
  get label(): string {
    return `${this.id}#${this.count}`;
  }
}

/**
 * Same schema as `Other`, so the two can differ only in type name and prototype.
 */
class Twin extends defineRecord('Twin', { id: f.text('id') }) {}
class Other extends defineRecord('Other', { id: f.text('id') }) {}

/**
 * Keys stand in the schema's declaration order because a test compares them, in order, with those
 * of `toJson`. `url` is missing since a transient member has no JSON key.
 */
const full = {
  id: 'a1',
  count: 3,
  ratio: 0.25,
  tags: ['x', 'y'],
  note: 'hello',
  kind: 'fancy',
  child: { name: 'c' },
  children: [{ name: 'd' }, { name: 'e' }],
  pin: '4711',
};

describe('defineRecord.fromJson', () => {
  it('reads every member and ignores unknown keys', () => {
    const sample = Sample.fromJson({ ...full, extra: true });
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.label).toBe('a1#3');
    expect(sample.tags).toEqual(['x', 'y']);
    expect(sample.child?.name).toBe('c');
    expect(sample.kind).toBe(Kind.fancy);
  });

  it('gives defaults for absent and null members', () => {
    for (const json of [
      { id: 'a' },
      { id: 'a', count: null, ratio: null, tags: null, note: null, kind: null },
    ]) {
      const sample = Sample.fromJson(json);
      expect([sample.count, sample.ratio, sample.tags, sample.note, sample.kind]).toEqual([
        0,
        0.5,
        [],
        undefined,
        'plain',
      ]);
    }
  });

  it.each([
    [3.9, 3],
    [-2.9, -2],
    [-0.5, 0],
    [7, 7],
  ])('drops the fractional part of a whole number: %s gives %s', (raw, expected) => {
    // `Object.is` tells 0 from -0. Truncating -0.5 gives -0, which the codec turns into 0 by
    // adding 0; without that step this row would fail.
    expect(Object.is(Sample.fromJson({ id: 'a', count: raw }).count, expected)).toBe(true);
  });

  it('reads an unknown enumeration name as its fallback', () => {
    expect(Sample.fromJson({ id: 'a', kind: 'shiny' }).kind).toBe('plain');
  });

  // Paths grow from the inside out: each level catches the error and puts its own segment in
  // front. A missing name in the second child starts as `Child.name ("name")`, then gains `[1]`,
  // then `Sample.children ("children")`. A segment starting with "[" is joined directly, others
  // after " > ".
  it.each([
    ['the required member is missing', { count: 1 }, 'Sample.id ("id"): required member is missing'],
    ['the required member is null', { id: null }, 'Sample.id ("id"): required member is null'],
    [
      'a whole number is text',
      { id: 'a', count: '2' },
      'Sample.count ("count"): expected a whole number, got text',
    ],
    ['a boolean where text belongs', { id: true }, 'Sample.id ("id"): expected text, got a boolean'],
    [
      'a list is an object',
      { id: 'a', tags: { a: 1 } },
      'Sample.tags ("tags"): expected a list, got an object',
    ],
    [
      'a list element is a number',
      { id: 'a', tags: ['x', 5] },
      'Sample.tags ("tags")[1]: expected text, got a number',
    ],
    ['an enumeration is a number', { id: 'a', kind: 1 }, 'expected the name of a Kind value, got a number'],
    [
      'a nested record lacks a member',
      { id: 'a', children: [{ name: 'd' }, {}] },
      'Sample.children ("children")[1] > Child.name ("name"): required member is missing',
    ],
    ['the value is not an object', ['a'], 'Sample: expected an object, got a list'],
  ])('fails when %s, naming where', (_case, json, message) => {
    let thrown: unknown;
    try {
      Sample.fromJson(json);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(RecordReadError);
    expect(thrown).toBeInstanceOf(TypeError);
    // A substring match, since the enumeration row gives only the end of its message, without the
    // path.
    expect((thrown as Error).message).toContain(message);
  });

  it('never puts the offending value into the error message', () => {
    expect(() => Sample.fromJson({ id: 'a', count: 'secret-token-123' })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret-token-123') }),
    );
  });

  it('fails on an enumeration name that is unknown when there is no fallback', () => {
    const Strict = defineRecord('Strict', { kind: f.of<Kind>('kind', c.enumOf(Kind)) });
    expect(Strict.fromJson({ kind: 'fancy' }).kind).toBe('fancy');
    expect(() => Strict.fromJson({ kind: 'shiny' })).toThrow(
      'Strict.kind ("kind"): the text names no Kind value',
    );
  });
});

describe('record services', () => {
  it('writes members under their keys in declaration order, leaving out empty ones and transient members', () => {
    const sample = new Sample({ id: 'a', url: 'https://x' });
    // `note` and `child` are undefined and so left out, and `url` has no key. Empty lists and the
    // empty `pin` text are values, so they are written.
    expect(Object.keys(sample.toJson())).toEqual(['id', 'count', 'ratio', 'tags', 'kind', 'children', 'pin']);
    expect(Object.keys(Sample.fromJson(full).toJson())).toEqual(Object.keys(full));
  });

  it('round-trips a full record through JSON', () => {
    const sample = Sample.fromJson(full);
    expect(sample.toJson()).toEqual(full);
    expect(Sample.fromJson(JSON.parse(JSON.stringify(sample.toJson())))).toSatisfy((back: Sample) =>
      back.equals(sample),
    );
  });

  it('compares by value and record type, lists in order', () => {
    const a = Sample.fromJson(full);
    expect(a.equals(Sample.fromJson(full))).toBe(true);
    expect(a.hashCode).toBe(Sample.fromJson(full).hashCode);
    expect(a.equals(Sample.fromJson({ ...full, tags: ['y', 'x'] }))).toBe(false);
    expect(a.equals(Sample.fromJson({ ...full, child: { name: 'other' } }))).toBe(false);
    // `equals` compares prototypes before members, so equal ids are not enough.
    expect(new Twin({ id: 'a' }).equals(new Other({ id: 'a' }))).toBe(false);
  });

  // The extra brackets keep each list a single argument, because `it.each` spreads a row that is
  // an array. Both directions matter: `every` walks only the left list, so without the length
  // check `[]` would equal any list and `['x']` would equal `['x', 'y']`.
  it.each([[['x']], [['x', 'y', 'z']], [[]]])(
    'tells the list [x, y] apart from %j, either way round',
    (tags) => {
      const a = Sample.fromJson(full);
      const b = Sample.fromJson({ ...full, tags });
      expect(a.equals(b)).toBe(false);
      expect(b.equals(a)).toBe(false);
    },
  );

  it('leaves transient members out of equality and the hash', () => {
    const a = new Sample({ id: 'a', url: 'one' });
    const b = new Sample({ id: 'a', url: 'two' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('shows the type and every member in order, secrets masked', () => {
    expect(String(Sample.fromJson({ ...full, ratio: 2 }))).toBe(
      'Sample(id: a1, count: 3, ratio: 2.0, tags: [x, y], note: hello, kind: Kind.fancy, child: Child(name: c), ' +
        'children: [Child(name: d), Child(name: e)], pin: ***, url: null)',
    );
  });

  it('copies with named members replaced, keeping the subclass', () => {
    const sample = Sample.fromJson(full);
    // `note` is present in the changes although undefined, and `copyWith` tests for the key, not
    // the value, so the note is emptied instead of carried over. A member with a default would
    // return to that default.
    const copy = sample.copyWith({ count: 9, note: undefined });
    expect(copy).toBeInstanceOf(Sample);
    expect([copy.count, copy.note, copy.id, copy.tags]).toEqual([9, undefined, 'a1', ['x', 'y']]);
    expect(sample.count).toBe(3);
    expect('copyWith' in new Twin({ id: 'a' })).toBe(false);
  });

  it('is immutable, lists included, also when built from a caller-owned list', () => {
    const tags = ['x'];
    // The list codec maps the given array into a new frozen one, so the later push reaches only
    // the caller's array.
    const sample = new Sample({ id: 'a', tags });
    tags.push('y');
    expect(sample.tags).toEqual(['x']);
    expect(() => (sample.tags as string[]).push('z')).toThrow(TypeError);
    expect(() => Object.assign(sample, { id: 'b' })).toThrow(TypeError);
  });

  it('refuses to build without a required member', () => {
    // The cast gets past the type check to reach the runtime one. Building in code fails with a
    // plain `TypeError` naming type and member, not with a `RecordReadError`.
    expect(() => new Sample({} as never)).toThrow('Sample.id is required');
  });
});

describe('Variant', () => {
  // Text is not parsed: '2' gives 0, just as null does.
  it.each([
    [2.9, 2],
    [-3.7, -3],
    ['2', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads %j as the whole number %s', (raw, expected) => {
    expect(Variant.int(raw)).toBe(expected);
  });

  it.each([
    [false, false],
    [true, true],
    ['false', true],
    [0, true],
    [undefined, true],
  ])('reads the switch %j as %s', (raw, expected) => {
    expect(Variant.switchOn(raw)).toBe(expected);
  });

  it('reads only lists as lists', () => {
    expect(Variant.list([1, 'a'])).toEqual([1, 'a']);
    expect(Variant.list({ 0: 'a' })).toEqual([]);
  });
});

describe('defineEnum', () => {
  it('keeps the declared order, looks values up by name and describes them', () => {
    const Shuffle = defineEnum('Shuffle', ['no', 'some', 'all']);
    expect(Shuffle.values).toEqual(['no', 'some', 'all']);
    expect(Shuffle.some).toBe('some');
    // `byName` searches the set of declared values, not the object's properties, so 'values' finds
    // nothing although the enumeration has a member of that name.
    expect([Shuffle.byName('all'), Shuffle.byName('All'), Shuffle.byName('values')]).toEqual([
      'all',
      undefined,
      undefined,
    ]);
    expect(Shuffle.describe(Shuffle.no)).toBe('Shuffle.no');
    expect(Shuffle.isValue('some')).toBe(true);
  });

  it('refuses values that clash with its members or repeat', () => {
    // A value called `values` would be overwritten by the list of the same name when the object is
    // assembled, hence the refusal up front.
    expect(() => defineEnum('Bad', ['values'])).toThrow('clashes');
    expect(() => defineEnum('Bad', ['a', 'a'])).toThrow('twice');
  });
});
