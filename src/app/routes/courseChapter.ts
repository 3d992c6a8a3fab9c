import { lazyPage } from '../../platform/navigation/lazyPage';
import type { RouteDefinition } from '../../platform/navigation/Navigator';

/** "/course_chapter": the course chapter frame (no binding, no route values). */
export const courseChapterRoute: RouteDefinition = {
  name: '/course_chapter',
  pageName: 'CourseChapterPage',
  page: lazyPage(() => import('../../pages/passexam/CourseChapterPage')),
};
