/*
 * Checks that the duration sheet's code is loaded ahead of use: it records matching requests from
 * the moment the report is being opened, taps nothing, and expects at least one.
 */
import type { BrowserContext, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './support/browser';
import { openReport } from './report.testkit';

const browser = browserForFile();

const SHEET = '[data-testid="generate-study-plan-sheet"]';
/** The duration sheet's own code (its chunk in the build, its module on the dev server). */
const SHEET_CODE = /GenerateStudyPlanSheet[^/]*\.(js|tsx)(\?|$)/;

describe("the duration sheet's code", () => {
  it('is fetched with the durations preload, before the first tap', async () => {
    const fetched: Request[] = [];
    const sim = await openReport(browser(), 'entrance', {
      prepare: async (context: BrowserContext) => {
        // Listens on the context from prepare, so requests made while the report loads are
        // recorded too.
        context.on('request', (request) => {
          if (SHEET_CODE.test(request.url())) fetched.push(request);
        });
      },
    });
    // Polled, because the preload may go out after openReport has returned.
    await expect.poll(() => fetched.length, { timeout: 10_000 }).toBeGreaterThan(0);
    // The sheet itself is not rendered, so the fetch came from the preload and not from opening
    // it.
    expect(await sim.module.locator(SHEET).count()).toBe(0);
  });
});
