import type { Browser } from 'playwright-core';
import { Simulator, type SimulatorOptions } from './support/harness';

export type ReportKind = 'entrance' | 'basic';

export const REPORT_PAGE = '[data-testid="assessment-result-page"]';
export const SCROLLER = '[data-testid="report-scroll"]';

/** Opens the simulator and the report of `kind` (the entrance report is the initial route's). */
export async function openReport(
  browser: Browser,
  kind: ReportKind,
  options: SimulatorOptions = {},
): Promise<Simulator> {
  const sim = await Simulator.open(browser, options);
  if (kind === 'basic') await sim.page.click('button[data-report-kind="basic"]');
  await sim.module.waitForSelector(`${REPORT_PAGE}[data-view="report"][data-test-type="${kind}"]`, {
    timeout: 15_000,
  });
  if (kind === 'basic')
    await sim.module.waitForSelector('[data-testid="knowledge-points-card"]', { timeout: 15_000 });
  return sim;
}

/** Sets the report's scroll offset and waits until the page has handled the scroll event. */
export async function scrollReportTo(sim: Simulator, top: number): Promise<number> {
  return sim.module.evaluate(
    ([selector, value]) =>
      new Promise<number>((resolve) => {
        const element = document.querySelector<HTMLElement>(selector as string)!;
        element.scrollTop = value as number;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(element.scrollTop)));
      }),
    [SCROLLER, top] as const,
  );
}

/** The floating tab bar's tab labels and which one is highlighted. */
export async function tabState(
  sim: Simulator,
): Promise<{ shown: boolean; labels: string[]; active: string | null }> {
  return sim.module.evaluate(() => {
    const bar = document.querySelector('[data-testid="floating-tab-bar"]')!;
    const tabs = [...bar.querySelectorAll('button')];
    return {
      shown: bar.getAttribute('data-shown') === 'true',
      labels: tabs.map((t) => t.textContent ?? ''),
      active: tabs.find((t) => t.getAttribute('aria-current') === 'true')?.textContent ?? null,
    };
  });
}

/** Where a section's top lies below the scroller's top, and the scroll position. */
export async function sectionTop(
  sim: Simulator,
  section: string,
): Promise<{ top: number; scrollTop: number; max: number }> {
  return sim.module.evaluate(
    ([selector, name]) => {
      const scroller = document.querySelector<HTMLElement>(selector)!;
      const element = document.querySelector(`[data-section="${name}"]`)!;
      return {
        top: element.getBoundingClientRect().top - scroller.getBoundingClientRect().top,
        scrollTop: scroller.scrollTop,
        max: scroller.scrollHeight - scroller.clientHeight,
      };
    },
    [SCROLLER, section] as const,
  );
}

/** Waits until the report has stopped scrolling (two frames without a change). */
export async function waitForScrollEnd(sim: Simulator): Promise<void> {
  await sim.module.evaluate(
    (selector) =>
      new Promise<void>((resolve) => {
        const element = document.querySelector<HTMLElement>(selector)!;
        let last = -1;
        let still = 0;
        const tick = () => {
          if (element.scrollTop === last) still++;
          else still = 0;
          last = element.scrollTop;
          if (still >= 6) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    SCROLLER,
  );
}

/** The RGBA value of the canvas `selector` at CSS point (x, y). */
export async function canvasPixel(
  sim: Simulator,
  selector: string,
  x: number,
  y: number,
): Promise<number[]> {
  return sim.module.evaluate(
    ([sel, px, py]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(sel as string)!;
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const data = canvas
        .getContext('2d')!
        .getImageData(
          Math.round((px as number) * ratio),
          Math.round((py as number) * ratio),
          1,
          1,
        ).data;
      return [...data];
    },
    [selector, x, y] as const,
  );
}

/** The text of the current toast, waiting for one to appear. */
export async function waitForToast(sim: Simulator, text: string): Promise<void> {
  await sim.module.waitForFunction(
    (t) => [...document.querySelectorAll('[data-toast]')].some((el) => el.textContent?.includes(t)),
    text,
    { timeout: 10_000 },
  );
}
