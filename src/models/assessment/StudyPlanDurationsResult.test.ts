/*
 * Checks that the duration choices are found in several response shapes and cleaned into a list of
 * options. An unusable container gives an empty list and incomplete options are dropped, but a
 * wrongly typed property throws.
 */
import { describe, expect, it } from 'vitest';
import { StudyPlanDurationsResult } from './StudyPlanDurationsResult';
import { StudyPlanDurationOption } from './StudyPlanDurationOption';
import { RecordParseError } from '../json/RecordParseError';

/**
 * The two entries use different key names and value types on purpose of coverage: 30 must come out
 * as "30", and id and name must serve as value and label.
 */
const options = [
  { value: 30, label: '30分钟' },
  { id: '60', name: '1小时', is_default: true },
];
const expected = [
  new StudyPlanDurationOption('30', '30分钟', false),
  new StudyPlanDurationOption('60', '1小时', true),
];

describe('StudyPlanDurationsResult', () => {
  // A null list does not end the search, so items is used when durations is null.
  it.each([
    ['a bare array', options],
    ['{"options": …}', { options }],
    ['{"durations": null, "items": …}', { durations: null, items: options }],
    ['{"duration_list": …}', { duration_list: options }],
    ['a Map', new Map([['durations', options]])],
  ])('understands %s', (_name, data) => {
    expect(StudyPlanDurationsResult.fromResponseData(data).options).toEqual(expected);
  });

  it.each([
    ['null', null],
    ['text', 'x'],
    ['a number', 3],
    ['a map without a list', { options: 'x' }],
  ])('gives no options for %s', (_name, data) => {
    expect(StudyPlanDurationsResult.fromResponseData(data).options).toEqual([]);
  });

  // Only the third and last entries have both a value and a label; empty text counts as missing,
  // and the bare string is skipped without an error.
  it('drops options without value or label, keeping the order', () => {
    const result = StudyPlanDurationsResult.fromResponseData([
      { label: '无值' },
      { value: 45 },
      { duration: 90, text: '90分钟', default: true },
      'junk',
      { value: '', label: '空值' },
      { value: 120, label: '2小时' },
    ]);
    expect(result.options.map((o) => [o.value, o.label, o.isDefault])).toEqual([
      ['90', '90分钟', true],
      ['120', '2小时', false],
    ]);
  });

  // One bad option fails the whole list instead of being dropped, even when the wrong type sits in
  // a description that is not kept.
  it.each([
    ['a numeric label', { value: 1, label: 2 }],
    ['is_default as text', { value: 1, label: 'a', is_default: 'true' }],
    ['a numeric description', { value: 1, label: 'a', description: 3 }],
    ['desc as a list when description is absent', { value: 1, label: 'a', desc: [] }],
  ])('rejects %s', (_name, option) => {
    expect(() => StudyPlanDurationsResult.fromResponseData([option])).toThrow(RecordParseError);
  });

  it.each([
    [{ value: true, label: 'a' }, 'true'],
    [{ value: null, id: 2.5, label: 'a' }, '2.5'],
    [{ value: null, id: null, duration: '15', label: 'a' }, '15'],
  ])('value of %j is %j', (option, value) => {
    expect(StudyPlanDurationOption.fromJson(option).value).toBe(value);
  });
});
