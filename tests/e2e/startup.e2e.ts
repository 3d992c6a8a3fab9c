/*
 * Checks what the module does between loading and its first route: which host call comes first,
 * how the URL hash becomes a route with parameters, and what happens when the host stays silent.
 * The file launches one browser for all its tests, and each test opens a simulator, reads its
 * calls or route and closes it again at the end.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, Simulator } from './support/harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined if the launch failed, hence the optional call.
  await browser?.close();
});

describe('start-up through the host simulator', () => {
  it('asks for the environment first and reports can-pop after the first frame', async () => {
    const sim = await Simulator.open(browser, { env: 'release' });
    const calls = await sim.outbound();
    expect(calls[0].method).toBe('getEnv');
    const canPop = await sim.waitForCall('updateCanPop');
    // The stack holds just the start-up route here, so there is nothing to pop.
    expect(canPop[0].args).toBe(false);
    expect(await sim.route()).toBe('/assessment_result');
    await sim.close();
  });

  it('opens the page named in the URL hash, with its parameters', async () => {
    const sim = await Simulator.open(browser, { hash: '/course_chapter?subject_id=3' });
    expect(await sim.route()).toBe('/course_chapter?subject_id=3');
    await sim.module.locator('[data-testid="course-chapter-page"]').waitFor();
    await sim.close();
  });

  it('reads the start-up hash once: a stray "%" stays as typed, an escaped "&" is part of its value', async () => {
    const sim = await Simulator.open(browser, { hash: '/course_chapter?name=100%&title=A%26B' });
    await sim.module.locator('[data-testid="course-chapter-page"]').waitFor();
    // Passed as a string, so the import is evaluated in the module frame and yields the instance
    // the running module uses.
    const parameters = await sim.module.evaluate(
      "import('/src/platform/navigation/navigatorHolder.ts').then((m) => m.navigatorHolder.current.currentPage.parameters)",
    );
    // "100%" has no valid escape and is kept, while "A%26B" is split from its neighbours first and
    // decoded after, giving "A&B". Decoding before the split would cut title to "A".
    expect(parameters).toEqual({ name: '100%', title: 'A&B' });
    await sim.close();
  });

  it('reaches the first route with a host that never answers (after waiting for its environment)', async () => {
    const sim = await Simulator.open(browser, { silent: ['getEnv', 'getToken', 'getDbpHeaders'] });
    expect(await sim.route()).toBe('/assessment_result');
    await sim.close();
  }, 45_000);
});
