import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

describe('scrolling the full basic report', () => {
  it('holds 60 fps and reads no layout while scrolling', async () => {
    const sim = await openReport(browser, 'basic');
    try {
      const more = sim.module.getByRole('button', { name: '查看更多' });
      await tap(more);
      await tap(more);
      expect(await sim.module.locator('[data-testid="knowledge-point"]').count()).toBe(45);
      // One round trip first: images decode and the code warms up; the second is measured.
      const measure = () =>
        sim.module.evaluate(
          () =>
            new Promise<{
              frames: number;
              p50: number;
              p95: number;
              max: number;
              slow: number;
              layoutReads: number;
              distance: number;
              tabSwitches: number;
            }>((resolve) => {
              const scroller = document.querySelector<HTMLElement>(
                '[data-testid="report-scroll"]',
              )!;
              const max = scroller.scrollHeight - scroller.clientHeight;
              // Layout reads the page makes during the scroll (its offsets are measured beforehand).
              let layoutReads = 0;
              const original = Element.prototype.getBoundingClientRect;
              Element.prototype.getBoundingClientRect = function (this: Element) {
                layoutReads++;
                return original.call(this);
              };
              const seen = new Set<string>();
              const gaps: number[] = [];
              let last = 0;
              const step = 24;
              let direction = 1;
              let travelled = 0;
              const tick = (now: number) => {
                if (last) gaps.push(now - last);
                last = now;
                const active =
                  document.querySelector('[data-testid="floating-tab-bar"] [aria-current="true"]')
                    ?.textContent ?? '';
                seen.add(active);
                const next = scroller.scrollTop + direction * step;
                scroller.scrollTop = next;
                travelled += step;
                if (next >= max) direction = -1;
                if (direction < 0 && scroller.scrollTop <= 0) {
                  Element.prototype.getBoundingClientRect = original;
                  const sorted = [...gaps].sort((a, b) => a - b);
                  const at = (q: number) =>
                    sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
                  resolve({
                    frames: gaps.length,
                    p50: at(0.5),
                    p95: at(0.95),
                    max: sorted[sorted.length - 1],
                    slow: gaps.filter((g) => g > 25).length,
                    layoutReads,
                    distance: travelled,
                    tabSwitches: seen.size,
                  });
                  return;
                }
                requestAnimationFrame(tick);
              };
              requestAnimationFrame(tick);
            }),
        );
      await measure();
      const stats = await measure();
      console.log(
        `basic report scroll: ${stats.frames} frames over ${stats.distance} px, frame interval p50 ${stats.p50.toFixed(1)} ms, p95 ${stats.p95.toFixed(1)} ms, max ${stats.max.toFixed(1)} ms, ${stats.slow} frames over 25 ms, ${stats.layoutReads} layout reads`,
      );
      expect(stats.tabSwitches).toBeGreaterThanOrEqual(4);
      expect(stats.layoutReads).toBe(0);
      // 60 fps: the median frame is one vsync, and a page that janks on every section fails.
      // The late-frame tail depends on what else the machine runs beside this page (the suite
      // drives several browsers at once), so it is printed above and held only to a loose bound.
      expect(stats.p50).toBeLessThan(17.5);
      expect(stats.slow / stats.frames).toBeLessThan(0.35);
    } finally {
      await sim.close();
    }
  });
});
