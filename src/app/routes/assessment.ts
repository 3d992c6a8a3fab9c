import { lazyPage } from '../../platform/navigation/lazyPage';
import type { RouteDefinition } from '../../platform/navigation/Navigator';
import { navigatorHolder } from '../../platform/navigation/navigatorHolder';

const loadBinding = () => import('../../pages/assessment/AssessmentPageBinding');

/**
 * "/assessment": the entrance questionnaire. Its controller's code sits in the page's chunk, so
 * the binding registers it as soon as that chunk has arrived (the page asks for the same
 * registration when it renders first); the first route's bundle stays free of it.
 */
export const assessmentRoute: RouteDefinition = {
  name: '/assessment',
  pageName: 'AssessmentPage',
  page: lazyPage(() => import('../../pages/assessment/AssessmentPage')),
  binding: (entry) => {
    void loadBinding().then(({ bindAssessmentController }) => {
      // An entry that left the stack meanwhile gets nothing: its registration would never be removed.
      if (navigatorHolder.current?.stack.includes(entry)) bindAssessmentController(entry);
    });
  },
};
