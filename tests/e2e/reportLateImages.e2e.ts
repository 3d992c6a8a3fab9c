import type { BrowserContext } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './support/browser';
import type { Simulator } from './support/harness';
import { tap } from './support/touch';
import {
  openReport,
  scrollReportTo,
  sectionTop,
  tabState,
  waitForScrollEnd,
} from './report.testkit';

const browser = browserForFile();

// The card header images of the basic report: they have no fixed height, so each one that
// arrives pushes every section below it down.
const HEADERS = /assets\/images\/(basic_test_result_top|test_result_top|bg_recommend_title|test_result_analyze_top|test_result_master_top)\.png/;

/** Holds the header images back until `release()`: they arrive after the report is laid out. */
function lateHeaders() {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const prepare = (context: BrowserContext) =>
    context.route(HEADERS, async (route) => {
      await gate;
      await route.continue();
    });
  return { prepare, release: () => release() };
}

/** Waits until every header image of the report has arrived and been laid out. */
async function headersArrived(sim: Simulator): Promise<void> {
  await sim.module.waitForFunction((source) => {
    const pattern = new RegExp(source);
    const images = [...document.images].filter((image) => pattern.test(image.src));
    return images.length > 0 && images.every((image) => image.complete && image.naturalHeight > 0);
  }, HEADERS.source);
  await sim.module.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

describe('report sections with late images', () => {
  it('the floating tabs light the section that is really under them', async () => {
    const late = lateHeaders();
    const sim = await openReport(browser(), 'basic', { prepare: late.prepare });
    late.release();
    await headersArrived(sim);

    // 知识点清单 counts as reached from 12 px before its top meets the bar (44 px high here).
    const points = await sectionTop(sim, 'knowledgePoints');
    await scrollReportTo(sim, Math.floor(points.top - 44 - 40));
    expect((await tabState(sim)).active).toBe('差距分析');
    await scrollReportTo(sim, Math.ceil(points.top - 44 - 12));
    expect((await tabState(sim)).active).toBe('知识点清单');
  });

  it('after a tap on the last tab, images that arrive later leave that tab lit', async () => {
    // The entrance report's last section cannot reach the bar: the tap ends at the bottom.
    const late = lateHeaders();
    const sim = await openReport(browser(), 'entrance', { prepare: late.prepare });
    await scrollReportTo(sim, 200);
    const last = sim.module.locator('[data-testid="floating-tab-bar"] button', {
      hasText: '学习规划建议',
    });
    await tap(last);
    await waitForScrollEnd(sim);
    const plan = await sectionTop(sim, 'studyPlan');
    expect(plan.top).toBeGreaterThan(44 + 12);
    expect((await tabState(sim)).active).toBe('学习规划建议');
    late.release();
    await headersArrived(sim);
    expect((await tabState(sim)).active).toBe('学习规划建议');
  });
});
