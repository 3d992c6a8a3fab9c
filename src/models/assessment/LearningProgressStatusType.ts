/**
 * How far the student's progress is from the plan.
 *
 * Ordered from furthest behind to furthest ahead. The position picks the gauge image when the
 * server sends none: positions 0 to 2 (every kind of behind) share "ic_study_step_1", position 3
 * (on plan) has "ic_study_step_2", which is also the gauge of an unknown status, and position 4
 * (ahead) has "ic_study_step_3".
 */
export const LearningProgressStatusType = {
  significantlyBehind: 'significantlyBehind',
  behind: 'behind',
  slightlyBehind: 'slightlyBehind',
  match: 'match',
  ahead: 'ahead',
} as const;

export type LearningProgressStatusType =
  (typeof LearningProgressStatusType)[keyof typeof LearningProgressStatusType];

/** Declaration order. */
export const learningProgressStatusTypes: readonly LearningProgressStatusType[] = Object.values(
  LearningProgressStatusType,
);
