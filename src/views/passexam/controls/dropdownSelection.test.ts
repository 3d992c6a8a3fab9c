/*
 * Checks how a dropdown finds its current row by key, and what it shows when no row matches. Each
 * case compares the whole result, so the match, the highlighted row and the label must agree.
 */
import { describe, expect, it } from 'vitest';
import { dropdownSelection } from './dropdownSelection';

type Item = { id: string | null; name: string };
const items: Item[] = [
  { id: 'a', name: '甲' },
  { id: 'b', name: '乙' },
];
/**
 * Ids serve as keys and names as labels, so a selection named "x" with id "b" still yields the
 * list's own "乙".
 */
const run = (list: Item[], selected: Item | null) =>
  dropdownSelection(list, selected, (i) => i.id, (i) => i.name);

describe('dropdownSelection', () => {
  it.each([
    ['a match by key (another object)', items, { id: 'b', name: 'x' }, { matching: items[1], highlighted: 1, label: '乙' }],
    ['no selection', items, null, { matching: null, highlighted: 0, label: '甲' }],
    ['a selection not in the list', items, { id: 'z', name: 'z' }, { matching: null, highlighted: 0, label: '甲' }],
    ['a selection without key', items, { id: null, name: 'z' }, { matching: null, highlighted: 0, label: '甲' }],
    ['an empty list', [], items[0], { matching: null, highlighted: -1, label: '' }],
  ])('%s', (_, list, selected, expected) => {
    expect(run(list, selected)).toEqual(expected);
  });

  it('a failing key reader counts as no match', () => {
    // The reader throws on the selected item, before any row is searched, and the result falls
    // back to the first row.
    const result = dropdownSelection(items, items[0], () => {
      throw new Error('boom');
    }, (i) => i.name);
    expect(result).toEqual({ matching: null, highlighted: 0, label: '甲' });
  });
});
