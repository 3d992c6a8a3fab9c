/*
 * Checks how a form question is derived from a field and its section, and when it is shown for a
 * given set of answers. The helpers send raw JSON through the schema parsers first, so snake_case
 * keys and parser defaults are exercised together with Question. The first group covers what is
 * copied, dropped or inherited while building; the second feeds stored answers to the resulting
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { Question } from './Question';
import { FieldSchema } from './FieldSchema';
import { SectionSchema } from './SectionSchema';
import { AssessmentAnswer } from './AssessmentAnswer';
import { QuestionType } from './QuestionType';

const section = (json: Record<string, unknown> = {}) => SectionSchema.fromJson(json);
const question = (field: Record<string, unknown>, sec = section(), index = 0) =>
  Question.fromField(FieldSchema.fromJson(field), sec, index);

describe('Question.fromField', () => {
  it.each([
    ['radio', QuestionType.singleChoice],
    ['checkbox', QuestionType.multiChoice],
    ['picker', QuestionType.picker],
    ['input', QuestionType.input],
    ['Radio', QuestionType.input],
    [' radio', QuestionType.input],
    [undefined, QuestionType.input],
  ])('type %j becomes %s', (type, expected) => {
    expect(question({ type }).type).toBe(expected);
  });

  // The same three extras are sent with each type, so a value that disappears was dropped by
  // Question.fromField because of the type, not because it was missing from the JSON.
  it('keeps source and dependsOn for pickers only, and the default for radios only', () => {
    const extra = { source: 's', depends_on: 'd', default_value: 'v' };
    expect(question({ type: 'picker', ...extra })).toMatchObject({
      source: 's',
      dependsOn: 'd',
      defaultValue: undefined,
    });
    expect(question({ type: 'radio', ...extra })).toMatchObject({
      source: undefined,
      dependsOn: undefined,
      defaultValue: 'v',
    });
    expect(question({ type: 'input', ...extra }).defaultValue).toBeUndefined();
  });

  it('puts a non-empty section title on the first question only', () => {
    const titled = section({ title: '目标' });
    expect(question({}, titled, 0).sectionTitle).toBe('目标');
    expect(question({}, titled, 1).sectionTitle).toBeUndefined();
    expect(question({}, section({ title: '' }), 0).sectionTitle).toBeUndefined();
  });

  // Values come out as text, so 3 becomes "3" and true becomes "true". Undefined values mean any
  // existing answer will do; that is the result for a null value, for "in" without a list and for
  // an unknown op. An empty rule object is still a rule, with the key "".
  it.each([
    [{ key: 'a', op: 'eq', value: 'x' }, 'a', ['x']],
    [{ key: 'a', op: 'contains', value: 3 }, 'a', ['3']],
    [{ key: 'a', value: true }, 'a', ['true']],
    [{ key: 'a', op: 'eq', value: null }, 'a', undefined],
    [{ key: 'a', op: 'in', value: ['x', 2] }, 'a', ['x', '2']],
    [{ key: 'a', op: 'in', value: 'x' }, 'a', undefined],
    [{ key: 'a', op: 'gt', value: 'x' }, 'a', undefined],
    [{}, '', undefined],
  ])('rule %j gives key %j and values %j', (rule, key, values) => {
    const q = question({ visible_when: rule });
    expect(q.showWhenKey).toBe(key);
    expect(q.showWhenValues).toEqual(values);
  });

  it("inherits the section's rule only when the field has none", () => {
    const sec = section({ visible_when: { key: 's', value: '1' } });
    expect(question({}, sec).showWhenKey).toBe('s');
    expect(question({ visible_when: { key: 'f', value: '2' } }, sec).showWhenKey).toBe('f');
  });
});

describe('Question.isVisible', () => {
  const answers = (entries: Record<string, unknown>) =>
    new AssessmentAnswer(Object.entries(entries));

  // An empty "in" list hides the question because no answer can match it, whereas a null value
  // leaves the values undefined and shows it for any stored answer, even "". The number row stays
  // hidden because its values are ["1"] and a single answer must be a string to match.
  it.each([
    ['no rule', {}, {}, true],
    ['eq with the answer missing', { key: 'a', value: 'x' }, {}, false],
    ['eq with a matching answer', { key: 'a', value: 'x' }, { a: 'x' }, true],
    ['eq with another answer', { key: 'a', value: 'x' }, { a: 'y' }, false],
    ['eq against a list answer', { key: 'a', value: 'x' }, { a: ['y', 'x'] }, true],
    [
      'contains against a single answer',
      { key: 'a', op: 'contains', value: 'x' },
      { a: 'x' },
      true,
    ],
    ['in with a matching answer', { key: 'a', op: 'in', value: ['x', 'y'] }, { a: 'y' }, true],
    ['in with an empty list', { key: 'a', op: 'in', value: [] }, { a: 'y' }, false],
    ['a null value and an empty answer', { key: 'a', value: null }, { a: '' }, true],
    ['a picker map never equals', { key: 'a', value: 'x' }, { a: { code: 'x' } }, false],
    ['a number answer never equals', { key: 'a', value: 1 }, { a: 1 }, false],
    ['an unknown op only needs the answer', { key: 'a', op: 'gt', value: 'x' }, { a: 'q' }, true],
  ])('%s', (_name, rule, stored, expected) => {
    // An empty rule here stands for no rule at all, so the key is left out. Sending {} would
    // create a rule on the key "" and hide the question until an answer existed under it.
    const q = question(Object.keys(rule).length ? { visible_when: rule } : {});
    expect(q.isVisible(answers(stored))).toBe(expected);
  });
});
