/*
 * Picks which report sections to show for a test type, and in which order.
 */
import { AssessmentResultSection } from './AssessmentResultSection';
import { AssessmentTestType } from './AssessmentTestType';

const { comprehensiveEvaluation, testDetail, studyPlan, subjectGap, knowledgePoints } =
  AssessmentResultSection;

/** The report's sections in display order. */
export function sectionsForTestType(testType: AssessmentTestType): AssessmentResultSection[] {
  // Any type other than `basic` takes the second list, so a newly added type gets the study plan
  // unless this test changes.
  return testType === AssessmentTestType.basic
    ? [comprehensiveEvaluation, testDetail, subjectGap, knowledgePoints]
    : [comprehensiveEvaluation, testDetail, studyPlan];
}
