/*
 * Feeds generated JSON through the real readers and checks what the card models and radar helpers
 * make of it. The two property tests look for broken output, such as exponents, NaN or bar fills
 * out of range, rather than for exact values. The table tests after them pin down exact results
 * for gap texts, levels and comment icons. Input that a reader rejects is discarded, so a property
 * covers only records that could reach a view.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AssessmentResult } from '../../../models/assessment/AssessmentResult';
import { SubjectGapResult } from '../../../models/assessment/SubjectGapResult';
import { keyedJson, mutatedJson } from '../../../models/json/mutatedJson';
import { radarAltText, radarLabels } from './radarModel';
import {
  _formatGap,
  overviewModel,
  studyPlanModel,
  subjectGapModel,
  testResultModel,
} from './reportCardModels';
import { sampleReportJson, sampleSubjectGapJson } from './reportSamples.testkit';

/**
 * Key names for keyedJson, so that generated objects can hit fields of the report; a field missing
 * here is covered only by the other generators.
 */
const reportKeys = [
  'test_type',
  'stage_label',
  'overall',
  'level',
  'description',
  'exceed',
  'radar',
  'key',
  'label',
  'score',
  'dimension_comments',
  'study_advice',
  'study_plan',
  'phases',
  'name',
  'tag',
  'date_range',
  'study_items',
  'practice_items',
  'test_detail',
  'right_count',
  'correct',
  'wrong_count',
  'score_rate',
  'accuracy',
  'analysis_url',
];

/** Parses what the readers accept; anything they reject is a failed fetch, not a view input. */
function parsed<T>(read: () => T): T | null {
  // Any exception counts as a rejection, so a reader that throws by mistake shows up as discarded
  // runs, not as a failure.
  try {
    return read();
  } catch {
    return null;
  }
}

/** A text made by the views from numbers: whole, finite, never "NaN" or "undefined". */
const madeText = /^(超|差)?-?\d+(%|\/-?\d+)?$|^0$/;

/**
 * String(1e21) is "1e+21", which the whole-number pattern refuses. The other values are fractions,
 * a negative and a number above 100.
 */
const hugeNumbers = fc.constantFrom(1e21, -1e21, 85.6, 0.85, -3, 120);
/**
 * Three sources: variations on a full sample, objects built from the known keys, and small reports
 * with extreme numbers. The last one also leaves out a radar key or score in some items.
 */
const reports = fc.oneof(
  mutatedJson(sampleReportJson),
  keyedJson(reportKeys),
  // Numbers the readers accept but a plain text form would spell with an exponent.
  fc
    .record({ exceed: hugeNumbers, accuracy: hugeNumbers, score: hugeNumbers })
    .map(({ exceed, accuracy, score }) => ({
      overall: { exceed },
      radar: [{ key: 'test', score }, { key: 'x' }, { score }],
      test_detail: { accuracy, right_count: exceed },
    })),
);

