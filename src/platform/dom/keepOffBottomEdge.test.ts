/*
 * Runs the nudge on plain objects with a fixed client height of 500 and checks the scroll position
 * left behind, so no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { keepOffBottomEdge } from './keepOffBottomEdge';

describe('keepOffBottomEdge', () => {
  // With a scrollHeight of 1500 the bottom is 1000, so 999.6 passes the 999.5 threshold and
  // becomes 999.
  it.each([
    ['at its bottom end: one pixel back', 1000, 1500, 999],
    ['at a fractional bottom end: one pixel back', 999.6, 1500, 999],
    ['above the end: untouched', 400, 1500, 400],
    ['at the top: untouched', 0, 1500, 0],
    ['nothing to scroll: untouched', 0, 500, 0],
    ['one pixel of room: untouched', 1, 501, 1],
  ])('%s', (_, start, scrollHeight, expected) => {
    const scroller = { scrollTop: start, scrollHeight, clientHeight: 500 };
    keepOffBottomEdge(scroller);
    expect(scroller.scrollTop).toBe(expected);
  });
});
