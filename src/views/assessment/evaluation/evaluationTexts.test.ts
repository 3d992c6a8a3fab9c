/*
 * Table tests for the pure helpers behind the evaluation page: month parsing, score change
 * wording, tags, underline bounds, level marks, scroll collapse and description lines. They call
 * the functions directly without rendering, and many rows sit on a boundary or a fallback case.
 */
import { describe, expect, it } from 'vitest';
import { AdjustmentPlanTagType } from '../../../models/assessment/AdjustmentPlanTagType';
import { backIconColor, collapseProgress } from './collapseStyle';
import { highlightBoundsFor } from './highlightBoundsFor';
import { levelScoreImageAsset, splitHintLevelMark } from './levelMaintenance';
import { formatMonthEndedSubtitle, parseMonthFromYearMonth } from './monthSubtitle';
import { descriptionLines } from './ProgressEvaluation';
import { scoreChangeBubbleImage, scoreChangeText } from './scoreChangeText';
import { tagBadgeImage, tagBadgeText } from './tagBadge';

describe('month subtitle', () => {
  // "2025-13" yields 13 because months are not range checked, and "7" passes as a plain integer.
  // "2025年3月" and "2025-3-1" fail since every pattern must match the whole trimmed text.
  it.each<[string | null, number | undefined]>([
    ['2025-3', 3],
    ['2025.03', 3],
    ['2025/12', 12],
    [' 3月 ', 3],
    ['2025-13', 13],
    ['7', 7],
    ['2025年3月', undefined],
    ['2025-3-1', undefined],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
  ])('%j gives the month %j', (text, month) => {
    expect(parseMonthFromYearMonth(text)).toBe(month);
  });

  it('names the month, or falls back to the generic line', () => {
    expect(formatMonthEndedSubtitle('2025-3')).toBe('3月已结束，回顾下本月的学习成果');
    expect(formatMonthEndedSubtitle('2025年3月')).toBe('回顾下这个月的学习成果');
  });
});

describe('score change bubble', () => {
  // Zero has its own wording but shares the improve art with a rise. For -7 the sign is dropped,
  // as 下降 already expresses the fall.
  it.each([
    [12, '提升12分', 'bg_test_score_improve.png'],
    [0, '与上月持平', 'bg_test_score_improve.png'],
    [-7, '下降7分', 'bg_test_score_decline.png'],
  ])('a change of %i reads %s on %s', (change, text, image) => {
    expect(scoreChangeText(change)).toBe(text);
    expect(scoreChangeBubbleImage(change)).toBe(`assets/images/${image}`);
  });
});

describe('plan item tag', () => {
  // An unknown type uses the course art. Its text is empty unless the item brings a tag text, and
  // `TagBadge` renders nothing for an empty text.
  it.each<[AdjustmentPlanTagType, string, string, string]>([
    ['practice', '', '练习', 'practice'],
    ['course', '', '课程', 'course'],
    ['duration', '', '时长', 'duration'],
    ['unknown', '', '', 'course'],
    ['unknown', '复盘', '复盘', 'course'],
  ])('%s with tag %j shows %j on the %s art', (type, tagText, text, art) => {
    expect(tagBadgeText({ type, tagText })).toBe(text);
    expect(tagBadgeImage(type)).toBe(`assets/images/bg_adjustment_tag_${art}.webp`);
  });
});

describe('underline of the last line', () => {
  it('spans the boxes of the lowest line only, within 2 pixels of its bottom', () => {
    // The lowest bottom is 43.5. The box at 42 is 1.5 away and counts as the same line, while the
    // one at 20 does not, so the extent runs from 0 to 120 rather than 260.
    const boxes = [
      { left: 0, right: 260, bottom: 20 },
      { left: 0, right: 90, bottom: 42 },
      { left: 90, right: 120, bottom: 43.5 },
    ];
    expect(highlightBoundsFor(boxes, 271)).toEqual({ left: 0, width: 120, bottom: 43.5 });
  });

  it('gives nothing for no text or no width', () => {
    expect(highlightBoundsFor([], 271)).toBeNull();
    expect(highlightBoundsFor([{ left: 0, right: 10, bottom: 20 }], 0)).toBeNull();
    // NaN fails the `> 0` comparison, so it is handled like a missing width.
    expect(highlightBoundsFor([{ left: 0, right: 10, bottom: 20 }], Number.NaN)).toBeNull();
  });
});

describe('level card', () => {
  it.each([
    ['B', 'b'],
    [' s ', 's'],
    ['D', 'd'],
    ['e', 'a'],
    ['', 'a'],
  ])('level %j shows the %s image', (level, letter) => {
    expect(levelScoreImageAsset(level)).toBe(`assets/images/ic_evaluation_score_${letter}.png`);
  });

  // The mark must end the hint, apart from trailing spaces, which is why "B级是目标，继续加油" stays whole.
  // Spaces inside and after the mark are kept, so text and mark joined give back the hint.
  it.each([
    ['保持B级', { text: '保持', mark: 'B级' }],
    ['等级提升至a 级 ', { text: '等级提升至', mark: 'a 级 ' }],
    ['继续加油', { text: '继续加油', mark: '' }],
    ['B级是目标，继续加油', { text: 'B级是目标，继续加油', mark: '' }],
  ])('hint %j', (hint, parts) => {
    expect(splitHintLevelMark(hint)).toEqual(parts);
  });
});

describe('page chrome', () => {
  // Negative offsets clamp to 0 and those beyond 120 to 1. Offset 66 gives exactly the 0.55 of
  // `DARK_ICONS_ABOVE`, and 67 is the first whole pixel above it.
  it.each([
    [0, 0],
    [-20, 0],
    [66, 0.55],
    [67, 67 / 120],
    [120, 1],
    [400, 1],
  ])('scrolled %i the bar is at %f', (offset, progress) => {
    expect(collapseProgress(offset)).toBeCloseTo(progress, 6);
  });

  it('moves the back arrow from white to 0xFF181818', () => {
    // At progress 1 each channel is 255 + (24 - 255) = 24, which is 0x18.
    expect(backIconColor(0)).toBe('rgb(255, 255, 255)');
    expect(backIconColor(1)).toBe('rgb(24, 24, 24)');
  });

  it('drops blank description lines and trims the rest', () => {
    // Mixes both line break styles with a line of spaces, which becomes empty on trimming and is
    // then dropped.
    expect(descriptionLines(' a \n\n  \r\nb')).toEqual(['a', 'b']);
    expect(descriptionLines('  ')).toEqual([]);
  });
});
