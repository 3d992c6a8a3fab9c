/*
 * Checks how an adjustment plan is built from loose JSON: defaults for absent keys, the tag chosen
 * for an item, and the wrong types that make parsing throw. Item rows are wrapped in a one-element
 * "items" array, so they run through the public fromJson rather than the item reader directly. A
 * second group pins the tag type's value order and its case-insensitive parsing, on which the item
 * rows depend.
 */
import { describe, expect, it } from 'vitest';
import { MonthlyAdjustmentPlanResult } from './MonthlyAdjustmentPlanResult';
import { AdjustmentPlanItem } from './AdjustmentPlanItem';
import { AdjustmentPlanTagType } from './AdjustmentPlanTagType';
import { RecordParseError } from '../json/RecordParseError';

describe('MonthlyAdjustmentPlanResult.fromJson', () => {
  it('defaults an empty map', () => {
    const plan = MonthlyAdjustmentPlanResult.fromJson({});
    expect(plan.title).toBe('下月调整方案');
    expect(plan.items).toEqual([]);
    expect(plan.isNotEmpty).toBe(false);
    expect(plan.summary.hasContent).toBe(false);
  });

  // A known type overrides the server's tag: "course" with tag "别的" still shows "课程". A missing or
  // null "type" lets "tag_type" stand in, so "Duration" alone selects the duration item. An
  // element that is not an object reads like an empty one.
  it.each([
    [
      { type: 'PrActice', title: 't', description: 'd' },
      new AdjustmentPlanItem('practice', '练习', 't', 'd'),
    ],
    [{ type: 'course', tag_type: '别的' }, new AdjustmentPlanItem('course', '课程', '', '')],
    [{ tag_type: 'Duration' }, new AdjustmentPlanItem('duration', '时长', '', '')],
    [{ type: 'video', tag_type: '视频' }, new AdjustmentPlanItem('unknown', '视频', '', '')],
    [{ type: null, tag_type: '视频' }, new AdjustmentPlanItem('unknown', '视频', '', '')],
    [{}, new AdjustmentPlanItem('unknown', '', '', '')],
    ['not an object', new AdjustmentPlanItem('unknown', '', '', '')],
  ])('reads the item %j', (item, expected) => {
    expect(MonthlyAdjustmentPlanResult.fromJson({ items: [item] }).items).toEqual([expected]);
  });

  it.each([[{ items: {} }], [{ items: 'x' }], [{ items: null }]])('%j gives no items', (json) => {
    expect(MonthlyAdjustmentPlanResult.fromJson(json).items).toEqual([]);
  });

  it.each([
    [{ summary: 's' }, true],
    [{ summary_note: 'n' }, true],
    [{ summary: '', summary_note: '' }, false],
  ])('summary %j has content: %j', (json, expected) => {
    expect(MonthlyAdjustmentPlanResult.fromJson(json).summary.hasContent).toBe(expected);
  });

  // Text fields are not converted from numbers or objects. In the last row the type is unknown, so
  // "tag_type" is needed as the visible tag and the number 2 is refused.
  it.each([
    [{ title: 1 }],
    [{ summary: 1 }],
    [{ summary_note: {} }],
    [{ items: [{ type: 1 }] }],
    [{ items: [{ title: [] }] }],
    [{ items: [{ type: 'x', tag_type: 2 }] }],
  ])('rejects %j', (json) => {
    expect(() => MonthlyAdjustmentPlanResult.fromJson(json)).toThrow(RecordParseError);
  });
});

describe('AdjustmentPlanTagType', () => {
  it('keeps its declaration order', () => {
    expect(AdjustmentPlanTagType.values).toEqual(['course', 'practice', 'duration', 'unknown']);
  });

  it.each([
    ['COURSE', 'course'],
    ['practice', 'practice'],
    ['Duration', 'duration'],
    ['unknown', 'unknown'],
    ['other', 'unknown'],
    [undefined, 'unknown'],
  ])('%j is %s', (text, expected) => {
    expect(AdjustmentPlanTagType.fromString(text)).toBe(expected);
  });
});
