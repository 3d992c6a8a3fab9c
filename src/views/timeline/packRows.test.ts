/*
 * Checks the row packing and the column clamping beneath it, first with fixed examples and then
 * with random task lists. The random test asserts that bars in one row never overlap and that the
 * row count equals the largest number of bars sharing a month, which no packing can undercut.
 * Months are 1-based in the input, columns 0-based in the result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { columnRange, packRows, type MonthSpan } from './packRows';

const span = (startMonth: number, endMonth: number): MonthSpan => ({ startMonth, endMonth });
/**
 * By default the data ends exactly at the last label; the rows come back in data order, not in
 * packing order.
 */
const rowsOf = (tasks: MonthSpan[], columns: number, end = columns) =>
  packRows(tasks, columns, end).positions.map((p) => p.row);

describe('packRows', () => {
  it('lays months 1–4, 3–10 and 11–22 of 22 onto rows 0, 1, 0', () => {
    // The second bar shares columns 2 and 3 with the first, so it opens row 1; the third starts at
    // column 10, clear of the first bar's end at 3, and returns to row 0.
    const packed = packRows([span(1, 4), span(3, 10), span(11, 22)], 22, 22);
    expect(packed.positions.map(({ row, first, last }) => ({ row, first, last }))).toEqual([
      { row: 0, first: 0, last: 3 },
      { row: 1, first: 2, last: 9 },
      { row: 0, first: 10, last: 21 },
    ]);
    expect(packed.rowCount).toBe(2);
  });

  it.each<[string, MonthSpan[], number[]]>([
    [
      'the shorter of two with the same first month goes first, to the lower row',
      [span(2, 9), span(2, 3)],
      [1, 0],
    ],
    ['a course ending in the month another starts collides', [span(1, 3), span(3, 5)], [0, 1]],
    [
      'a course starting the month after another ends shares its row',
      [span(1, 3), span(4, 5)],
      [0, 0],
    ],
    ['equal ranges keep their data order', [span(2, 4), span(2, 4), span(2, 4)], [0, 1, 2]],
    [
      'a later gap is reused by a short course',
      [span(1, 2), span(1, 10), span(3, 4), span(5, 10)],
      [0, 1, 0, 0],
    ],
    ['sorting is by first column, not data order', [span(5, 6), span(1, 5)], [1, 0]],
  ])('%s', (_name, tasks, rows) => {
    // In the gap case the sorted columns are 0–1, 0–9, 2–3 and 4–9: the second bar opens row 1,
    // and the last two fit behind the first in row 0.
    expect(rowsOf(tasks, 10)).toEqual(rows);
  });

  it('has no rows without tasks', () => {
    expect(packRows([], 5, 5)).toEqual({ positions: [], rowCount: 0 });
  });

  it('never lets two bars of one row share a month, and uses no more rows than needed', () => {
    // The bounds deliberately produce starts before the grid, ends beyond it and ends before
    // starts, so clamping is exercised too.
    const task = fc
      .tuple(fc.integer({ min: -3, max: 30 }), fc.integer({ min: -3, max: 30 }))
      .map(([s, e]) => span(s, e));
    fc.assert(
      fc.property(
        fc.array(task, { maxLength: 40 }),
        fc.integer({ min: 1, max: 24 }),
        (tasks, columns) => {
          const { positions, rowCount } = packRows(tasks, columns, columns);
          for (const p of positions) {
            expect(p.first).toBeGreaterThanOrEqual(0);
            expect(p.last).toBeLessThan(columns);
            expect(p.first).toBeLessThanOrEqual(p.last);
          }
          for (let i = 0; i < positions.length; i++) {
            for (let j = i + 1; j < positions.length; j++) {
              const [a, b] = [positions[i], positions[j]];
              // Both ends are inclusive, so the comparison is strict: a bar ending in column 2 and
              // one starting there do collide.
              if (a.row === b.row) expect(a.last < b.first || b.last < a.first).toBe(true);
            }
          }
          // The row count is the largest number of bars that share one month (interval colouring).
          let busiest = 0;
          for (let m = 0; m < columns; m++)
            busiest = Math.max(
              busiest,
              positions.filter((p) => p.first <= m && m <= p.last).length,
            );
          // Bars are placed by first column, so a new row opens only when each existing row
          // already has a bar covering that column; the count therefore cannot exceed the busiest
          // month.
          expect(rowCount).toBe(busiest);
        },
      ),
    );
  });
});

describe('columnRange', () => {
  it.each<[string, MonthSpan, number, number, { first: number; last: number }]>([
    ['a course inside the grid', span(3, 10), 22, 22, { first: 2, last: 9 }],
    [
      'a start before the grid is raised to the first column',
      span(-2, 4),
      22,
      22,
      { first: 0, last: 3 },
    ],
    [
      'an end beyond the data end is drawn to the last column',
      span(20, 30),
      22,
      22,
      { first: 19, last: 21 },
    ],
    [
      'an end within the data end but past the labels is lowered',
      span(2, 12),
      10,
      12,
      { first: 1, last: 9 },
    ],
    [
      'a course ending before it starts shrinks to its end column',
      span(5, 3),
      10,
      10,
      { first: 2, last: 2 },
    ],
    [
      'a course ending before the grid stays in the first column',
      span(5, -1),
      10,
      10,
      { first: 0, last: 0 },
    ],
  ])('%s', (_name, task, columns, end, range) => {
    // An end of 12 with data ending at 12 first becomes column 11 and is then lowered to 9, the
    // last of 10 columns. A span of 5 to 3 gives first 4 and last 2, so first drops to 2.
    expect(columnRange(task, columns, end)).toEqual(range);
  });
});
