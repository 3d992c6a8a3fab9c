/**
 * Tolerant readers shared by every record. None of these functions ever throws: each falls
 * back to an empty map, 0 or `undefined` for values it cannot use.
 */

export type JsonMap = Record<string, unknown>;

/** A string-keyed map as JSON decoding produces it (plain or null-prototype object). */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Absent and null are the same everywhere. */
export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** True when the key exists on the map, even with a null value. */
export function hasKey(json: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

/** The map's own value under `key` (never an inherited one such as "constructor"). */
export function valueOf(json: JsonMap, key: string): unknown {
  return hasKey(json, key) ? json[key] : undefined;
}

/**
 * Alias chain: the first key whose value is not null, even when that value has the wrong shape.
 * Gives `undefined` when none is present.
 */
export function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = valueOf(json, key);
    if (isPresent(value)) return value;
  }
  return undefined;
}

/** A string-keyed map directly; any other map copied with text keys; anything else `{}`. */
export function _asMap(value: unknown): JsonMap {
  if (isJsonMap(value)) return value;
  if (value instanceof Map) {
    const copy: JsonMap = {};
    for (const [key, entry] of value) copy[textForm(key)] = entry;
    return copy;
  }
  return {};
}

/**
 * The ordinary text form of a value: numbers and booleans as usual, null as "null",
 * lists as "[a, b]" and maps as "{k: v}".
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonMap(value) || value instanceof Map) {
    const entries = value instanceof Map ? [...value] : Object.entries(value);
    return `{${entries.map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

const decimalPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const integerPattern = /^[+-]?\d+$/;

/**
 * Parses a decimal number written as text (surrounding white space allowed). Gives `undefined`
 * for anything else, including "", hexadecimal, "NaN", "Infinity" and values out of range.
 */
export function parseNumberText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** Parses an integer written as text (optional sign, surrounding white space allowed). */
export function parseIntegerText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!integerPattern.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Rounds to the nearest integer, halves away from zero (84.5 → 85, -84.5 → -85). */
export function roundHalfAwayFromZero(n: number): number {
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return rounded === 0 ? 0 : rounded;
}

/** An integer as is; a real rounded half away from zero; integer text parsed; anything else 0. */
export function _readInt(value: unknown): number {
  if (isFiniteNumber(value)) return roundHalfAwayFromZero(value);
  if (typeof value === 'string') return parseIntegerText(value) ?? 0;
  return 0;
}

/** Null stays `undefined`; a number unchanged; anything else parsed from its text form. */
export function _readNum(value: unknown): number | undefined {
  if (!isPresent(value)) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return parseNumberText(textForm(value));
}

/** A number as a real; text with every "%" removed parsed as a real; otherwise 0. */
export function _parsePercent(value: unknown): number {
  if (isFiniteNumber(value)) return value;
  if (typeof value === 'string') return parseNumberText(value.split('%').join('')) ?? 0;
  return 0;
}

/** A number as is; text parsed as a real (no "%" stripping); otherwise 0. */
export function _readMasteryPercent(value: unknown): number {
  if (isFiniteNumber(value)) return value;
  if (typeof value === 'string') return parseNumberText(value) ?? 0;
  return 0;
}

/** Name of a value's JSON type, for parse-failure messages. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isJsonMap(value)) return 'object';
  return typeof value;
}
