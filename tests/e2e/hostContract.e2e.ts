/*
 * Plays the host's side of the contract: it delays replies, sends commands, listens for events and
 * sets style properties, then checks what comes back or shows on the page. The tests share one
 * browser, and each opens and closes its own simulator. Because the module reacts asynchronously,
 * they wait for a call or a page state before they compare values.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, Simulator } from './support/harness';

// What a host developer relies on from the integration guide, seen from the host's side.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Collects, in the module's page from document start, what a host's forwarding script would get. */
const FORWARDING_LISTENER = `
  if (window !== window.top && location.pathname.endsWith('/index.html')) {
    window.__forwarded = [];
    window.addEventListener('learning-analytics', (e) => window.__forwarded.push(JSON.stringify(e.detail)));
  }`;

describe('the host simulator plays a slow host', () => {
  it('a method set to slow answers after its delay, and the module waits for it', async () => {
    // An entry is a method name and a delay in milliseconds, so getEnv is answered 1.5 seconds
    // after it is called.
    const sim = await Simulator.open(browser, { slow: ['getEnv:1500'] });
    const calls = await sim.calls();
    const getEnv = calls.find((c) => c.method === 'getEnv')!;
    const canPop = calls.find((c) => c.method === 'updateCanPop')!;
    expect(getEnv.reply).toMatchObject({ result: 'debug' });
    expect(getEnv.repliedAt! - getEnv.at).toBeGreaterThanOrEqual(1500);
    // Nothing is drawn before the environment is known: the first can-pop comes after the answer.
    expect(canPop.at).toBeGreaterThanOrEqual(getEnv.repliedAt!);
    await sim.close();
  });
});

describe('start-up order', () => {
  it('a navigation sent while the host still holds back getEnv is answered and becomes the first page', async () => {
    const sim = await Simulator.open(browser, { slow: ['getEnv:1500'], waitForStart: false });
    // Sending only after getEnv has gone out, with 1500 ms until its answer, puts the navigation
    // inside the start-up wait.
    await sim.waitForCall('getEnv');
    const reply = await sim.send('navigateToWithParams', { route: '/welcome', params: null });
    expect(reply).toMatchObject({ result: null });
    await sim.waitForCall('updateCanPop');
    expect(await sim.route()).toBe('/welcome');
    // The default first page never showed: the host saw one page view, of the page it asked for.
    const views = (await sim.analytics()).filter((e) => e.event === '$AppViewScreen');
    // Comparing the whole list, not just its last entry, makes a brief view of another page fail
    // the test.
    expect(views.map((e) => e.properties.$screen_name)).toEqual(['WelcomePage']);
    await sim.close();
  });
});

describe('what <html> says to the host', () => {
  // Missing marks are read as null, so an absent attribute and an absent meta tag compare the same
  // way.
  const marks = (sim: Simulator) =>
    sim.module.evaluate(() => ({
      immersive: document.documentElement.dataset.immersive ?? null,
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
    }));

  it('a page drawn under the status bar sets data-immersive and a transparent theme-color while it is open', async () => {
    const sim = await Simulator.open(browser, { hash: '/welcome' });
    expect(await marks(sim)).toEqual({ immersive: null, themeColor: null });
    await sim.send('navigateTo', '/timeline');
    await sim.module.waitForFunction(() => document.documentElement.dataset.immersive === 'true');
    expect(await marks(sim)).toEqual({ immersive: 'true', themeColor: 'transparent' });
    await sim.send('navigateTo', '/welcome');
    // Leaving the page must remove the attribute altogether; a value of 'false' would keep this
    // waiting until it times out.
    await sim.module.waitForFunction(() => document.documentElement.dataset.immersive === undefined);
    expect(await marks(sim)).toEqual({ immersive: null, themeColor: null });
    await sim.close();
  });
});

describe('analytics forwarding', () => {
  it('a listener installed at document start gets every event as {event, properties}, the first page view first', async () => {
    const sim = await Simulator.open(browser, { prepare: (context) => context.addInitScript({ content: FORWARDING_LISTENER }) });
    // Opening the simulator does not by itself show that an event has been forwarded, so index 0
    // is read only once the list has an entry.
    await sim.module.waitForFunction(() => ((window as any).__forwarded as string[]).length > 0);
    const first = JSON.parse(await sim.module.evaluate(() => (window as any).__forwarded[0] as string));
    expect(first).toEqual({
      event: '$AppViewScreen',
      properties: { $screen_name: 'AssessmentResultPage', $title: '基础阶段报告页' },
    });
    await sim.close();
  });
});

describe('safe-area insets handed in by the host', () => {
  // The four values differ, so a side mistaken for another shows up as a wrong distance.
  const INSETS = { top: 40, right: 0, bottom: 20, left: 12 };

  function setInsets(sim: Simulator, insets: typeof INSETS | null): Promise<void> {
    // The callback runs in the page, so the insets are passed as an argument. Null removes the
    // properties instead of setting them to 0px, which lets the page's own fallback apply again.
    return sim.module.evaluate((values) => {
      const style = document.documentElement.style;
      for (const side of ['top', 'right', 'bottom', 'left'] as const) {
        if (values) style.setProperty(`--host-safe-area-${side}`, `${values[side]}px`);
        else style.removeProperty(`--host-safe-area-${side}`);
      }
    }, insets);
  }

  // The exact match keeps a longer button name that contains this one from matching too. A button
  // without a box fails at the first use of its coordinates.
  const box = async (sim: Simulator, name: string) => (await sim.module.getByRole('button', { name, exact: true }).boundingBox())!;

  // The last two columns are the expected shifts in CSS pixels. The login control sits at the
  // left, so it moves by both top and left, 40 and 12; the other two move down only.
  it.each([
    ['the report', { hash: '/assessment_result' }, '重新评估', 40, 0],
    ['the login page', { token: 'none' as const, hash: '/login' }, '关闭', 40, 12],
    ['the course chapter page', { hash: '/course_chapter' }, '返回', 40, 0],
  ])('%s moves its top control by the insets the host sets on <html>, and back when they go', async (_, options, control, down, right) => {
    const sim = await Simulator.open(browser, options);
    // The WebView here reports no insets (as older Android ones do): the host's values are all there is.
    const before = await box(sim, control);
    await setInsets(sim, INSETS);
    // Differences are compared, so the layout's own spacing does not matter: a control at y = 16
    // has to end at 56. Polling gives the layout time to follow, and x is read once y has arrived.
    await expect.poll(async () => (await box(sim, control)).y - before.y).toBe(down);
    expect((await box(sim, control)).x - before.x).toBe(right);
    await setInsets(sim, null);
    await expect.poll(async () => (await box(sim, control)).y).toBe(before.y);
    await sim.close();
  });
});
