/*
 * Covers the results and failures of the JSON helpers without real workers. A small record class
 * goes through the list and single-record functions in both directions, and plain values go
 * through the two functions beneath them. The cases separate two outcomes: valid JSON of the wrong
 * shape gives an empty list or `undefined`, while broken JSON or a refused record rejects.
 */
import { describe, expect, it } from 'vitest';
import type { BaseToJsonModel, JsonMap } from '../domain/base_to_json_model';
import {
  decodeBaseModel,
  decodeBaseModelList,
  decodeInIsolate,
  encodeBaseModel,
  encodeBaseModelList,
  encodeInIsolate,
} from './json_isolate';

// Under Node there are no workers: the tasks run inline, with the values still copied.
class Picture implements BaseToJsonModel {
  constructor(
    readonly id: string,
    readonly priority: number,
  ) {}
  /**
   * Passed around as a bare function, so it must not rely on `this`. A missing id throws, which
   * provides the case of a record its reader refuses, while a missing priority becomes 0.
   */
  static fromJson(json: JsonMap): Picture {
    if (typeof json['id'] !== 'string') throw new TypeError('id is missing');
    return new Picture(json['id'], Number(json['priority'] ?? 0));
  }
  toJson(): JsonMap {
    return { id: this.id, priority: this.priority };
  }
}

describe('background JSON', () => {
  it('writes a list of records and reads it back', async () => {
    const text = await encodeBaseModelList([new Picture('a', 1), new Picture('b', 2)]);
    expect(JSON.parse(text)).toEqual([
      { id: 'a', priority: 1 },
      { id: 'b', priority: 2 },
    ]);
    expect(await decodeBaseModelList(text, Picture.fromJson)).toEqual([
      new Picture('a', 1),
      new Picture('b', 2),
    ]);
  });

  // Each of these parses without error, so it gets as far as the list check and gives an empty
  // list there.
  it.each(['{"id":"a"}', '"text"', '42', 'null', 'true'])(
    'reads a JSON text that is not a list (%s) as an empty list',
    async (text) => {
      expect(await decodeBaseModelList(text, Picture.fromJson)).toEqual([]);
    },
  );

  it.each([
    ['a text that is not JSON', 'not json', SyntaxError],
    ['the empty text', '', SyntaxError],
    ['a list holding something other than objects', '[{"id":"a"},3]', TypeError],
    ['a list holding a nested list', '[[]]', TypeError],
    ['a record its reader refuses', '[{"priority":1}]', TypeError],
  ])('rejects %s', async (_, text, ErrorType) => {
    // The `SyntaxError` cases fail in the parser. The `TypeError` cases parse well and fail later,
    // on an element: 3 and the nested list are not JSON objects, and the last record has no id.
    await expect(decodeBaseModelList(text, Picture.fromJson)).rejects.toThrow(ErrorType);
  });

  it('reads one record only from a JSON object', async () => {
    const text = await encodeBaseModel(new Picture('c', 3));
    expect(await decodeBaseModel(text, Picture.fromJson)).toEqual(new Picture('c', 3));
    // A list is valid JSON but no object, so the reader is not called and the result is
    // `undefined`; the broken text on the next line rejects instead.
    expect(await decodeBaseModel('[{"id":"c"}]', Picture.fromJson)).toBeUndefined();
    await expect(decodeBaseModel('{', Picture.fromJson)).rejects.toThrow(SyntaxError);
  });

  it('encodes and decodes plain values', async () => {
    expect(await encodeInIsolate({ a: [1, 'x', null, true] })).toBe('{"a":[1,"x",null,true]}');
    // `JSON.stringify(undefined)` returns `undefined` rather than a text, so the task puts 'null'
    // in its place and the result is still valid JSON.
    expect(await encodeInIsolate(undefined)).toBe('null');
    expect(await decodeInIsolate('{"a":[1.5,"x"]}')).toEqual({ a: [1.5, 'x'] });
  });

  it('copies what it is given, so a later change of the input does not reach the text', async () => {
    const value = { list: [1, 2] };
    // The call is left pending on purpose: the 3 is pushed after it was made but before its result
    // is read. The text has only 1 and 2, so the copy is taken during the call itself.
    const pending = encodeInIsolate(value);
    value.list.push(3);
    expect(await pending).toBe('{"list":[1,2]}');
  });
});
