/*
 * Checks the parsing of the questionnaire and of two smaller responses, mostly through the
 * top-level entry points so that errors deep in the tree must surface there. Structural mistakes
 * and wrongly typed texts or flags throw RecordParseError, while absent or null parts fall back to
 * defaults. A few keys are more forgiving: the current step and default value are turned into
 * text, and number bounds or hints of the wrong shape are ignored.
 */
import { describe, expect, it } from 'vitest';
import { QuestionnaireResponse } from './QuestionnaireResponse';
import { FieldSchema } from './FieldSchema';
import { RecordParseError } from '../json/RecordParseError';
import { AssesmentSumbitResponse } from './AssesmentSumbitResponse';
import { EnrollMathScoreResult } from './EnrollMathScoreResult';

/**
 * Wraps one field in the smallest questionnaire that can hold it, so field tests run through each
 * level of the schema parsers.
 */
const schemaWithField = (field: Record<string, unknown>) => ({
  schema: { steps: [{ key: 's1', title: 'T', sections: [{ fields: [field] }] }] },
});

/**
 * Reads back the single field placed by schemaWithField; a parse error anywhere on the way is
 * thrown from here.
 */
const firstField = (json: unknown) =>
  QuestionnaireResponse.fromJson(json).schema.steps[0].sections[0].fields[0];

describe('QuestionnaireResponse.fromJson', () => {
  it('reads a full questionnaire', () => {
    const response = QuestionnaireResponse.fromJson({
      schema: {
        steps: [
          {
            key: 'basic',
            title: '基本信息',
            sections: [
              {
                key: 'sec',
                title: '本科',
                visible_when: { key: 'degree', op: 'in', value: ['a', 'b'] },
                fields: [
                  {
                    key: 'ug_school',
                    label: '本科院校',
                    type: 'picker',
                    source: 'ug_school',
                    depends_on: 'province',
                    options: [{ value: 'x', label: 'X' }],
                    required: true,
                    hint_depends_on: ['a'],
                    hint_dynamic: {
                      kind: 'enroll',
                      text_template: '{score}分',
                      params: { a: 'b' },
                    },
                  },
                ],
              },
            ],
          },
        ],
      },
      answers: { ug_school: { code: '1', name: 'n' } },
      completed_steps: ['basic'],
      current_step: 'goal',
      is_finished: false,
    });
    expect(response.completedSteps).toEqual(['basic']);
    expect(response.currentStepKey).toBe('goal');
    // The picker answer stays a nested map with its code and name; answers are not flattened or
    // turned into text.
    expect(response.answers).toEqual({ ug_school: { code: '1', name: 'n' } });
    const section = response.schema.steps[0].sections[0];
    expect(section.title).toBe('本科');
    expect(section.visibleWhen).toMatchObject({ key: 'degree', op: 'in', value: ['a', 'b'] });
    // The hint was sent without a missing score text, so that property falls back to "" rather
    // than undefined.
    expect(section.fields[0]).toMatchObject({
      key: 'ug_school',
      type: 'picker',
      source: 'ug_school',
      dependsOn: 'province',
      required: true,
      hintDependsOn: ['a'],
      hintDynamic: { kind: 'enroll', textTemplate: '{score}分', missingScoreText: '' },
    });
  });

  // Each patch is spread over a valid base, so a patch with its own schema replaces the base
  // schema and one without it keeps an empty step list. The rows for is_finished and the section
  // key show that values which are not kept are still checked for their type.
  it.each([
    ['answers as an empty array', { answers: [] }],
    ['answers as a string', { answers: 'x' }],
    ['a completed step that is not a string', { completed_steps: ['a', 1] }],
    ['is_finished as text', { is_finished: 'yes' }],
    ['a step that is not an object', { schema: { steps: ['s'] } }],
    ['schema missing', { schema: undefined }],
    ['schema null', { schema: null }],
    ['schema as a list', { schema: [] }],
    ['a section key that is a number', { schema: { steps: [{ sections: [{ key: 1 }] }] } }],
    ['visible_when as text', { schema: { steps: [{ sections: [{ visible_when: 'x' }] }] } }],
    ['a step key that is a number', { schema: { steps: [{ key: 1 }] } }],
    ['a step title that is a list', { schema: { steps: [{ title: [] }] } }],
    ['sections as an object', { schema: { steps: [{ sections: {} }] } }],
    ['a section that is not an object', { schema: { steps: [{ sections: [null] }] } }],
    ['a section title that is a number', { schema: { steps: [{ sections: [{ title: 2 }] }] } }],
    ['fields as text', { schema: { steps: [{ sections: [{ fields: 'f' }] }] } }],
    ['a field that is a list', { schema: { steps: [{ sections: [{ fields: [[]] }] }] } }],
    ['steps as an object', { schema: { steps: {} } }],
    ['completed_steps as text', { completed_steps: 'a' }],
  ])('rejects %s', (_name, patch) => {
    expect(() => QuestionnaireResponse.fromJson({ schema: { steps: [] }, ...patch })).toThrow(
      RecordParseError,
    );
  });

  // Null counts as absent for the answers, completed steps and current step, and a schema without
  // steps is valid. The schema object itself is the exception: the table above expects null there
  // to be rejected.
  it('gives empty answers and steps for nulls', () => {
    const response = QuestionnaireResponse.fromJson({
      schema: {},
      answers: null,
      completed_steps: null,
      current_step: null,
    });
    expect(response.answers).toEqual({});
    expect(response.completedSteps).toEqual([]);
    expect(response.currentStepKey).toBe('');
    expect(response.schema.steps).toEqual([]);
  });

  // The step key is the lenient one: numbers and booleans become text and surrounding blanks go,
  // so "  goal " can be compared with the step key "goal".
  it.each([
    [null, ''],
    ['  goal ', 'goal'],
    [2, '2'],
    [true, 'true'],
  ])('current_step %j gives the key %j', (value, expected) => {
    expect(QuestionnaireResponse.fromJson({ schema: {}, current_step: value }).currentStepKey).toBe(
      expected,
    );
  });
});

