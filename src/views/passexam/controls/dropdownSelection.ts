/** What a filter dropdown shows for a list and a selection compared by key. */
export interface DropdownSelection<T> {
  /** The list's item with the selected item's key, or null. */
  matching: T | null;
  /** Row drawn as current: the matching one, else the first; −1 for an empty list. */
  highlighted: number;
  /** Label of the matching item, else of the first, else "". */
  label: string;
}

export function dropdownSelection<T>(
  items: readonly T[],
  selected: T | null | undefined,
  keyOf: (item: T) => string | null | undefined,
  displayText: (item: T) => string,
): DropdownSelection<T> {
  let index = -1;
  try {
    const key = selected == null ? null : keyOf(selected);
    if (key != null) index = items.findIndex((item) => keyOf(item) === key);
  } catch {
    index = -1;
  }
  const matching = index >= 0 ? items[index] : null;
  const highlighted = index >= 0 ? index : items.length > 0 ? 0 : -1;
  const shown = matching ?? (items.length > 0 ? items[0] : null);
  return { matching, highlighted, label: shown === null ? '' : displayText(shown) };
}
