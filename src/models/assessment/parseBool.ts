import { isPresent, textForm } from '../json/JsonRead';

const truthyTexts = new Set(['1', 'true', 'yes', 'y']);

/** Boolean-like flags from route arguments: absent false, a boolean itself, else "1"/"true"/"yes"/"y". */
export function parseBool(value: unknown): boolean {
  if (!isPresent(value)) return false;
  if (typeof value === 'boolean') return value;
  return truthyTexts.has(textForm(value).trim().toLowerCase());
}
