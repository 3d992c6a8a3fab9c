import type { AnalyticsPageConfig } from '../../platform/analytics/AnalyticsPageConfig';

/** The pages named for the SDK's automatic screen views, in this order. */
export const sensorsPageConfigs: readonly AnalyticsPageConfig[] = [
  { pageName: 'AssessmentPage', title: '入学评估', screenName: 'AssessmentPage', ignore: false },
  { pageName: 'AssessmentResultPage', title: '基础阶段报告页', screenName: 'AssessmentResultPage', ignore: false },
];
