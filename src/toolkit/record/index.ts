/**
 * A small kit for immutable records read from JSON: member fields with their failure rules
 * (`f`, `c`), generated records (`defineRecord`), lenient readers that never fail (`Variant`),
 * enumerations (`defineEnum`) and closed sets of classes (`Case`, `when`).
 */
export { Case, when, type CaseHandlers, type Constructor } from './closed_set';
export { c, f, Field, type Codec, type JsonReadable } from './fields';
export { defineEnum, type EnumDefinition, type EnumValue } from './enum';
export { isJsonMap, jsonKindOf, readWithin, RecordReadError, type JsonMap } from './json';
export {
  defineRecord,
  readMembers,
  type Copyable,
  type RecordClass,
  type RecordInit,
  type RecordOf,
  type RecordServices,
  type RecordValues,
  type Schema,
} from './record';
export { Variant } from './variant';
export { deepEquals, deepHash, frozenJson, showReal, showValue } from './values';
