import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reportScrollSweep } from '../../scripts/report-scroll-sweep.mjs';
import { launchBrowser } from './support/harness';
import { openReport } from './report.testkit';
import { tap } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Frame times while scrolling are measured by `npm run bench:report-scroll`: a test that a busy
// machine can fail would not say anything about the page.
describe('scrolling the full basic report', () => {
  it('reads no layout while scrolling, and the floating tabs follow the sections', async () => {
    const sim = await openReport(browser, 'basic');
    try {
      const more = sim.module.getByRole('button', { name: '查看更多' });
      await tap(more);
      await tap(more);
      expect(await sim.module.locator('[data-testid="knowledge-point"]').count()).toBe(45);
      // One round trip first: images decode and the code warms up; the second is the one seen.
      await sim.module.evaluate(reportScrollSweep);
      const sweep = await sim.module.evaluate(reportScrollSweep);
      expect(sweep.tabSwitches).toBeGreaterThanOrEqual(4);
      expect(sweep.layoutReads).toBe(0);
    } finally {
      await sim.close();
    }
  });
});
