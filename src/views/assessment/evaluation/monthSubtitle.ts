const monthPatterns: readonly [RegExp, number][] = [
  [/^(\d{4})-(\d{1,2})$/, 2],
  [/^(\d{4})\.(\d{1,2})$/, 2],
  [/^(\d{4})\/(\d{1,2})$/, 2],
  [/^(\d{1,2})月$/, 1],
];

/**
 * The month of "2025-3", "2025.03", "2025/3" or "3月"; otherwise the whole text when it is a
 * decimal integer; otherwise undefined. There is no range check.
 */
export function parseMonthFromYearMonth(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (!trimmed) return undefined;
  for (const [pattern, group] of monthPatterns) {
    const match = pattern.exec(trimmed);
    if (match) return Number.parseInt(match[group], 10);
  }
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** The line under the progress card's title image. */
export function formatMonthEndedSubtitle(yearMonth: string | null | undefined): string {
  const month = parseMonthFromYearMonth(yearMonth);
  return month === undefined ? '回顾下这个月的学习成果' : `${month}月已结束，回顾下本月的学习成果`;
}
