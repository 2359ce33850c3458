import { splitJson, type JsonPieces } from './json_pieces';

/** The JSON work that runs on background workers. */
export const jsonIsolateTasks = {
  /** The JSON text of the value; `undefined` is written as null. */
  encodeInIsolate: (object: unknown): string => JSON.stringify(object) ?? 'null',
  /** The decoded value; a text that is not JSON fails with the parser's SyntaxError. */
  decodeInIsolate: (text: string): unknown => JSON.parse(text),
  /** The decoded value cut into pieces that the page reads back in slices. */
  splitInIsolate: (text: string): JsonPieces => splitJson(JSON.parse(text)),
};
