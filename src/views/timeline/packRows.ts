/** The month indexes of a task, 1-based and inclusive, as the timeline data holds them. */
export interface MonthSpan {
  readonly startMonth: number;
  readonly endMonth: number;
}

/** Where one task is drawn: its row and its first and last column (0-based, inclusive). */
export interface TaskPosition<T extends MonthSpan> {
  readonly task: T;
  readonly row: number;
  readonly first: number;
  readonly last: number;
}

export interface PackedRows<T extends MonthSpan> {
  /** In the tasks' data order. */
  readonly positions: TaskPosition<T>[];
  readonly rowCount: number;
}

/**
 * The columns of a task on a grid of `columns` months whose data ends at `dataEndMonth`: clamped
 * into the grid; a task that ends before it starts shrinks to its end column.
 */
export function columnRange(
  task: MonthSpan,
  columns: number,
  dataEndMonth: number,
): { first: number; last: number } {
  let first = Math.max(task.startMonth - 1, 0);
  let last = task.endMonth > dataEndMonth ? columns - 1 : task.endMonth - 1;
  if (last >= columns) last = columns - 1;
  // An end before the grid's first month would put the bar outside the grid: keep it visible.
  if (last < 0) last = 0;
  if (last < first) first = last;
  return { first, last };
}

/**
 * Packs the bars into rows: tasks sorted by first column, then by span (stable), each into the
 * lowest row where it shares no month with a bar already there.
 */
export function packRows<T extends MonthSpan>(
  tasks: readonly T[],
  columns: number,
  dataEndMonth: number,
): PackedRows<T> {
  const ranges = tasks.map((task, index) => ({
    index,
    ...columnRange(task, columns, dataEndMonth),
  }));
  const order = [...ranges].sort(
    (a, b) => a.first - b.first || a.last - a.first - (b.last - b.first) || a.index - b.index,
  );
  const rows: { first: number; last: number }[][] = [];
  const rowOf = new Array<number>(tasks.length);
  for (const range of order) {
    let row = rows.findIndex((placed) =>
      placed.every((p) => p.last < range.first || p.first > range.last),
    );
    if (row < 0) {
      row = rows.length;
      rows.push([]);
    }
    rows[row].push(range);
    rowOf[range.index] = row;
  }
  return {
    positions: ranges.map((range) => ({
      task: tasks[range.index],
      row: rowOf[range.index],
      first: range.first,
      last: range.last,
    })),
    rowCount: rows.length,
  };
}
