/*
 * Declares the timeline's route, behind the sign-in guard, and turns its route values into the
 * controller's starting parameters when it opens.
 */
import { lazyPage } from '../../platform/navigation/lazyPage';
import { TimelineController } from '../../controllers/TimelineController';
import { LearnApi } from '../../data/api/ApiHosts';
import { TimelineApi } from '../../data/remote/TimelineApi';
import { locator } from '../../platform/locator/Locator';
import type { RouteDefinition } from '../../platform/navigation/Navigator';
import { readRouteValue } from '../routeValues';
import { authGuard } from './guards';

/** "/timeline": the study timeline; its binding registers the controller with the four route values. */
export const timelineRoute: RouteDefinition = {
  name: '/timeline',
  pageName: 'StudyTimelinePage',
  page: lazyPage(() => import('../../pages/course/StudyTimelinePage')),
  binding: (entry) => {
    const api = new TimelineApi(LearnApi._buildQodaBaseUrl());
    // A text argument wins over the query: sp_id=9 in the URL with argument '12' gives '12'. A
    // value found in neither is null; a non-text argument throws before anything is registered.
    locator.put(
      TimelineController,
      new TimelineController(api, {
        spId: readRouteValue(entry, 'sp_id'),
        subjectId: readRouteValue(entry, 'subject_id'),
        curricSysId: readRouteValue(entry, 'curric_sys_id'),
        year: readRouteValue(entry, 'year'),
      }),
    );
  },
  guards: [authGuard],
};
