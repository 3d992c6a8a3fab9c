import { AnalyticsSdk } from '../../platform/analytics/AnalyticsSdk';
import { sensorsPageConfigs } from './sensorsPageConfigs';
import { SensorsHostPageInfo } from './SensorsHostPageInfo';

/**
 * The analytics title and screen name of the configured page around `element`; outside such a
 * page only the SDK's title finder is asked (and the screen name stays empty).
 */
export function resolveSensorsHostPage(element: Element | null): SensorsHostPageInfo {
  for (let el = element; el; el = el.parentElement) {
    const pageName = el.getAttribute('data-page');
    if (pageName === null) continue;
    const config = sensorsPageConfigs.find((c) => c.pageName === pageName);
    if (!config) continue;
    const title = config.title || AnalyticsSdk.titleFinder(el) || '';
    return new SensorsHostPageInfo(title, config.screenName || pageName);
  }
  const title = element ? AnalyticsSdk.titleFinder(element) : '';
  return title ? new SensorsHostPageInfo(title, '') : SensorsHostPageInfo.empty;
}
