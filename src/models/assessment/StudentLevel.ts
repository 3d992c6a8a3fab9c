/** The level scale, best first; the level tag picks its colours and image by it. */
export const StudentLevel = {
  excellent: 'excellent',
  good: 'good',
  medium: 'medium',
  normal: 'normal',
  poor: 'poor',
} as const;

export type StudentLevel = (typeof StudentLevel)[keyof typeof StudentLevel];

/** Declaration order. */
export const studentLevels: readonly StudentLevel[] = Object.values(StudentLevel);
