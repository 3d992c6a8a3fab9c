/*
 * Checks how the answer store normalises values, what counts as answered, and how clearing one
 * question's dependents spreads to others. Every test builds its own store, so no state passes
 * between them. The first group covers reading, copying and the JSON map; the second compares the
 * keys left after a clear, in stored order.
 */
import { describe, expect, it } from 'vitest';
import { AssessmentAnswer, type DependentQuestion } from './AssessmentAnswer';

describe('AssessmentAnswer', () => {
  it.each([
    ['nothing stored', undefined, false],
    ['an empty string', '', false],
    ['a blank', ' ', true],
    ['an empty list', [], false],
    ['a list', ['a'], true],
    ['a picker map with an empty code', { code: '', name: '' }, true],
    ['a number', 0, true],
    ['false', false, true],
    ['null', null, false],
  ])('hasAnswer with %s is %j', (_name, value, expected) => {
    const store = new AssessmentAnswer();
    // The undefined row skips this call so that its key is missing, while the null row does store
    // null; hasAnswer must be false for both.
    if (value !== undefined) store.setAnswer('k', value);
    expect(store.hasAnswer('k')).toBe(expected);
  });

  it('stores lists as new lists of texts and other values unchanged', () => {
    const store = new AssessmentAnswer();
    const list = [1, 'b', true];
    store.setAnswer('list', list);
    const map = { code: 'c', name: 'n' };
    store.setAnswer('map', map);
    expect(store.getAnswer('list')).toEqual(['1', 'b', 'true']);
    // The store must hold its own array, or a later edit of the caller's list would change the
    // saved answer.
    expect(store.getAnswer('list')).not.toBe(list);
    expect(store.getAnswer('map')).toBe(map);
    expect(store.getListAnswer('list')).toEqual(['1', 'b', 'true']);
    expect(store.getListAnswer('map')).toEqual([]);
    store.clearAnswer('list');
    expect(store.getAnswer('list')).toBeUndefined();
  });

  it('copies independently', () => {
    const store = new AssessmentAnswer([['a', 'x']]);
    const copy = store.copy();
    copy.setAnswer('a', 'y');
    expect(store.getAnswer('a')).toBe('x');
    expect(copy.toJson()).toEqual({ a: 'y' });
  });

  it('writes a plain map in insertion order, any key an own value', () => {
    // With plain assignment the inherited __proto__ setter would ignore the text '2', and that
    // answer would be lost.
    const json = new AssessmentAnswer([['b', '1'], ['__proto__', '2'], ['a', ['x']]]).toJson();
    expect(Object.keys(json)).toEqual(['b', '__proto__', 'a']);
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    expect(json['__proto__' as string]).toBe('2');
  });
});

describe('AssessmentAnswer.clearDependentAnswers', () => {
  const q = (key: string, showWhenKey?: string, dependsOn?: string): DependentQuestion => ({
    key,
    showWhenKey,
    dependsOn,
  });
  const storeOf = (keys: string[]) => new AssessmentAnswer(keys.map((k) => [k, k]));

  it.each([
    [
      'b shows on a, c depends on b',
      [q('a'), q('b', 'a'), q('c', undefined, 'b')],
      ['a', 'b', 'c', 'd'],
      ['a', 'd'],
    ],
    ['nothing hangs on a', [q('a'), q('b', 'x')], ['a', 'b'], ['a', 'b']],
    [
      'a chain of three through both links',
      [q('d', 'c'), q('c', undefined, 'b'), q('b', 'a')],
      ['a', 'b', 'c', 'd'],
      ['a'],
    ],
    ['a cycle back to a ends and clears a too', [q('a', 'b'), q('b', 'a')], ['a', 'b'], []],
    ['questions outside the list are kept', [q('b', 'a')], ['a', 'b', 'z'], ['a', 'z']],
  ])('%s', (_name, questions, stored, remaining) => {
    const store = storeOf(stored);
    // In the chain row d is listed before c and b, so one pass over the questions is not enough: a
    // clears b, b clears c, and only then c clears d.
    store.clearDependentAnswers('a', questions);
    expect(store.keys()).toEqual(remaining);
  });
});