describe('report records to what the cards show', () => {
  it('any report the readers accept gives whole texts, finite positions and known assets', () => {
    fc.assert(
      fc.property(reports, (json) => {
        const result = parsed(() => AssessmentResult.fromJson(json));
        // Discards the run instead of failing it, and makes the non-null assertions below valid.
        fc.pre(result !== null);
        const overview = overviewModel(result!);
        expect(overview.badgeAsset).toMatch(/^assets\/images\/ic_score_[sabcd]\.png$/);
        // Stricter than madeText: the percent sign is required and no prefix is allowed.
        expect(overview.percentText).toMatch(/^-?\d+%$/);
        expect(typeof overview.description).toBe('string');
        overview.comments.forEach((comment, i) => {
          // The icon follows the comment's position, not its content: index 4 gives icon 5 and
          // index 5 starts again at 1.
          expect(comment.icon).toBe(`assets/images/ic_suggestion_item_${(i % 5) + 1}.png`);
          expect(typeof comment.text).toBe('string');
        });

        const test = testResultModel(result!);
        expect(test.rightCount).toMatch(madeText);
        expect(test.wrongCount).toMatch(madeText);
        expect(typeof test.scoreRate).toBe('string');
        // The pattern applies only when the report has no score rate text of its own; otherwise
        // the test requires no more than a string.
        if (result!.testDetail.scoreRate === undefined || result!.testDetail.scoreRate === '')
          expect(test.scoreRate).toMatch(madeText);

        // The height of 280 equals RADAR_BOX_HEIGHT; the width is just a sample value, as only
        // finite positions are checked.
        const labels = radarLabels(result!.radarItems, 343, 280);
        expect(labels).toHaveLength(result!.radarItems.length);
        for (const label of labels) {
          expect(Number.isFinite(label.left) && Number.isFinite(label.top)).toBe(true);
          expect(label.scoreText).toMatch(madeText);
          expect(typeof label.label).toBe('string');
        }
        const alt = radarAltText(result!.radarItems);
        expect(alt).not.toMatch(/NaN|undefined|Infinity/);
        // A label in the input may itself contain the word null, so its presence in the text
        // counts as an error only when the input has none.
        if (!JSON.stringify(json).includes('null')) expect(alt).not.toContain('null');

        for (const phase of studyPlanModel(result!.studyPlan).phases) {
          // Only the type is checked, since these are free texts that may be empty or hold
          // anything.
          for (const text of [
            phase.name,
            phase.tag,
            phase.dateRange,
            ...phase.lines.map((l) => l.text),
          ])
            expect(typeof text).toBe('string');
        }
      }),
      { numRuns: 400 },
    );
  });

  it('any subject gap the readers accept gives whole scores, gap texts and bar fills in 0 … 1', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          mutatedJson(sampleSubjectGapJson),
          keyedJson(['target_total', 'current_score', 'subjects', 'label', 'current', 'target']),
        ),
        (json) => {
          const gap = parsed(() => SubjectGapResult.fromJson(json));
          fc.pre(gap !== null);
          const model = subjectGapModel(
            gap!.targetTotal,
            gap!.currentScore,
            gap!.toSubjectScoreItems(),
          );
          for (const text of [model.targetTotal, model.currentScore, model.gap])
            expect(text).toMatch(madeText);
          // The bounds are inclusive: an empty and a completely full bar are both valid.
          for (const row of model.rows) {
            expect(row.progress).toBeGreaterThanOrEqual(0);
            expect(row.progress).toBeLessThanOrEqual(1);
            expect(row.scoreText).toMatch(madeText);
            expect(row.gap).toMatch(madeText);
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  // A positive gap is still missing and gets 差; a negative one is exceeded and gets 超 with the
  // minus sign dropped. Zero has no prefix.
  it.each([
    [0, '0'],
    [60, '差60'],
    [-12, '超12'],
  ])('_formatGap(%d) is %s', (gap, text) => {
    expect(_formatGap(gap)).toBe(text);
  });

  // Levels are trimmed and matched regardless of case, so " s " finds the S badge; the unknown "x"
  // falls back to C and the normal tag.
  it.each([
    ['A', 'assets/images/ic_score_a.png', 'good'],
    ['x', 'assets/images/ic_score_c.png', 'normal'],
    [' s ', 'assets/images/ic_score_s.png', 'excellent'],
    ['D', 'assets/images/ic_score_d.png', 'poor'],
  ])('level %j shows %s and the %s tag', (level, badge, tag) => {
    const result = AssessmentResult.fromJson({ overall: { level } });
    expect(overviewModel(result)).toMatchObject({ badgeAsset: badge, level: tag });
  });

  it('seven comments cycle the icons 1 … 5', () => {
    // Removing every non-digit leaves just the icon number, as the path contains no other digits.
    const icons = overviewModel(AssessmentResult.fromJson(sampleReportJson)).comments.map((c) =>
      c.icon.replace(/\D/g, ''),
    );
    // The seventh comment has index 6, and 6 % 5 + 1 is 2.
    expect(icons).toEqual(['1', '2', '3', '4', '5', '1', '2']);
  });
});
