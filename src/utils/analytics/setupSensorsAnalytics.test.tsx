/*
 * Checks what switching on automatic tracking does: the page configs handed over, the two console
 * lines, and a click reported with its page's title. The SDK is shared module state, so the sink
 * is taken out and the spies are restored after the test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '../../platform/analytics/AnalyticsEvent';
import { AnalyticsSdk } from '../../platform/analytics/AnalyticsSdk';
import { setupSensorsAnalytics } from './setupSensorsAnalytics';

afterEach(() => {
  cleanup();
  AnalyticsSdk.setSink(null);
  vi.restoreAllMocks();
});

describe('setupSensorsAnalytics', () => {
  it('hands the two pages to the SDK in order, logs both lines and turns on automatic clicks', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // This spy has no replacement, so the real call still goes through; the click check below
    // depends on that.
    const enable = vi.spyOn(AnalyticsSdk, 'enableAutoTrack');
    await setupSensorsAnalytics();
    expect(enable.mock.calls[0][0].map((c) => [c.pageName, c.title, c.screenName, c.ignore])).toEqual([
      ['AssessmentPage', '入学评估', 'AssessmentPage', false],
      ['AssessmentResultPage', '基础阶段报告页', 'AssessmentResultPage', false],
    ]);
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines).toHaveLength(2);
    expect(lines.every((l) => l.startsWith('[Sensors] '))).toBe(true);
    expect(lines[1]).toContain('APP_VIEW_SCREEN');
    expect(lines[1]).toContain('APP_CLICK');

    const seen: AnalyticsEvent[] = [];
    AnalyticsSdk.setSink((e) => seen.push(e));
    render(
      <div data-page="AssessmentPage">
        <button>下一步</button>
      </div>,
    );
    fireEvent.click(screen.getByRole('button'));
    // The list must hold exactly one title, so neither a second click event nor a screen view may
    // reach the sink here.
    expect(seen.map((e) => e.properties.$title)).toEqual(['入学评估']);
  });
});
