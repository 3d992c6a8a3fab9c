/*
 * Times the generating page's animation and checks its early exit. The first test starts a
 * frame-by-frame observer in the module, navigates to the page, and then reads both the elapsed
 * time and the succession of step states the observer collected. The second closes the page while
 * the steps are running. Both treat the closePage call as the sign that control went back to the
 * host, and data-finished as the sign that the sequence ran to its end.
 */
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/axe';
import { Simulator } from './support/harness';
import { browserForFile } from './support/browser';
import { tap } from './support/touch';

const browser = browserForFile();
let sim: Simulator | null = null;

describe('study plan generating page', () => {
  it('plays five steps and closes the host page about 6.6 s after its first frame', async () => {
    sim = await Simulator.open(browser());
    // Timed inside the module: from the first animation frame that shows the page to the frame
    // where it has finished (the close call goes out in the same task).
    const timing = sim.module.evaluate(
      () =>
        new Promise<{ elapsed: number; steps: string[][] }>((resolve) => {
          // Zero means the page has not been seen yet; the first frame that finds it sets the
          // start.
          let start = 0;
          const steps: string[][] = [];
          const tick = () => {
            const page = document.querySelector('[data-testid="study-plan-generating"]');
            if (page && !start) start = performance.now();
            if (page) {
              const states = [...page.querySelectorAll('li[data-state]')].map((li) =>
                li.getAttribute('data-state')!,
              );
              // A snapshot is kept only when it differs from the last one, so hundreds of frames
              // shrink to one entry for each visible state.
              if (steps.length === 0 || steps[steps.length - 1].join() !== states.join())
                steps.push(states);
            }
            if (page?.hasAttribute('data-finished'))
              resolve({ elapsed: performance.now() - start, steps });
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
    );
    // The observer is already running and deliberately not awaited yet; started after the
    // navigation, it could miss the page's first frame and measure too short a time.
    await sim.send('navigateTo', '/study_plan_generating');
    await sim.waitForRoute('/study_plan_generating');
    const page = sim.module.locator('[data-testid="study-plan-generating"]');
    await page.getByText('分析评估数据').waitFor();
    await expectNoSeriousA11yViolations(sim, 'generating page');
    const { elapsed, steps } = await timing;
    await sim.waitForCall('closePage');
    console.log(`generating page finished ${elapsed.toFixed(0)} ms after its first frame`);
    // The measurement can only end on a frame, and a busy machine delays frames, so there is more
    // room above 6.6 s than below it.
    expect(elapsed).toBeGreaterThan(6550);
    expect(elapsed).toBeLessThan(7000);
    const loadingIndex = steps.map((s) => s.indexOf('loading'));
    // Six snapshots: steps 0 to 4 load one after the other, then none does and indexOf gives -1. A
    // skipped step or two steps changing out of turn would alter this list.
    expect(loadingIndex).toEqual([0, 1, 2, 3, 4, -1]);
    expect(steps[steps.length - 1]).toEqual(Array(5).fill('completed'));
  });

  it('the close button on the only route hands back to the host at once', async () => {
    sim = await Simulator.open(browser());
    await sim.send('navigateTo', '/study_plan_generating');
    await sim.waitForRoute('/study_plan_generating');
    const page = sim.module.locator('[data-testid="study-plan-generating"]');
    await tap(page.getByRole('button', { name: '关闭' }));
    await sim.waitForCall('closePage');
    // Handed back while the steps still ran, not by the sequence's own close at their end.
    expect(await page.getAttribute('data-finished')).toBeNull();
    // Fewer than five completed steps confirms that the close call came before the sequence was
    // through.
    expect(await page.locator('li[data-state="completed"]').count()).toBeLessThan(5);
  });
});
