/*
 * Checks the value of data-status-bar on the module's html element as routes open, the report
 * scrolls and pages close. Tests move the module by host calls, taps or the system back, wait
 * until the target page is on top, and then read the switch. Three values matter: light, dark, and
 * null when a page sets nothing. A value that is due is polled for; an expected null is read as
 * soon as the page shows.
 */
import { describe, expect, it } from 'vitest';
import { Simulator } from './support/harness';
import { browserForFile } from './support/browser';
import { openReport, scrollReportTo } from './report.testkit';
import { tap } from './support/touch';

const browser = browserForFile();

/** What the host mirrors for the status-bar icons: the switch on the module's `<html>`. */
function statusBar(sim: Simulator): Promise<string | null> {
  // Gives null when the attribute is absent, which the tests expect from pages that set nothing.
  return sim.module.evaluate(() => document.documentElement.getAttribute('data-status-bar'));
}

async function waitForStatusBar(sim: Simulator, expected: string | null): Promise<void> {
  await sim.module.waitForFunction(
    (value) => document.documentElement.getAttribute('data-status-bar') === value,
    expected,
    { timeout: 10_000 },
  );
}

/** Waits until the route's page shows (its entry on top, the page element rendered). */
async function waitForPage(sim: Simulator, route: string): Promise<void> {
  await sim.waitForRoute(route);
  // Entries are looked up by path alone: "/knowledge_graph_page_hd?hide_nav=true" is found as
  // "/knowledge_graph_page_hd". The route check before it still compares the full text.
  const path = route.split('?')[0];
  await sim.module.locator(`[data-route="${path}"]:not([aria-hidden])`).first().waitFor();
}

describe('status-bar icons the host mirrors', () => {
  // One simulator walks each group; a page that sets nothing follows one that sets a value, so
  // that it cannot pass by leaving the switch alone.
  it.each([
    ['the assessment pages', [['/assessment', 'light'], ['/study_plan_generating', 'dark'], ['/assessment_result', 'light'], ['/course_chapter', null]]],
    ['the knowledge pages', [['/knowledge_graph_page', 'dark'], ['/welcome', null], ['/knowledge_graph_page_hd', 'dark'], ['/knowledge_graph_page_hd?hide_nav=true', 'dark']]],
    ['the timeline and the month', [['/timeline', 'dark'], ['/monthly_evaluation', 'light'], ['/welcome', null]]],
  ] as [string, [string, string | null][]][])('%s set the switch on <html>', async (_, cases) => {
    const sim = await Simulator.open(browser());
    const seen: [string, string | null][] = [];
    for (const [route, expected] of cases) {
      await sim.send('navigateTo', route);
      await waitForPage(sim, route);
      // A timeout is swallowed on purpose: the wrong value then lands in seen and the comparison
      // after the loop shows it beside the other routes, instead of the test stopping at the first
      // one. For null there is no wait, so a value left over from the previous page is caught.
      if (expected !== null) await waitForStatusBar(sim, expected).catch(() => undefined);
      seen.push([route, await statusBar(sim)]);
    }
    // Compares route and value pairs in order, so a failure names the route it belongs to.
    expect(seen).toEqual(cases);
  });

  it('the report turns the icons dark under its floating tab bar and light again above it', async () => {
    const sim = await openReport(browser(), 'entrance');
    // Starting from a confirmed light makes the later change to dark the effect of the scroll.
    await waitForStatusBar(sim, 'light');
    await scrollReportTo(sim, 45);
    await waitForStatusBar(sim, 'dark');
    await scrollReportTo(sim, 0);
    await waitForStatusBar(sim, 'light');
    // Nothing else rides along: the document keeps its normal colour scheme.
    expect(await sim.module.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('normal');
  });

  it('follows the top page when the student goes back; a sheet over the page leaves it alone', async () => {
    const sim = await openReport(browser(), 'entrance');
    await waitForStatusBar(sim, 'light');
    await tap(sim.module.getByRole('button', { name: '生成学习计划' }));
    const sheet = sim.module.locator('[data-testid="generate-study-plan-sheet"]');
    await sheet.waitFor();
    // Read only after the sheet is visible, since a change made by opening it would not have
    // happened before.
    expect(await statusBar(sim)).toBe('light');
    await tap(sheet.getByRole('button', { name: '确定' }));
    await waitForPage(sim, '/study_plan_generating');
    await waitForStatusBar(sim, 'dark');
    await tap(sim.module.locator('[data-testid="study-plan-generating"]').getByRole('button', { name: '关闭' }));
    await waitForPage(sim, '/assessment_result');
    // No polling here: the report must have its value back by the time it is the top page again.
    expect(await statusBar(sim)).toBe('light');

    await sim.send('navigateTo', '/welcome');
    await waitForPage(sim, '/welcome');
    // The report below still asks for light, so null shows that only the top page counts.
    expect(await statusBar(sim)).toBeNull();
    await tap(sim.module.getByRole('button', { name: '立即解锁' }));
    await waitForPage(sim, '/assessment');
    await waitForStatusBar(sim, 'light');
    await sim.systemBack();
    await waitForPage(sim, '/welcome');
    // Going back to a page that sets nothing has to remove the value /assessment had set, not keep
    // it.
    expect(await statusBar(sim)).toBeNull();
  });
});
