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

// Rendering every card forty times takes seconds on a busy machine.
describe('report cards with odd records', { timeout: 30_000 }, () => {
  it('render what the record has, never "NaN", "undefined" or "[object …]"', () => {
    fc.assert(
      fc.property(
        mutatedJson(sampleReportJson),
        mutatedJson(sampleSubjectGapJson),
        mutatedJson(sampleKnowledgeJson),
        (report, gapJson, pointsJson) => {
          fc.pre(!noise.test(JSON.stringify([report, gapJson, pointsJson])));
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
          expect(text).not.toMatch(noise);
          expect(attributes).not.toMatch(noise);
          for (const comment of result!.dimensionComments) expect(text).toContain(comment);
          cleanup();
        },
      ),
      { numRuns: 40 },
    );
  });
});
