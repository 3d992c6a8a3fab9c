import { cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { createRef } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AssessmentResult } from '../../../models/assessment/AssessmentResult';
import { KnowledgePointsResult } from '../../../models/assessment/KnowledgePointsResult';
import { SubjectGapResult } from '../../../models/assessment/SubjectGapResult';
import { mutatedJson } from '../../../models/json/mutatedJson';
import { AssessmentKnowledgePointsWidget } from './AssessmentKnowledgePointsWidget';
import { AssessmentSubjectGapWidget } from './AssessmentSubjectGapWidget';
import { AssessmentTestResultWidget } from './AssessmentTestResultWidget';
import { ResultOverviewCard } from './ResultOverviewCard';
import { studyPlanModel, subjectGapModel, testResultModel } from './reportCardModels';
import {
  sampleKnowledgeJson,
  sampleReportJson,
  sampleSubjectGapJson,
} from './reportSamples.testkit';
import { StudyPlanCard } from './StudyPlanCard';

beforeAll(() => {
  // jsdom has no canvas: the chart's painting is skipped, its labels and text alternative stay.
  HTMLCanvasElement.prototype.getContext = (() =>
    null) as typeof HTMLCanvasElement.prototype.getContext;
});
afterEach(cleanup);

function parsed<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

const noise = /NaN|undefined|Infinity|\[object/;
/**
 * A number the cards write spelled with an exponent ("掌握度1e+21%", "超越1e+21%"): after one of
 * the labels the cards put before a number, or before "%". (A record's own text may hold such a
 * spelling and is shown as it is.)
 */
const exponent = /(掌握度|超越|答对|答错|得分率|差|超|\/)-?\d(\.\d+)?e[+-]?\d|\de[+-]?\d+%/i;

/** Every text inside a JSON value: the inputs may not carry the noise the cards are checked for. */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).flatMap(([key, child]) => [key, ...textsOf(child)]);
  return [];
}
const shownNoise = new RegExp(`${noise.source}|${exponent.source}`, 'i');

// Numbers the readers accept whose plain text form has an exponent, placed where the cards print them.
const hugeNumbers = fc.constantFrom(1e21, -1e21, 1e25, 0.45, 73);
const hugeKnowledge = fc
  .record({ percent: hugeNumbers, ratio: hugeNumbers })
  .map(({ percent, ratio }) => ({
    courses: [
      { core_course_name: '高等数学', knowledge_list: [{ name: '极限', mastery_percent: percent }] },
      { core_course_name: '线性代数', knowledge_list: [{ name: '矩阵', mastery_ratio: ratio }] },
    ],
  }));

// Rendering every card forty times takes seconds on a busy machine.
describe('report cards with odd records', { timeout: 30_000 }, () => {
  it('render what the record has, never "NaN", "undefined", "[object …]" or an exponent', () => {
    fc.assert(
      fc.property(
        mutatedJson(sampleReportJson),
        mutatedJson(sampleSubjectGapJson),
        fc.oneof(mutatedJson(sampleKnowledgeJson), hugeKnowledge),
        (report, gapJson, pointsJson) => {
          fc.pre(!textsOf([report, gapJson, pointsJson]).some((text) => shownNoise.test(text)));
          const result = parsed(() => AssessmentResult.fromJson(report));
          const gap = parsed(() => SubjectGapResult.fromJson(gapJson));
          const points = parsed(() => KnowledgePointsResult.fromJson(pointsJson));
          fc.pre(result !== null);
          const test = testResultModel(result!);
          const { container } = render(
            <div>
              <ResultOverviewCard
                result={result!}
                leftHoleKey={createRef()}
                rightHoleKey={createRef()}
              />
              <AssessmentTestResultWidget
                headerImage={test.headerImage}
                rightCount={test.rightCount}
                wrongCount={test.wrongCount}
                scoreRate={test.scoreRate}
              />
              <StudyPlanCard model={studyPlanModel(result!.studyPlan)} />
              {gap && (
                <AssessmentSubjectGapWidget
                  model={subjectGapModel(
                    gap.targetTotal,
                    gap.currentScore,
                    gap.toSubjectScoreItems(),
                  )}
                />
              )}
              {points && !points.isEmpty && (
                <AssessmentKnowledgePointsWidget
                  courses={points.courses}
                  hintText={points.hintText ?? ''}
                />
              )}
            </div>,
          );
          const text = container.textContent ?? '';
          const attributes = [...container.querySelectorAll('*')]
            .flatMap((el) => [...el.attributes].map((a) => a.value))
            .join(' ');
          expect(text).not.toMatch(shownNoise);
          expect(attributes).not.toMatch(shownNoise);
          for (const comment of result!.dimensionComments) expect(text).toContain(comment);
          cleanup();
        },
      ),
      { numRuns: 40 },
    );
  });
});
