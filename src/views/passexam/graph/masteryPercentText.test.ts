/*
 * Pins the text a badge shows for a mastery ratio and, separately, how `wrapText` splits a label
 * into lines, using a made-up width function instead of a canvas.
 */
import { describe, expect, it } from 'vitest';
import { KnowledgeEntity } from '../../../data/models/passexam/KnowledgeEntity';
import { masteryPercentText } from './masteryPercentText';
import { wrapText } from './wrapText';

describe('the percentage over a badge', () => {
  it.each([
    [0.5, '50%'],
    [0.1234, '12.34%'],
    [0.125, '12.50%'],
    [1, '100%'],
    [0, '0%'],
    [0.999, '99.90%'],
    // 0.29 × 100 is 28.999…: it reads as the rounded text, not its truncated integer.
    [0.29, '29%'],
    [0.57, '57%'],
    // Past 1e21 toFixed writes an exponent; the badge spells every digit.
    [1e19, '1000000000000000000000%'],
    [-1e19, '-1000000000000000000000%'],
  ])('writes the ratio %d as %s', (ratio, text) => {
    expect(masteryPercentText(new KnowledgeEntity({ masteryRatio: ratio }))).toBe(text);
  });

  it('falls back to the display text, and to nothing without a record', () => {
    expect(masteryPercentText(new KnowledgeEntity({ masteryRatioDisplay: '约五成' }))).toBe(
      '约五成',
    );
    // An empty display text and a missing one both end as "", with no stray percent sign.
    expect(masteryPercentText(new KnowledgeEntity({ masteryRatioDisplay: '' }))).toBe('');
    expect(masteryPercentText(new KnowledgeEntity())).toBe('');
    expect(masteryPercentText(null)).toBe('');
  });

  it('wraps to two lines at most and ends a cut text in an ellipsis', () => {
    const measure = (t: string) => t.length * 10;
    expect(wrapText('50%', 100, 2, measure)).toEqual(['50%']);
    expect(wrapText('一二三四五', 30, 2, measure)).toEqual(['一二三', '四五']);
    // On the second line 四五六 alone fits 30, but text remains and the ellipsis would make it 40, so
    // 六 is dropped and 四五… measures exactly 30.
    expect(wrapText('一二三四五六七八', 30, 2, measure)).toEqual(['一二三', '四五…']);
    expect(wrapText('', 30, 2, measure)).toEqual([]);
  });
});