describe('FieldSchema.fromJson', () => {
  // An empty object is a valid field. Its missing type becomes "input", which Question then treats
  // as a plain input question.
  it('gives input defaults for an empty field', () => {
    expect(firstField(schemaWithField({}))).toMatchObject({
      key: '',
      label: '',
      type: 'input',
      options: [],
      required: false,
      visibleWhen: undefined,
      numberRange: undefined,
      defaultValue: undefined,
    });
  });

  // The default is converted to text and trimmed, and blank text counts as no default. These
  // fields have no type, so the schema keeps a default whatever the field is; Question later drops
  // it for anything but a radio.
  it.each([
    [1, '1'],
    [true, 'true'],
    ['  a ', 'a'],
    ['   ', undefined],
    ['', undefined],
    [null, undefined],
  ])('default_value %j gives %j', (value, expected) => {
    expect(firstField(schemaWithField({ default_value: value })).defaultValue).toBe(expected);
  });

  // Option values get no conversion, unlike default_value: a numeric 1 is an error here but
  // becomes "1" there. An option needs both value and label, and null does not satisfy either.
  it.each([
    ['an option without label', { options: [{ value: 'a' }] }],
    ['an option with a null value', { options: [{ value: null, label: 'A' }] }],
    ['an option with a numeric value', { options: [{ value: 1, label: 'A' }] }],
    ['an option that is text', { options: ['a'] }],
    ['required as text', { required: 'true' }],
    ['type as a number', { type: 1 }],
    ['hint_depends_on with a number', { hint_depends_on: [1] }],
    ['visible_when as a list', { visible_when: [] }],
    ['placeholder as a number', { placeholder: 3 }],
    ['key as a number', { key: 1 }],
    ['label as a boolean', { label: true }],
    ['options as an object', { options: {} }],
    ['an option with a null label', { options: [{ value: 'a', label: null }] }],
    ['input_type as a number', { input_type: 1 }],
    ['suffix as a list', { suffix: ['分'] }],
    ['source as an object', { source: {} }],
    ['depends_on as a number', { depends_on: 1 }],
    ['hint as a number', { hint: 1 }],
    ['hint_color as a boolean', { hint_color: false }],
    ['hint_depends_on as text', { hint_depends_on: 'a' }],
    ['visible_when as text', { visible_when: 'x' }],
    ['a rule op that is a number', { visible_when: { key: 'a', op: 1 } }],
    ['a rule key that is a number', { visible_when: { key: 1 } }],
    ['a hint_dynamic kind that is a number', { hint_dynamic: { kind: 1 } }],
    ['a hint_dynamic template that is a list', { hint_dynamic: { text_template: [] } }],
  ])('rejects %s', (_name, field) => {
    expect(() => firstField(schemaWithField(field))).toThrow(RecordParseError);
  });

  // These two objects are optional extras, so a wrong shape leaves them out instead of failing the
  // whole questionnaire; visible_when of a wrong shape does throw. The const assertion keeps the
  // property names as literal types, which lets them index the parsed field.
  it.each([
    ['number_range', { number_range: 'x' }, 'numberRange'],
    ['number_range', { number_range: [1, 2] }, 'numberRange'],
    ['hint_dynamic', { hint_dynamic: 'x' }, 'hintDynamic'],
  ] as const)('ignores a %s that is not an object', (_name, field, prop) => {
    expect(firstField(schemaWithField(field))[prop]).toBeUndefined();
  });

  it('reads a visibility rule with the "eq" default and keeps its value as sent', () => {
    const value = { nested: [1] };
    const field = FieldSchema.fromJson({ visible_when: { key: 'a', value } });
    expect(field.visibleWhen).toMatchObject({ key: 'a', op: 'eq' });
    // Compares by identity: the rule must hold the very object that was sent, with no copy or
    // conversion. Turning values into text is left to Question.
    expect(field.visibleWhen?.value).toBe(value);
    expect(FieldSchema.fromJson({ visible_when: {} }).visibleWhen).toMatchObject({
      key: '',
      op: 'eq',
      value: undefined,
    });
    expect(FieldSchema.fromJson({ visible_when: { op: 'gt' } }).visibleWhen?.op).toBe('gt');
    expect(FieldSchema.fromJson({ visible_when: null }).visibleWhen).toBeUndefined();
  });

  // The params are accepted but not kept: toEqual would fail if the parsed hint carried them as a
  // defined property.
  it('gives empty texts for an empty hint_dynamic and accepts any params', () => {
    expect(FieldSchema.fromJson({ hint_dynamic: { params: { a: 'b' } } }).hintDynamic).toEqual({
      kind: '',
      textTemplate: '',
      missingScoreText: '',
    });
  });

  // Each bound is read by itself, so an unusable minimum such as "abc" does not cost the maximum
  // 2.5. Numeric text is parsed with its blanks ignored (" 12 " gives 12), while booleans, lists
  // and objects give no bound and no error.
  it.each([
    [{ min: 0, max: '150' }, 0, 150],
    [{ min: 'abc', max: 2.5 }, undefined, 2.5],
    [{ min: null }, undefined, undefined],
    [{ min: true, max: ' 12 ' }, undefined, 12],
    [{ min: [1], max: {} }, undefined, undefined],
  ])('number_range %j reads min %j and max %j', (range, min, max) => {
    const field = FieldSchema.fromJson({ number_range: range });
    expect([field.numberRange?.min, field.numberRange?.max]).toEqual([min, max]);
  });
});

