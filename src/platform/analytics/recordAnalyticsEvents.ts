import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import type { AnalyticsEvent } from './AnalyticsEvent';
import { AnalyticsSdk } from './AnalyticsSdk';

/**
 * Test helper: every event sent during a test lands in the returned list (emptied before each
 * test); rendered trees are cleaned up and the default sink restored after each.
 */
export function recordAnalyticsEvents(): AnalyticsEvent[] {
  const seen: AnalyticsEvent[] = [];
  beforeEach(() => {
    seen.length = 0;
    AnalyticsSdk.setSink((e) => seen.push(e));
  });
  afterEach(() => {
    cleanup();
    AnalyticsSdk.setSink(null);
  });
  return seen;
}
