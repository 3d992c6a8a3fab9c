/**
 * What the report cards show, derived from the records: texts ready to render, so a record with
 * missing or odd fields still gives whole texts (no "NaN", no "undefined").
 */
import type { AssessmentResult } from '../../../models/assessment/AssessmentResult';
import { AssessmentTestType } from '../../../models/assessment/AssessmentTestType';
import type { StudyPlan } from '../../../models/assessment/StudyPlan';
import type { SubjectScoreItem } from '../../../models/assessment/SubjectScoreItem';
import { StudentLevel } from '../../../models/assessment/StudentLevel';

/**
 * Folder prefix for the image names built below; the models hand out whole paths, so a card needs
 * no knowledge of the folder.
 */
const IMAGES = 'assets/images/';
/**
 * Letters accepted in a badge file name; anything else takes the c badge. The letter c has no
 * entry in the map below, because overviewModel turns a missing entry into StudentLevel.normal.
 */
const BADGE_LETTERS = ['s', 'a', 'b', 'c', 'd'];
const LEVEL_BY_LETTER: Record<string, StudentLevel> = {
  s: StudentLevel.excellent,
  a: StudentLevel.good,
  b: StudentLevel.medium,
  d: StudentLevel.poor,
};

/** A whole number as plain digits (no exponent, even for huge values); not finite shows 0. */
export function wholeText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const whole = Math.trunc(value);
  // String() switches to exponent form from 1e21 on, hence this bound. The fraction is cut, not
  // rounded: 70.9 gives "70", and -0.5 gives "0" without a sign.
  if (Math.abs(whole) < 1e21) return String(whole === 0 ? 0 : whole);
  return whole.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 0 });
}

export interface OverviewModel {
  badgeAsset: string;
  level: StudentLevel;
  percentText: string;
  description: string;
  comments: { icon: string; text: string }[];
}

export function overviewModel(result: AssessmentResult): OverviewModel {
  // Case and outer spaces are dropped first, so " B " picks ic_score_b.png and
  // StudentLevel.medium. The icon numbers below run 1 to 5 and start over: the sixth comment gets
  // icon 1 again.
  const letter = result.overall.level.trim().toLowerCase();
  return {
    badgeAsset: `${IMAGES}ic_score_${BADGE_LETTERS.indexOf(letter) >= 0 ? letter : 'c'}.png`,
    level: LEVEL_BY_LETTER[letter] ?? StudentLevel.normal,
    percentText: `${wholeText(result.overall.exceed)}%`,
    description: result.overall.description,
    comments: result.dimensionComments.map((text, i) => ({
      icon: `${IMAGES}ic_suggestion_item_${(i % 5) + 1}.png`,
      text,
    })),
  };
}

export interface TestResultModel {
  headerImage: string;
  rightCount: string;
  wrongCount: string;
  scoreRate: string;
  /**
   * Null also when the record holds an empty text, so a card can test this one value to decide
   * whether there is an analysis to open.
   */
  analysisUrl: string | null;
}

export function testResultModel(result: AssessmentResult): TestResultModel {
  const detail = result.testDetail;
  return {
    headerImage: `${IMAGES}${result.testType === AssessmentTestType.basic ? 'basic_test_result_top.png' : 'test_result_top.png'}`,
    rightCount: wholeText(detail.rightCount),
    wrongCount: wholeText(detail.wrongCount),
    // The server's text when it sent one, else the whole percent (as the record's scoreRateText,
    // but without an exponent for absurd values).
    scoreRate: detail.scoreRate ? detail.scoreRateText : `${wholeText(detail.scorePercent)}%`,
    analysisUrl: detail.analysisUrl ? detail.analysisUrl : null,
  };
}

/** "0", "差" + gap when points are missing, "超" + |gap| when the target is exceeded. */
export function _formatGap(gap: number): string {
  // Subtracting two infinite scores gives NaN, which ends here as "0" too.
  if (!Number.isFinite(gap) || gap === 0) return '0';
  return gap > 0 ? `差${wholeText(gap)}` : `超${wholeText(Math.abs(gap))}`;
}

export interface SubjectGapModel {
  targetTotal: string;
  currentScore: string;
  gap: string;
  /**
   * One row per item, in the order given. Progress is passed on without clamping; just a value
   * that is not finite becomes 0.
   */
  rows: { label: string; progress: number; scoreText: string; gap: string }[];
}

/**
 * The overall gap comes from the two totals and is not summed from the rows. With totals 380 and
 * 296 it is 84, shown as "差84"; a row with current 75 and target 70 gives -5, shown as "超5" beside
 * "75/70".
 */
export function subjectGapModel(
  targetTotal: number,
  currentScore: number,
  items: readonly SubjectScoreItem[],
): SubjectGapModel {
  return {
    targetTotal: wholeText(targetTotal),
    currentScore: wholeText(currentScore),
    gap: _formatGap(targetTotal - currentScore),
    rows: items.map((item) => ({
      label: item.label,
      progress: Number.isFinite(item.progress) ? item.progress : 0,
      scoreText: `${wholeText(item.current)}/${wholeText(item.target)}`,
      gap: _formatGap(item.target - item.current),
    })),
  };
}

export interface StudyPlanModel {
  coreAdvice: string;
  phases: {
    name: string;
    tag: string;
    dateRange: string;
    /**
     * Mark and color go in pairs: 学 with #4678f8 for study items, 练 with #ffa829 for practice
     * items.
     */
    lines: { mark: '学' | '练'; color: string; text: string }[];
  }[];
}

/**
 * Merges the two item lists of a phase into one, study lines before practice lines, each list
 * keeping its order. A phase without items stays in the result with no lines.
 */
export function studyPlanModel(plan: StudyPlan): StudyPlanModel {
  return {
    coreAdvice: plan.coreAdvice,
    phases: plan.phases.map((phase) => ({
      name: phase.name,
      tag: phase.tag,
      dateRange: phase.dateRange,
      lines: [
        ...phase.studyItems.map((text) => ({ mark: '学' as const, color: '#4678f8', text })),
        ...phase.practiceItems.map((text) => ({ mark: '练' as const, color: '#ffa829', text })),
      ],
    })),
  };
}
