import { AnalyticsSdk } from '../../platform/analytics/AnalyticsSdk';

/**
 * Sends the manual click event. A title or screen name that is absent or blank is left out;
 * present ones are sent trimmed.
 */
export function trackSensorsElementClick(content: string, screenName?: string | null, title?: string | null): void {
  const properties: Record<string, string> = {
    $element_content: content,
    $element_type: 'GestureDetector',
    $lib_method: 'code',
  };
  const t = title?.trim();
  if (t) properties.$title = t;
  const s = screenName?.trim();
  if (s) properties.$screen_name = s;
  AnalyticsSdk.track('$AppClick', properties);
}
