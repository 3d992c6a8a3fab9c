import type { Browser, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, Simulator } from './support/harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Position and size of a box, to the pixel. */
type Box = { x: number; y: number; width: number; height: number };
const rounded = (box: Box | null) =>
  box && {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };

describe('first paint', () => {
  it('shows the loading view before any script runs, and the module replaces it', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const sim = await Simulator.open(browser, {
      waitForStart: false,
      scenario: { delayMs: 3000, path: 'illustrate' },
      // The module's entry script does not arrive until the test lets it.
      prepare: (context) =>
        context.route(/\/dev\/static\/module-entry-[\w-]+\.js$/, async (route: Route) => {
          await held;
          await route.continue();
        }),
    });
    const boot = sim.module.locator('[data-boot-loading]');
    await boot.waitFor();
    expect(await boot.textContent()).toContain('加载中');
    expect(await boot.getAttribute('role')).toBe('status');
    expect(await sim.outbound()).toEqual([]);
    const bootPanel = rounded(await boot.locator('.boot-loading-panel').boundingBox());
    const bootFrame = rounded(await boot.locator('img').boundingBox());

    release();
    await sim.waitForCall('updateCanPop');
    await boot.waitFor({ state: 'detached' });
    expect(await sim.module.locator('#root').textContent()).not.toBe('');

    // The same look as the module's own loading view of a page that loads.
    await sim.send('navigateTo', '/timeline');
    // The timeline's own loading view (the first route's may still be on its way out).
    const loading = sim.module.locator(
      '[data-route="/timeline"] [data-loading-center] [data-loading-panel]',
    );
    await loading.waitFor();
    expect(rounded(await loading.boundingBox())).toEqual(bootPanel);
    expect(rounded(await loading.locator('[data-loading-animator]').boundingBox())).toEqual(
      bootFrame,
    );
    await sim.close();
  });
});
