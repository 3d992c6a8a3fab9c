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
    expect([result.targetTotal, result.currentScore]).toEqual([380, 302]);
    expect(result.toSubjectScoreItems()).toEqual([
      new SubjectScoreItem('数学', 95, 120),
      new SubjectScoreItem('', 0, 0),
    ]);
  });

  it.each([[{ subjects: {} }], [{ subjects: [{ label: 1 }] }]])('rejects %j', (json) => {
    expect(() => SubjectGapResult.fromJson(json)).toThrow(RecordParseError);
  });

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
