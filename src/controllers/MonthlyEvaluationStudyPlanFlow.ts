import type { StudyPlanFlow } from './MonthlyEvaluationController';

/** The shared study-plan flow as the monthly evaluation uses it. */
export const monthlyEvaluationStudyPlanFlow: StudyPlanFlow = {
  createPreload: () => ({ preload: () => undefined }),
  present: () => Promise.reject(new Error('study-plan flow not available yet')),
};
