/*
 * Checks the properties of a manually sent click event over present, blank and absent screen names
 * and titles. A sink collects what the SDK sends and is removed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AnalyticsEvent } from '../../platform/analytics/AnalyticsEvent';
import { AnalyticsSdk } from '../../platform/analytics/AnalyticsSdk';
import { trackSensorsElementClick } from './trackSensorsElementClick';

afterEach(() => AnalyticsSdk.setSink(null));

describe('trackSensorsElementClick', () => {
  it.each<[string | null | undefined, string | null | undefined, Record<string, string>]>([
    [' AssessmentResultPage ', ' 报告 ', { $screen_name: 'AssessmentResultPage', $title: '报告' }],
    ['   ', '报告', { $title: '报告' }],
    ['S', '   ', { $screen_name: 'S' }],
    [undefined, null, {}],
    ['', '', {}],
  ])('screen name %j and title %j', (screenName, title, extra) => {
    const seen: AnalyticsEvent[] = [];
    AnalyticsSdk.setSink((e) => seen.push(e));
    trackSensorsElementClick('确定', screenName, title);
    // Comparing the whole list also proves that one call sends one event and that a blank value
    // such as `'   '` leaves no empty property behind.
    expect(seen).toEqual([
      {
        event: '$AppClick',
        properties: { $element_content: '确定', $element_type: 'GestureDetector', $lib_method: 'code', ...extra },
      },
    ]);
  });
});
