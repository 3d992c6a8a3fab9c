import { lazyPage } from '../../platform/navigation/lazyPage';
import type { RouteDefinition } from '../../platform/navigation/Navigator';

/** "/home": where a sign-in without a pending redirect lands; the host usually takes over. */
export const homeRoute: RouteDefinition = {
  name: '/home',
  pageName: 'HomePage',
  page: lazyPage(() => import('../../pages/login/HomePage')),
};
