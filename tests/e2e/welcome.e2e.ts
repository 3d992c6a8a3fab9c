/*
 * Checks the welcome page's layout in a real browser, then follows its button to the assessment
 * and back, with one browser shared by the file.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, Simulator } from './support/harness';
import { tap } from './support/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined here.
  await browser?.close();
});

describe('welcome page', () => {
  it('shows the picture at full width and "立即解锁" opens the assessment on top', async () => {
    const sim = await Simulator.open(browser);
    try {
      await sim.send('navigateTo', '/welcome');
      await sim.waitForRoute('/welcome');
      const page = sim.module.locator('[data-testid="welcome-page"]');
      const picture = await page.locator('img[src$="welcome.png"]').boundingBox();
      const frame = await sim.module.locator('body').boundingBox();
      expect(picture?.width).toBe(frame?.width);
      const button = page.getByRole('button', { name: '立即解锁' });
      const box = (await button.boundingBox())!;
      expect(box.height).toBe(44);
      // Boxes are measured from the top-level viewport, so the frame's own offset is subtracted.
      expect(box.x - frame!.x).toBe(20);
      expect(frame!.y + frame!.height - (box.y + box.height)).toBe(8);
      // Counted before the tap: with 2 earlier calls, the wait below asks for 3.
      const before = (await sim.outbound('updateCanPop')).length;
      await tap(button);
      await sim.waitForRoute('/assessment');
      const calls = await sim.waitForCall('updateCanPop', before + 1);
      expect(calls.at(-1)!.args).toBe(true);
      // Landing on the welcome page again shows that the assessment was pushed, not swapped in.
      await sim.systemBack();
      await sim.waitForRoute('/welcome');
    } finally {
      await sim.close();
    }
  });
});
