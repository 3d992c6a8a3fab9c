/*
 * Pins down two ways of treating a JSON value of the wrong type: the tolerant helpers turn it into
 * a default, while the strict reads of `JsonReader` throw `RecordParseError`. Tables fix the exact
 * result for chosen inputs. The random properties at the end check that the helpers do not throw
 * and that their numbers are finite.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  _asMap,
  _parsePercent,
  _readInt,
  _readMasteryPercent,
  _readNum,
  firstPresent,
  parseNumberText,
  textForm,
} from './JsonRead';
import { JsonReader } from './JsonReader';
import { RecordParseError } from './RecordParseError';
import { parseBool } from '../assessment/parseBool';

describe('_readInt', () => {
  // A real number is rounded, but text must already be an integer: 85.5 gives 86, while '85.5'
  // gives 0.
  it.each([
    [85, 85],
    [85.5, 86],
    [84.5, 85],
    [-84.5, -85],
    [85.4, 85],
    ['85', 85],
    [' -12 ', -12],
    ['+7', 7],
    ['85.5', 0],
    ['abc', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[85], 0],
    [{ v: 85 }, 0],
  ])('%j gives %j', (value, expected) => {
    expect(_readInt(value)).toBe(expected);
  });
});

describe('_readNum', () => {
  // `Number` alone would read '0x10' as 16, so the text has to match a decimal pattern first. The
  // list [1] is tried as its text form '[1]', which does not match either.
  it.each([
    [null, undefined],
    [undefined, undefined],
    [100, 100],
    [2.5, 2.5],
    ['100', 100],
    [' 1.5 ', 1.5],
    ['abc', undefined],
    ['', undefined],
    ['0x10', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    [true, undefined],
    [[1], undefined],
  ])('%j gives %j', (value, expected) => {
    expect(_readNum(value)).toBe(expected);
  });
});

describe('_parsePercent', () => {
  // Each "%" is removed wherever it stands, so '5%0' becomes '50'. The fraction 0.85 is not scaled
  // to 85.
  it.each([
    [85.6, 85.6],
    [0.85, 0.85],
    ['85%', 85],
    [' 72.5 ', 72.5],
    ['%%50', 50],
    ['5%0', 50],
    ['', 0],
    ['abc%', 0],
    [true, 0],
    [null, 0],
    [{}, 0],
  ])('%j gives %j', (value, expected) => {
    expect(_parsePercent(value)).toBe(expected);
  });
});

describe('_readMasteryPercent', () => {
  // "%" is not stripped here, so '50%' gives 0, where `_parsePercent` would give 50.
  it.each([
    [0.456, 0.456],
    [73, 73],
    ['0.5', 0.5],
    ['50%', 0],
    ['x', 0],
    [false, 0],
    [null, 0],
  ])('%j gives %j', (value, expected) => {
    expect(_readMasteryPercent(value)).toBe(expected);
  });
});

describe('_asMap', () => {
  it('takes a map directly and copies a Map with text keys', () => {
    const map = { a: 1 };
    // `toBe` compares identity: a plain map is handed back itself, so a change to the result also
    // changes the input.
    expect(_asMap(map)).toBe(map);
    expect(
      _asMap(
        new Map<unknown, unknown>([
          [1, 'x'],
          ['b', 2],
        ]),
      ),
    ).toEqual({ 1: 'x', b: 2 });
  });

  it.each([[null], [undefined], [[1, 2]], ['text'], [3], [true]])('%j gives an empty map', (v) => {
    expect(_asMap(v)).toEqual({});
  });
});

describe('parseBool', () => {
  // Anything but a boolean is compared as trimmed, lower-case text, so the number 1 passes as '1'
  // and ' YES ' as 'yes'.
  it.each([
    [undefined, false],
    [null, false],
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [' YES ', true],
    ['y', true],
    ['True', true],
    ['1', true],
    ['no', false],
    ['', false],
    ['on', false],
  ])('%j gives %j', (value, expected) => {
    expect(parseBool(value)).toBe(expected);
  });
});

describe('textForm', () => {
  it.each([
    ['a', 'a'],
    [3, '3'],
    [2.5, '2.5'],
    [true, 'true'],
    [null, 'null'],
    [[1, 'a'], '[1, a]'],
    [{ k: 1 }, '{k: 1}'],
  ])('%j gives %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('alias chains', () => {
  it('take the first non-null value even when its type is wrong', () => {
    // `a` is null and skipped, then `b` ends the chain with 5. The string read therefore throws
    // instead of going on to 'x' under `c`.
    const json = { a: null, b: 5, c: 'x' };
    expect(firstPresent(json, ['a', 'b', 'c'])).toBe(5);
    expect(() => JsonReader.of(json, 'R').string(['a', 'b', 'c'])).toThrow(RecordParseError);
    expect(JsonReader.of(json, 'R').string(['a', 'c'])).toBe('x');
  });

  // Without the own-key check, `{}` would give functions from `Object.prototype` for these names.
  it('never read inherited properties', () => {
    const reader = JsonReader.of({}, 'R');
    expect(reader.raw('constructor')).toBeUndefined();
    expect(reader.raw('toString')).toBeUndefined();
  });
});

describe('JsonReader strict reads', () => {
  // `as const` keeps the method names as literal types, which lets `reader[method]` type-check.
  it.each([
    ['string', { k: 1 }],
    ['number', { k: '1' }],
    ['bool', { k: 'true' }],
    ['list', { k: {} }],
    ['object', { k: [] }],
    ['stringList', { k: ['a', 1] }],
  ] as const)('%s fails on a wrong type', (method, json) => {
    const reader = JsonReader.of(json, 'R');
    expect(() => reader[method]('k')).toThrow(RecordParseError);
  });

  it('names the record and key in the failure', () => {
    expect(() => JsonReader.of({ title: 3 }, 'StepSchema').string('title')).toThrow(
      'StepSchema.title: expected string, got number',
    );
  });

  // `int` drops the fraction where `_readInt` rounds: 85.9 gives 85 here and 86 there.
  it('truncates integers toward zero', () => {
    const reader = JsonReader.of({ a: 85.9, b: -85.9 }, 'R');
    expect([reader.int('a'), reader.int('b')]).toEqual([85, -85]);
  });

  // `lenient` would read the same list as an empty map.
  it('rejects a root that is not a map', () => {
    expect(() => JsonReader.of([], 'R')).toThrow(RecordParseError);
  });
});

describe('tolerant helpers never throw', () => {
  // The options add values that JSON cannot hold, such as BigInt, dates and sparse arrays.
  const anything = fc.anything({
    withMap: true,
    withSet: true,
    withBigInt: true,
    withDate: true,
    withNullPrototype: true,
    withTypedArray: true,
    withSparseArray: true,
    withBoxedValues: true,
  });
  // Helpers that need a map or a text are wrapped in `_asMap` or `textForm`, so each entry accepts
  // any generated value.
  const helpers: [string, (v: unknown) => unknown][] = [
    ['_asMap', _asMap],
    ['_readInt', _readInt],
    ['_readNum', _readNum],
    ['_parsePercent', _parsePercent],
    ['_readMasteryPercent', _readMasteryPercent],
    ['parseBool', parseBool],
    ['textForm', textForm],
    ['firstPresent', (v) => firstPresent(_asMap(v), ['a', 'b', 'toString'])],
    ['parseNumberText', (v) => parseNumberText(textForm(v))],
  ];

  it.each(helpers)('%s', (_name, helper) => {
    fc.assert(
      fc.property(anything, (value) => {
        // The result must not be returned: fast-check takes a returned `false` as a failure, and
        // `parseBool` gives `false` for many inputs.
        helper(value);
      }),
      { numRuns: 200 },
    );
  });

  it('numeric helpers always give finite numbers', () => {
    fc.assert(
      fc.property(anything, (value) => {
        for (const n of [_readInt(value), _parsePercent(value), _readMasteryPercent(value)]) {
          expect(Number.isFinite(n)).toBe(true);
        }
        // `undefined` is a valid answer here, because `_readNum` keeps "no number" apart from 0.
        const num = _readNum(value);
        expect(num === undefined || Number.isFinite(num)).toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});
