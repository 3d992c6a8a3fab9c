/*
 * Drives a real browser against the host simulator itself, so that the other browser tests can
 * rely on it. Each test opens its own simulator in the file's shared browser, acts on the host
 * panel or on the module frame, and reads the result from the page, the recorded calls or the
 * current route. The second group runs only where touch input is on: it installs event listeners
 * inside the module, performs a gesture from outside and compares the order of events that
 * arrived.
 */
import { describe, expect, it } from 'vitest';
import { Simulator } from './support/harness';
import { browserForFile } from './support/browser';
import { fingers, iosFloor, tap, touchInput } from './support/touch';

const browser = browserForFile();
/**
 * Reassigned by every test and not closed here: the hook that browserForFile registers closes all
 * contexts after each test.
 */
let sim: Simulator | null = null;

describe('the host simulator panel', () => {
  it('the simulator and the module name an icon that loads, so no favicon request fails', async () => {
    sim = await Simulator.open(browser());
    // Host page and module are separate documents, each with its own icon link. link.href is
    // already resolved against the frame's own URL, so the fetch inside the frame checks the
    // address that document would use.
    for (const frame of [sim.page.mainFrame(), sim.module]) {
      const status = await frame.evaluate(async () => {
        const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]');
        if (!link) return 'no icon link';
        return (await fetch(link.href)).ok ? 'ok' : 'fails';
      });
      expect(status).toBe('ok');
    }
  });

  it('shows ?pre= and ?cus= as text, never as markup', async () => {
    // The leading quote and bracket would end an attribute value if the text were pasted into
    // HTML, and the broken image would then run onerror and set window.__injected. The three
    // checks below cover the field's value, the elements created and the script's effect.
    const markup = '"><img src=x onerror="window.__injected=1">';
    sim = await Simulator.open(browser(), { pre: markup, cus: '<b>bold</b>' });
    expect(await sim.page.inputValue('#pre')).toBe(markup);
    expect(await sim.page.inputValue('#cus')).toBe('<b>bold</b>');
    expect(await sim.page.$$eval('#panel img, #panel b', (els) => els.length)).toBe(0);
    expect(await sim.page.evaluate(() => (window as any).__injected)).toBeUndefined();
  });

  it('says an argument is not JSON instead of sending it as a text', async () => {
    sim = await Simulator.open(browser());
    // Opening the simulator already produces inbound calls or may do so, hence a count to compare
    // with instead of zero.
    const before = (await sim.calls()).filter((c) => c.direction === 'in').length;
    await sim.page.selectOption('#inbound', 'navigateTo');
    await sim.page.fill('#args', '/timeline');
    await sim.page.click('#send');
    await sim.page.getByText('参数不是 JSON').waitFor();
    expect((await sim.calls()).filter((c) => c.direction === 'in')).toHaveLength(before);
    // With its quotes the text is a JSON string and is sent; the bare /timeline above does not
    // parse. The route change proves the second send arrived, and the message must be gone by
    // then.
    await sim.page.fill('#args', '"/welcome"');
    await sim.page.click('#send');
    await sim.waitForRoute('/welcome');
    expect(await sim.page.getByText('参数不是 JSON').count()).toBe(0);
  });

  it('"系统返回" on a one-page stack closes the page as the host would, and stays in the simulator', async () => {
    sim = await Simulator.open(browser());
    const url = sim.page.url();
    await sim.page.click('#system-back');
    await sim.page.getByText('closePage: 1').waitFor();
    // An unchanged URL shows that the back press did not leave the simulator through the browser's
    // own history.
    expect(sim.page.url()).toBe(url);
    expect(await sim.route()).toBe('/assessment_result');
  });
});

describe.runIf(touchInput)('the touch runs', () => {
  it('show the module at the page corner and feed it touch input; the iOS 12 run no pointer events', async () => {
    sim = await Simulator.open(browser(), { hash: '/welcome' });
    const frameBox = await sim.page.locator('#module').boundingBox();
    // With the frame at 0,0 a point on the page is the same point in the module, which the gesture
    // coordinates below depend on.
    expect(frameBox).toEqual({ x: 0, y: 0, width: 375, height: 812 });
    // Nothing of the host panel widens the page, so no finger pans it sideways.
    expect(await sim.page.evaluate(() => document.documentElement.scrollWidth)).toBe(375);
    await sim.module.evaluate(() => {
      const seen: string[] = ((window as any).__seen = []);
      // Passive: listeners that could cancel a touch make the browser wait for the page at every
      // move, and on a busy machine it drops the rest of a sequence it waited too long for.
      for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel', 'pointerdown', 'pointermove', 'pointerup', 'click'])
        document.addEventListener(type, () => seen.push(type), { capture: true, passive: true });
    });
    // The page has drawn its frames since opening: the gesture meets a page that is not busy.
    await sim.module.evaluate(
      () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    const f = await fingers(sim.page);
    // Moves inside the touch slop (about 15 px) are not sent to the page, as on a phone.
    await f.drag({ x: 100, y: 300 }, { x: 160, y: 300 }, { steps: 5 });
    await f.tap(100, 300);
    const seen = await sim.module.evaluate(() => (window as any).__seen as string[]);
    // The number of moves can vary, so the first run of them is folded into one mark: "touchstart
    // touchmove touchmove touchend" becomes "touchstart touchmove… touchend". The pattern has no g
    // flag, so a move during the later tap would stay visible and fail the comparison.
    const touches = seen.filter((t) => t.startsWith('touch')).join(' ').replace(/(touchmove )+/, 'touchmove… ');
    expect(touches).toBe('touchstart touchmove… touchend touchstart touchend');
    // Two gestures but one click: the drag must not produce one, the tap must.
    expect(seen.filter((t) => t === 'click')).toHaveLength(1);
    expect(seen.some((t) => t.startsWith('pointer'))).toBe(!iosFloor);
  });

  it('tap() is a touch tap there, with the click the browser makes of it', async () => {
    sim = await Simulator.open(browser(), { hash: '/welcome' });
    await sim.module.evaluate(() => {
      const seen: string[] = ((window as any).__seen = []);
      // Listening in the capture phase on document records the events even if a handler further
      // down stops them.
      for (const type of ['touchstart', 'mousedown', 'click']) document.addEventListener(type, () => seen.push(type), true);
    });
    await tap(sim.module.locator('body'));
    expect(await sim.module.evaluate(() => (window as any).__seen)).toEqual(['touchstart', 'mousedown', 'click']);
  });
});
