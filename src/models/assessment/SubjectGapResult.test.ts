/*
 * Feeds well-formed, odd and malformed JSON to `SubjectGapResult.fromJson` and checks which values
 * fall back to a default and which make the read throw, then checks the progress worked out for a
 * score row.
 */
import { describe, expect, it } from 'vitest';
import { SubjectGapResult } from './SubjectGapResult';
import { SubjectScoreItem } from './SubjectScoreItem';
import { RecordParseError } from '../json/RecordParseError';

describe('SubjectGapResult', () => {
  it('reads totals tolerantly and subjects in order', () => {
    const result = SubjectGapResult.fromJson({
      target_total: '380',
      current_score: 301.5,
      subjects: [{ label: '数学', current: '95', target: 120 }, 7],
    });
    // The text '380' parses to 380, and 301.5 rounds up to 302.
    expect([result.targetTotal, result.currentScore]).toEqual([380, 302]);
    // The entry 7 is not a map, so it reads as an empty one and still gives a row of defaults.
    expect(result.toSubjectScoreItems()).toEqual([
      new SubjectScoreItem('数学', 95, 120),
      new SubjectScoreItem('', 0, 0),
    ]);
  });

  // '85.5' is not integer text and `true` is not a number, so both give 0, while the number 84.5
  // rounds to 85.
  it.each([
    [{}, 0, 0, 0],
    [{ target_total: '85.5', current_score: true, subjects: null }, 0, 0, 0],
    [{ target_total: ' -12 ', current_score: 84.5, subjects: [] }, -12, 85, 0],
    [{ target_total: [380], current_score: { v: 1 }, subjects: [null] }, 0, 0, 1],
  ])('%j reads totals %j and %j with %j subjects', (json, target, current, count) => {
    const result = SubjectGapResult.fromJson(json);
    expect([result.targetTotal, result.currentScore, result.subjects.length]).toEqual([
      target,
      current,
      count,
    ]);
  });

  // `subjects` must be a list and `label` a string; neither has a tolerant fallback for a wrong
  // type.
  it.each([[{ subjects: {} }], [{ subjects: 'x' }], [{ subjects: [{ label: 1 }] }]])(
    'rejects %j',
    (json) => {
      expect(() => SubjectGapResult.fromJson(json)).toThrow(RecordParseError);
    },
  );

  // 130 of 120 is capped at 1, and a target of 0.5 gives 0 although 50 / 0.5 is 100.
  it.each([
    [0, 0, 0],
    [50, 0, 0],
    [50, 0.5, 0],
    [130, 120, 1],
    [60, 120, 0.5],
    [-10, 120, 0],
    [1, 1, 1],
  ])('current %j of target %j has progress %j', (current, target, progress) => {
    expect(new SubjectScoreItem('s', current, target).progress).toBe(progress);
  });
});
