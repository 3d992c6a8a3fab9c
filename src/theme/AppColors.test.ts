/*
 * Checks the colour helpers on plain 32-bit ARGB numbers: parsing colour texts, looking up task
 * names and writing CSS.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './AppColors';

describe('AppColors.parseHexColor', () => {
  // The opaque alpha is added, not set: 0x80FF0000 + 0xFF000000 is 0x17FFF0000, which wraps to
  // 0x7FFF0000.
  it.each([
    ['#FE6B44', 0xfffe6b44],
    ['#fe6b44', 0xfffe6b44],
    ['#000000', 0xff000000],
    ['#4678F8', 0xff4678f8],
    // Eight digits wrap to 32 bits, as any colour value does.
    ['#80FF0000', 0x7fff0000],
    ['#1', 0xff000001],
    // Up to sixteen digits: only the low 32 bits of the sum remain.
    ['#FFFFFFFFFFFFFFFF', 0xfeffffff],
    ['#123456789ABCDEF0', 0x99bcdef0],
  ])('reads %s', (text, expected) => {
    expect(AppColors.parseHexColor(text)).toBe(expected);
  });

  // parseInt alone would read "12 345" as 0x12 and "-1" as a negative number, so the digits have
  // to be checked first.
  it.each(['FE6B44', '#GGHHII', '#', '', ' #FE6B44', '#12 345', '#-1', 'red'])(
    'falls back to the default blue for %j',
    (text) => {
      expect(AppColors.parseHexColor(text)).toBe(0xff4a90e2);
    },
  );
});

describe('AppColors.getTaskColor', () => {
  // "constructor" would find an inherited member if the table were a plain object.
  it.each([
    ['blue', 0xff4a90e2],
    ['GREEN', 0xff7ed321],
    ['Orange', 0xfff5a623],
    ['red', 0xffd0021b],
    ['purple', 0xff9013fe],
    ['teal', 0xff4a90e2],
    ['', 0xff4a90e2],
    ['constructor', 0xff4a90e2],
  ])('%j gives its colour', (name, expected) => {
    expect(AppColors.getTaskColor(name)).toBe(expected);
  });
});

describe('AppColors.toCss', () => {
  // Alpha is rounded to three decimals: 0x4d is 77, and 77 / 255 gives 0.302.
  it.each([
    [0xff4678f8, 'rgba(70, 120, 248, 1)'],
    [0xcc000000, 'rgba(0, 0, 0, 0.8)'],
    [0x4d000000, 'rgba(0, 0, 0, 0.302)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes %s as CSS', (argb, css) => {
    expect(AppColors.toCss(argb)).toBe(css);
  });
});
