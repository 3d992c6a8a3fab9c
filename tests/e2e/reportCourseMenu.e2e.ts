import { describe, expect, it } from 'vitest';
import { browserForFile } from './support/browser';
import type { Simulator } from './support/harness';
import { fingers, tap, touchInput } from './support/touch';
import { openReport, SCROLLER, scrollReportTo, tabState } from './report.testkit';

const browser = browserForFile();

/** Scrolls the report so that the course filter's top lies `y` px below the screen's top. */
async function putFilterAt(sim: Simulator, y: number): Promise<void> {
  const offset = await sim.module.evaluate(
    ([selector, at]) => {
      const scroller = document.querySelector<HTMLElement>(selector as string)!;
      const filter = document.querySelector('[data-testid="course-filter"]')!;
      return scroller.scrollTop + filter.getBoundingClientRect().top - (at as number);
    },
    [SCROLLER, y] as const,
  );
  await scrollReportTo(sim, offset);
}

const scrollTop = (sim: Simulator) =>
  sim.module.evaluate((s) => document.querySelector<HTMLElement>(s)!.scrollTop, SCROLLER);

async function openMenu(sim: Simulator) {
  await tap(sim.module.getByTestId('course-filter'));
  const menu = sim.module.getByTestId('course-menu');
  await menu.waitFor();
  return menu;
}

describe('report course menu', () => {
  it('opens below its filter also near the bottom of the screen', async () => {
    const sim = await openReport(browser(), 'basic');
    await putFilterAt(sim, 700);
    const menu = await openMenu(sim);
    const filter = (await sim.module.getByTestId('course-filter').boundingBox())!;
    const box = (await menu.boundingBox())!;
    // Below, with its left edge at the filter's, whatever room is left under it.
    expect(box.y).toBeGreaterThan(filter.y + filter.height / 2);
    expect(Math.abs(box.x - filter.x)).toBeLessThanOrEqual(1);
  });

  it('a tap outside closes it and does nothing else (no tab jump, no sheet)', async () => {
    const sim = await openReport(browser(), 'basic');
    await putFilterAt(sim, 400);
    const before = await scrollTop(sim);
    const tabs = await tabState(sim);
    expect(tabs.shown).toBe(true);
    const menu = await openMenu(sim);

    // The first tab lies under the barrier: the tap closes the menu, the page does not jump.
    await tap(sim.module.locator('[data-testid="floating-tab-bar"] button').first(), {
      force: true,
    });
    await menu.waitFor({ state: 'detached' });
    // Reopening takes a later tap: by then a tab tap that got through would have started its scroll.
    await openMenu(sim);
    expect(await scrollTop(sim)).toBe(before);
    expect((await tabState(sim)).active).toBe(tabs.active);

    // The bottom button lies under it too: the tap opens no duration sheet.
    await tap(sim.module.getByRole('button', { name: '生成学习计划' }), { force: true });
    await menu.waitFor({ state: 'detached' });
    await openMenu(sim);
    expect(await sim.module.locator('[data-popup="sheet"]').count()).toBe(0);
    expect(await sim.outbound('closeStudyPathEvaluationPopup')).toHaveLength(0);
  });

  it.runIf(touchInput)('a swipe outside closes it and scrolls the page with the finger', async () => {
    const sim = await openReport(browser(), 'basic');
    await putFilterAt(sim, 300);
    const before = await scrollTop(sim);
    const menu = await openMenu(sim);
    const box = (await menu.boundingBox())!;
    const x = 340;
    expect(x).toBeGreaterThan(box.x + box.width);
    const f = await fingers(sim.page);
    await f.swipe({ x, y: 600 }, { x, y: 400 }, { steps: 12 });
    await menu.waitFor({ state: 'detached' });
    // The page followed the finger up by about its 200 px (less the slop before a swipe counts).
    const moved = (await scrollTop(sim)) - before;
    expect(moved).toBeGreaterThan(150);
    expect(moved).toBeLessThanOrEqual(200);
    // And it still scrolls the usual way once the menu is gone.
    await f.swipe({ x, y: 600 }, { x, y: 500 });
    await sim.module.waitForFunction(
      ([s, top]) => document.querySelector<HTMLElement>(s as string)!.scrollTop > (top as number),
      [SCROLLER, before + moved] as const,
    );
  });
});
