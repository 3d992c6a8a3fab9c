/*
 * Pins down the toast's position arithmetic with plain numbers, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { keyboardHeightOf, toastBottomCss } from './toastLayout';

describe('toast layout', () => {
  it.each([
    [812, { height: 812, offsetTop: 0 }, 0],
    [812, { height: 476, offsetTop: 0 }, 336],
    [812, { height: 476, offsetTop: 36 }, 300],
    [812, { height: 900, offsetTop: 0 }, 0],
    [812, null, 0],
  ])('inner height %d and viewport %j give keyboard height %d', (inner, viewport, expected) => {
    // A viewport 476 high and shifted down by 36 gives 812 - 476 - 36 = 300. One of 900 would give
    // -88, which is held at 0.
    expect(keyboardHeightOf(inner, viewport)).toBe(expected);
  });

  it('sits 48 above the keyboard, and 48 above the bottom inset without one', () => {
    expect(toastBottomCss(300)).toBe('348px');
    expect(toastBottomCss(0)).toBe('calc(48px + var(--safe-area-bottom))');
  });
});
