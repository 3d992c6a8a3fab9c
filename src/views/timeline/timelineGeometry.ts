import { AppColors } from '../../theme/AppColors';

/** Width of one month column. */
export const MONTH_WIDTH = 80;
/** Height of one row of bars. */
export const ROW_HEIGHT = 70;
export const BAR_HEIGHT = 60;
/** Space between a bar and its columns and row on every side. */
export const BAR_INSET = 4;
export const HEADER_HEIGHT = 50;

export const GRID_LINE_COLOR = 0xffeeeeee;
export const GRID_STROKE_WIDTH = 1;
/** Horizontal grid lines are dashed: 5 drawn, then 3 left out. */
export const DASH_LENGTH = 5;
export const DASH_PERIOD = 8;

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const MONTH_LABEL = /(\d{4})\.(\d{1,2})/;

/** "2025.03" shows as "3月"; a label without a year and a month is shown as it is. */
export function shortMonthLabel(label: string): string {
  const match = MONTH_LABEL.exec(label);
  return match ? `${Number(match[2])}月` : label;
}

/** The bar of a task placed in `row` over the columns `first` to `last` (inclusive). */
export function barRect(row: number, first: number, last: number): Rect {
  return {
    left: first * MONTH_WIDTH + BAR_INSET,
    top: row * ROW_HEIGHT + BAR_INSET,
    width: (last - first + 1) * MONTH_WIDTH - 2 * BAR_INSET,
    height: BAR_HEIGHT,
  };
}

export function contentSize(columns: number, rows: number): { width: number; height: number } {
  return { width: columns * MONTH_WIDTH, height: rows * ROW_HEIGHT };
}

/**
 * The horizontally scrollable width: the content's, or one more than the visible width when the
 * content would fit, so that the area always scrolls.
 */
export function scrollableWidth(contentWidth: number, visibleWidth: number): number {
  return contentWidth <= visibleWidth ? visibleWidth + 1 : contentWidth;
}

/** Where the grid painter draws: solid verticals at every column edge, dashed horizontals at every row edge. */
export function gridLines(
  columns: number,
  rows: number,
): { verticals: number[]; horizontals: number[] } {
  return {
    verticals: Array.from({ length: columns + 1 }, (_, i) => i * MONTH_WIDTH),
    horizontals: Array.from({ length: rows + 1 }, (_, i) => i * ROW_HEIGHT),
  };
}

/** Start of every dash of a horizontal line: from 0, while the start is left of the right edge. */
export function dashStarts(width: number): number[] {
  const starts: number[] = [];
  for (let x = 0; x < width; x += DASH_PERIOD) starts.push(x);
  return starts;
}

/** A task colour text: a task-colour name, else "#" hexadecimal, else the default task blue. */
export function resolveTaskColor(text: string): number {
  return text.startsWith('#') ? AppColors.parseHexColor(text) : AppColors.getTaskColor(text);
}
