/** Where a generated study plan is announced before the module hands back to the host. */
export const STUDY_PLAN_GENERATING_ROUTE = '/study_plan_generating';
