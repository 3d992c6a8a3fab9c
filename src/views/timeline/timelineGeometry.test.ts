/*
 * Pins the timeline's pixel arithmetic, label shortening and colour lookup with worked values. The
 * expected positions follow from 80 px columns, 70 px rows and a 4 px inset, so a change to those
 * constants has to be carried over here.
 */
import { describe, expect, it } from 'vitest';
import {
  barRect,
  contentSize,
  dashStarts,
  gridLines,
  resolveTaskColor,
  scrollableWidth,
  shortMonthLabel,
} from './timelineGeometry';

describe('timeline geometry', () => {
  it.each([
    ['2025.03', '3月'],
    ['2025.12', '12月'],
    ['2026.1', '1月'],
    ['第2025.07期', '7月'],
    ['考试', '考试'],
    ['25.03', '25.03'],
    ['', ''],
  ])('shows the label %j as %j', (label, shown) => {
    // "25.03" stays as it is because the pattern needs a four-digit year; converting the month to
    // a number drops the zero of "03".
    expect(shortMonthLabel(label)).toBe(shown);
  });

  it('places bars 4 inside their columns and row', () => {
    expect(barRect(0, 0, 3)).toEqual({ left: 4, top: 4, width: 312, height: 60 });
    // Left is 2 × 80 + 4, top is 70 + 4, and eight columns less both insets give 640 - 8 = 632.
    expect(barRect(1, 2, 9)).toEqual({ left: 164, top: 74, width: 632, height: 60 });
    expect(barRect(0, 10, 21)).toEqual({ left: 804, top: 4, width: 952, height: 60 });
  });

  it('sizes the content by columns and rows', () => {
    expect(contentSize(22, 2)).toEqual({ width: 1760, height: 140 });
  });

  it.each([
    [1760, 375, 1760],
    [240, 375, 376],
    [375, 375, 376],
    [376, 375, 376],
  ])('scrolls content %i wide in a %i wide view over %i', (content, visible, width) => {
    expect(scrollableWidth(content, visible)).toBe(width);
  });

  it('draws L + 1 verticals and rows + 1 horizontals', () => {
    expect(gridLines(3, 2)).toEqual({ verticals: [0, 80, 160, 240], horizontals: [0, 70, 140] });
  });

  it('starts a dash every 8 while left of the right edge', () => {
    expect(dashStarts(24)).toEqual([0, 8, 16]);
    // The right edge itself is excluded, so a dash at 24 appears only once the width exceeds 24.
    expect(dashStarts(25)).toEqual([0, 8, 16, 24]);
    expect(dashStarts(160)).toHaveLength(20);
  });

  it.each([
    ['#F0F4FF', 0xfff0f4ff],
    ['GREEN', 0xff7ed321],
    ['purple', 0xff9013fe],
    ['teal', 0xff4a90e2],
    ['#zz', 0xff4a90e2],
    ['F0F4FF', 0xff4a90e2],
  ])('reads the task colour %j', (text, argb) => {
    expect(resolveTaskColor(text)).toBe(argb);
  });
});