describe('AssesmentSumbitResponse.fromJson', () => {
  // The current step and test address stay undefined when absent, unlike the questionnaire
  // response, whose current step becomes "".
  it('defaults every key', () => {
    expect(AssesmentSumbitResponse.fromJson({})).toEqual(
      new AssesmentSumbitResponse([], undefined, undefined, false, false),
    );
  });

  it('reads every key', () => {
    expect(
      AssesmentSumbitResponse.fromJson({
        completed_steps: ['a'],
        current_step: 'b',
        test_url: 'https://t',
        is_finished: true,
        test_is_finished: true,
      }),
    ).toEqual(new AssesmentSumbitResponse(['a'], 'b', 'https://t', true, true));
  });

  // Stricter than the questionnaire response: a numeric current_step is an error here, where the
  // other parser turns 2 into "2".
  it.each([
    { test_is_finished: 1 },
    { test_url: 3 },
    { completed_steps: 'a' },
    { completed_steps: ['a', null] },
    { current_step: 2 },
    { is_finished: 'true' },
  ])('rejects %j', (json) => {
    expect(() => AssesmentSumbitResponse.fromJson(json)).toThrow(RecordParseError);
  });
});

describe('EnrollMathScoreResult.fromJson', () => {
  // Null moves on to the next key, so math_score "118.5" is used and parsed. A value that is
  // present but not numeric ends the search: avg_score "x" gives undefined even though
  // enroll_math_score holds 100.
  it.each([
    [{ score: 120 }, 120],
    [{ score: null, math_score: '118.5' }, 118.5],
    [{ avg_score: 'x', enroll_math_score: 100 }, undefined],
    [{ enroll_math_score: 99 }, 99],
    [{}, undefined],
  ])('%j gives %j', (json, expected) => {
    expect(EnrollMathScoreResult.fromJson(json).score).toBe(expected);
  });
});
