/**
 * Breaks text into at most `maxLines` lines no wider than `maxWidth` (at any character, as
 * Chinese text breaks), ending the last line in "…" when text is cut.
 */
export function wrapText(
  text: string,
  maxWidth: number,
  maxLines: number,
  measure: (text: string) => number,
): string[] {
  if (text === '') return [];
  if (measure(text) <= maxWidth) return [text];
  const chars = Array.from(text);
  const lines: string[] = [];
  let start = 0;
  while (start < chars.length && lines.length < maxLines) {
    const last = lines.length === maxLines - 1;
    let end = start + 1;
    while (end < chars.length && measure(chars.slice(start, end + 1).join('')) <= maxWidth) end++;
    if (last && end < chars.length) {
      // Make room for the ellipsis.
      while (end > start + 1 && measure(`${chars.slice(start, end).join('')}…`) > maxWidth) end--;
      lines.push(`${chars.slice(start, end).join('')}…`);
      return lines;
    }
    lines.push(chars.slice(start, end).join(''));
    start = end;
  }
  return lines;
}
