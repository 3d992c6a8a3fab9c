/*
 * Pins the behaviour of a numeric input range: the error text for typed input, the plain-digit
 * form of numbers, and the digit limit derived from the maximum.
 */
import { describe, expect, it } from 'vitest';
import { NumberRange } from './NumberRange';

describe('NumberRange.validationError', () => {
  const range = new NumberRange(0, 150);
  // Both bounds are inclusive, so "0" and "150" pass while "150.01" fails. Blank text is no error,
  // and surrounding spaces are ignored.
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['1.5', undefined],
    ['0', undefined],
    ['150', undefined],
    [' 42 ', undefined],
    ['abc', '请输入有效数字'],
    ['12a', '请输入有效数字'],
    ['NaN', '请输入有效数字'],
    ['200', '不能大于150'],
    ['150.01', '不能大于150'],
    ['-3', '不能小于0'],
  ])('%j gives %j', (text, expected) => {
    expect(range.validationError(text)).toBe(expected);
  });

  it('formats fractional bounds and checks only the bounds given', () => {
    // A missing bound is not checked, and with neither bound any number passes.
    expect(new NumberRange(2.5, undefined).validationError('2')).toBe('不能小于2.5');
    expect(new NumberRange(undefined, 150.0).validationError('151')).toBe('不能大于150');
    expect(new NumberRange().validationError('-99999')).toBeUndefined();
  });
});

describe('NumberRange.formatNum', () => {
  it.each([
    [150, '150'],
    [150.0, '150'],
    [2.5, '2.5'],
    [-3, '-3'],
    [0.1, '0.1'],
    [1e21, '1000000000000000000000'],
    // Past 1e21 every digit of the double's exact value, never an exponent.
    [1e23, '99999999999999991611392'],
    [-(2 ** 70), '-1180591620717411303424'],
    [123456789e15, '123456789000000003637248'],
  ])('%j gives %j', (n, expected) => {
    expect(NumberRange.formatNum(n)).toBe(expected);
  });
});

describe('NumberRange.maxInputDigits', () => {
  // The expected counts follow the rounded maximum: 150.4 needs 3 digits, but 999.5 becomes 1000
  // and needs 4. A maximum of -5 gives no limit, like a missing one.
  it.each([
    [150, 3],
    [150.4, 3],
    [999.5, 4],
    [0, 1],
    [-0.4, 1],
    [-5, undefined],
    [undefined, undefined],
  ])('max %j gives %j', (max, expected) => {
    expect(new NumberRange(undefined, max).maxInputDigits).toBe(expected);
  });
});
