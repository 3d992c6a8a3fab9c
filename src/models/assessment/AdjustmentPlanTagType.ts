const members = {
  course: 'course',
  practice: 'practice',
  duration: 'duration',
  unknown: 'unknown',
} as const;

export type AdjustmentPlanTagType = (typeof members)[keyof typeof members];

/** The kind of a next-month plan item. */
export const AdjustmentPlanTagType = {
  ...members,

  /** Declaration order. */
  values: Object.values(members) as readonly AdjustmentPlanTagType[],

  /** "course", "practice" or "duration" in any letter case; anything else is `unknown`. */
  fromString(text: string | undefined): AdjustmentPlanTagType {
    switch (text?.toLowerCase()) {
      case 'course':
        return members.course;
      case 'practice':
        return members.practice;
      case 'duration':
        return members.duration;
      default:
        return members.unknown;
    }
  },
};
