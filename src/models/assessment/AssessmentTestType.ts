/** Which kind of assessment a report belongs to; decides the report's sections. */
export const AssessmentTestType = {
  entrance: 'entrance',
  basic: 'basic',
} as const;

export type AssessmentTestType = (typeof AssessmentTestType)[keyof typeof AssessmentTestType];

/** Declaration order. */
export const assessmentTestTypes: readonly AssessmentTestType[] = ['entrance', 'basic'];
