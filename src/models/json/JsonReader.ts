import { RecordParseError } from './RecordParseError';
import {
  _asMap,
  firstPresent,
  hasKey,
  isFiniteNumber,
  isJsonMap,
  jsonTypeName,
  type JsonMap,
} from './JsonRead';

/** One key, or an alias chain tried in order (the first non-null value wins, whatever its type). */
export type Keys = string | readonly string[];

/**
 * Strict typed reads over one JSON map. Absent and null give `undefined`; a present value of
 * the wrong type throws `RecordParseError` naming the record and the key.
 */
export class JsonReader {
  private constructor(
    readonly json: JsonMap,
    private readonly record: string,
  ) {}

  /** Reads a map; anything that is not a map fails the parse. */
  static of(json: unknown, record: string): JsonReader {
    if (!isJsonMap(json))
      throw new RecordParseError(record, '(root)', 'object', jsonTypeName(json));
    return new JsonReader(json, record);
  }

  /** Reads any value through `_asMap`, so a malformed nested object reads as all defaults. */
  static lenient(json: unknown, record: string): JsonReader {
    return new JsonReader(_asMap(json), record);
  }

  /** The key exists, even with a null value. */
  has(key: string): boolean {
    return hasKey(this.json, key);
  }

  /** The first present value of the chain, untyped. */
  raw(keys: Keys): unknown {
    return firstPresent(this.json, typeof keys === 'string' ? [keys] : keys);
  }

  string(keys: Keys): string | undefined {
    const value = this.raw(keys);
    if (value === undefined || typeof value === 'string') return value;
    throw this.fail(keys, 'string', value);
  }

  /** An integer or a real. */
  number(keys: Keys): number | undefined {
    const value = this.raw(keys);
    if (value === undefined || isFiniteNumber(value)) return value;
    throw this.fail(keys, 'number', value);
  }

  /** A number truncated toward zero (85.9 → 85). */
  int(keys: Keys): number | undefined {
    const value = this.number(keys);
    return value === undefined ? undefined : Math.trunc(value) || 0;
  }

  bool(keys: Keys): boolean | undefined {
    const value = this.raw(keys);
    if (value === undefined || typeof value === 'boolean') return value;
    throw this.fail(keys, 'boolean', value);
  }

  list(keys: Keys): readonly unknown[] | undefined {
    const value = this.raw(keys);
    if (value === undefined || Array.isArray(value)) return value;
    throw this.fail(keys, 'list', value);
  }

  /** A list whose every element must be a string. */
  stringList(keys: Keys): string[] | undefined {
    const list = this.list(keys);
    if (list === undefined) return undefined;
    return list.map((element, i) => {
      if (typeof element === 'string') return element;
      throw this.fail(`${label(keys)}[${i}]`, 'string', element);
    });
  }

  /** A list whose every element must be an object, each converted by `convert`. */
  objectList<T>(keys: Keys, convert: (element: JsonMap) => T): T[] | undefined {
    const list = this.list(keys);
    if (list === undefined) return undefined;
    return list.map((element, i) => {
      if (isJsonMap(element)) return convert(element);
      throw this.fail(`${label(keys)}[${i}]`, 'object', element);
    });
  }

  /** A list whose elements each go through `_asMap` (a non-object element reads as defaults). */
  mapList<T>(keys: Keys, convert: (element: JsonMap) => T): T[] | undefined {
    return this.list(keys)?.map((element) => convert(_asMap(element)));
  }

  /** An object; a present value of another type fails. */
  object(keys: Keys): JsonMap | undefined {
    const value = this.raw(keys);
    if (value === undefined || isJsonMap(value)) return value;
    throw this.fail(keys, 'object', value);
  }

  /** "Object only": a value that is not an object is ignored. */
  objectOnly(keys: Keys): JsonMap | undefined {
    const value = this.raw(keys);
    return isJsonMap(value) ? value : undefined;
  }

  /** `_asMap` of the first present value: never fails. */
  map(keys: Keys): JsonMap {
    return _asMap(this.raw(keys));
  }

  /** Required keys: absent or null fails the parse like a wrong type. */
  requiredString(keys: Keys): string {
    return this.present(keys, this.string(keys), 'string');
  }

  requiredNumber(keys: Keys): number {
    return this.present(keys, this.number(keys), 'number');
  }

  requiredInt(keys: Keys): number {
    return this.present(keys, this.int(keys), 'number');
  }

  requiredBool(keys: Keys): boolean {
    return this.present(keys, this.bool(keys), 'boolean');
  }

  requiredObject(keys: Keys): JsonMap {
    return this.present(keys, this.object(keys), 'object');
  }

  private present<T>(keys: Keys, value: T | undefined, expected: string): T {
    if (value === undefined) throw this.fail(keys, expected, null);
    return value;
  }

  private fail(keys: Keys, expected: string, value: unknown): RecordParseError {
    return new RecordParseError(this.record, label(keys), expected, jsonTypeName(value));
  }
}

function label(keys: Keys): string {
  return typeof keys === 'string' ? keys : keys.join('|');
}
