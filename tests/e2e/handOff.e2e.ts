/*
 * Checks that leaving for the host happens once per showing of a page. The tests tap a control,
 * wait for the resulting host call, use settled() to let the module finish with the host's answer,
 * then tap again and count the calls. A call the host took blocks further ones until a resume
 * command arrives, while a failed or unimplemented one blocks nothing. Each test opens a page of
 * its own in the browser the file shares.
 */
import { describe, expect, it } from 'vitest';
import { Simulator } from './support/harness';
import { browserForFile } from './support/browser';
import { openReport } from './report.testkit';
import { doubleTap, tap } from './support/touch';

const browser = browserForFile();

/**
 * Returns once the module has handled everything the host sent before and everything a tap
 * before this call did: a command's reply comes after the module's earlier calls and replies.
 */
async function settled(sim: Simulator): Promise<void> {
  // Only the arrival of the reply matters here, not what it says. Without this wait a count of
  // calls could be read too early and miss a second one still on its way.
  await sim.send('noSuchCommand');
}

describe('hand-offs to the host', () => {
  it.each([
    ['fails', 'error'],
    ['does not implement', 'notImpl'],
  ] as const)('a host that %s the view-analysis hand-off leaves the button tappable', async (_, behaviour) => {
    // The behaviour is the option's key, so the first row passes { error: ['openNativePage'] }.
    const sim = await openReport(browser(), 'entrance', { [behaviour]: ['openNativePage'] });
    const button = sim.module.getByRole('button', { name: '查看解析' });
    await button.scrollIntoViewIfNeeded();
    await tap(button);
    await sim.waitForCall('openNativePage');
    // The host's failure has to reach the module before the second tap, or that tap could fall in
    // the time when the first call is still pending.
    await settled(sim);
    await tap(button);
    const calls = await sim.waitForCall('openNativePage', 2);
    expect(calls.map((c) => (c.args as { action: string }).action)).toEqual(['openWeb', 'openWeb']);
  });

  it('a host that takes the hand-off gets it once until it shows the page again', async () => {
    const sim = await openReport(browser(), 'entrance');
    const button = sim.module.getByRole('button', { name: '查看解析' });
    await button.scrollIntoViewIfNeeded();
    await tap(button);
    await sim.waitForCall('openNativePage');
    await settled(sim);
    await tap(button);
    await settled(sim);
    // The second tap has been handled by now, so a length of 1 means it was swallowed, not late.
    expect(await sim.outbound('openNativePage')).toHaveLength(1);
    await sim.send('onPageResume');
    await tap(button);
    await sim.waitForCall('openNativePage', 2);
  });

  it('the monthly page is left once: the back arrow, then the bottom "返回", send one closePage', async () => {
    const sim = await Simulator.open(browser());
    await sim.send('navigateToWithParams', { route: '/monthly_evaluation', params: { hideNextMonthPlan: '1' } });
    await sim.module.waitForSelector('[data-testid="monthly-evaluation-page"][data-view="shown"]');
    await tap(sim.module.locator('[data-testid="evaluation-back"]'));
    await sim.waitForCall('closePage');
    await tap(sim.module.locator('button[data-element-content="返回"]'));
    await settled(sim);
    // The two taps hit different controls, so the block has to belong to the page and not to one
    // button.
    expect(await sim.outbound('closePage')).toHaveLength(1);
    // The host shows the page again: either control leaves it again.
    await sim.send('onResume');
    await tap(sim.module.locator('button[data-element-content="返回"]'));
    // The count covers the whole test: one call from the arrow and one after the resume.
    await sim.waitForCall('closePage', 2);
  });

  it('the timeline is left once: after a task bar hands over, the back control waits for the page to show again', async () => {
    const sim = await Simulator.open(browser());
    await sim.send('navigateToWithParams', { route: '/timeline', params: { sp_id: '12' } });
    await sim.module.waitForSelector('[data-testid="timeline-page"][data-view="timeline"]');
    await tap(sim.module.locator('[data-testid="timeline-task"]').first());
    await sim.waitForCall('jumpSpecialTestList');
    await tap(sim.module.locator('[data-testid="timeline-back"]'));
    await settled(sim);
    // The task bar made a different call, jumpSpecialTestList, yet it must hold back closePage as
    // well.
    expect(await sim.outbound('closePage')).toHaveLength(0);
    await sim.send('onPageResume');
    await tap(sim.module.locator('[data-testid="timeline-back"]'));
    await sim.waitForCall('closePage');
    expect(await sim.outbound('jumpSpecialTestList')).toHaveLength(1);
  });

  it.each([
    ['/course_chapter', 'button[aria-label="返回"]'],
    ['/home', 'button:text-is("返回")'],
    ['/knowledge_graph_page_hd?hide_nav=true', '[data-testid="knowledge-graph-status"][data-kind="error"] button:text-is("返回")'],
  ])('%s is left once: a double tap on its back control sends one closePage', async (route, back) => {
    const sim = await Simulator.open(browser(), {
      hash: route,
      // The embedded graph page shows its own back control with a failed load.
      scenario: route.startsWith('/knowledge') ? { code: 40001, path: 'core-courses' } : undefined,
    });
    const control = sim.module.locator(back);
    await control.waitFor();
    // Both taps come without a wait for the host between them, so the second must be stopped
    // before any resume.
    await doubleTap(control);
    await sim.waitForCall('closePage');
    await settled(sim);
    expect(await sim.outbound('closePage')).toHaveLength(1);
  });
});
