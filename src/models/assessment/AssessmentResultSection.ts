/** The sections a report can show. */
export const AssessmentResultSection = {
  comprehensiveEvaluation: 'comprehensiveEvaluation',
  testDetail: 'testDetail',
  studyPlan: 'studyPlan',
  subjectGap: 'subjectGap',
  knowledgePoints: 'knowledgePoints',
} as const;

/**
 * Derived from the object's values, so a section added there joins this union and the list below
 * without a second edit.
 */
export type AssessmentResultSection =
  (typeof AssessmentResultSection)[keyof typeof AssessmentResultSection];

/** Declaration order. */
export const assessmentResultSections: readonly AssessmentResultSection[] =
  Object.values(AssessmentResultSection);
