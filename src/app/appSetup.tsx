import { AnalyticsSdk } from '../platform/analytics/AnalyticsSdk';
import { ToastLayer } from '../utils/toast/ToastLayer';
import { LxLoadingCenter } from '../views/common/LxLoadingCenter';
import type { AppSetup } from './MyApp';
import { TimelinePageResume } from '../controllers/TimelinePageResume';
import '../theme/theme.css';

export { setupSensorsAnalytics } from '../utils/analytics/setupSensorsAnalytics';

/** How the root application is wired into the analytics SDK, the toast layer and the pages. */
export function appSetup(): AppSetup {
  return {
    wrapObservers: (observers) => AnalyticsSdk.observerWrapper(observers),
    afterRouteChange: () => TimelinePageResume.syncListenerWithRouteStack(),
    overlay: <ToastLayer />,
    pageLoading: <LxLoadingCenter />,
  };
}
