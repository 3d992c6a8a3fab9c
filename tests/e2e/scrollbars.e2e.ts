import { chromium, type Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/ensure-chromium.mjs';
import { Simulator, touchInput } from './support/harness';

interface Scroller {
  element: string;
  scrollbar: number;
}

/**
 * Every scroller of the module (an element that scrolls on overflow) and how much room a drawn
 * scrollbar takes in it once it has something to scroll: each is given an oversized child for
 * the measure, so that a short step or list counts as well.
 */
function scrollers(sim: Simulator, engine: 'standard' | 'prefixed'): Promise<Scroller[]> {
  return sim.module.evaluate((only) => {
    // An engine without the standard property (Chromium 69, older WebKit) goes by the prefixed
    // pseudo-element alone: this Chromium does too once the property is back at its default.
    const older = document.createElement('style');
    older.textContent = '* { scrollbar-width: auto !important; }';
    if (only === 'prefixed') document.head.appendChild(older);
    const found: Scroller[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(el);
      if (!/auto|scroll/.test(style.overflowY + style.overflowX)) continue;
      const filler = document.createElement('div');
      filler.style.cssText = 'display:block;flex:none;width:3000px;height:3000px;min-width:3000px;min-height:3000px';
      el.appendChild(filler);
      const borderX = parseFloat(style.borderLeftWidth) + parseFloat(style.borderRightWidth);
      const borderY = parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth);
      const bar = Math.max(el.offsetWidth - el.clientWidth - borderX, el.offsetHeight - el.clientHeight - borderY);
      filler.remove();
      const name = el.getAttribute('data-testid') ?? (el.className || el.tagName);
      found.push({ element: String(name), scrollbar: Math.round(bar) });
    }
    older.remove();
    return found;
  }, engine);
}

async function expectNoScrollbars(sim: Simulator): Promise<void> {
  for (const engine of ['standard', 'prefixed'] as const) {
    const found = await scrollers(sim, engine);
    expect(found.length).toBeGreaterThan(0);
    expect({ engine, drawn: found.filter((s) => s.scrollbar > 0) }).toEqual({ engine, drawn: [] });
  }
}

function open(browser: Browser, hash: string): Promise<Simulator> {
  // Without a session, so that the login page stays.
  return Simulator.open(browser, { hash, token: hash === '/login' ? 'none' : 'signed' });
}

// A phone-sized touch page draws overlay scrollbars, which take no room: this measure sees them
// only on the desktop runs.
describe.skipIf(touchInput)('no scroller draws a scrollbar', () => {
  // Headless Chromium hides every scrollbar by default; here they are drawn (and take their
  // room) as on a desktop, so a scroller that would show one to a student shows it here too.
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: findChromium()!,
      headless: true,
      args: CHROMIUM_ARGS,
      ignoreDefaultArgs: ['--hide-scrollbars'],
    });
  });
  afterEach(async () => {
    await Promise.all(browser.contexts().map((context) => context.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['the report', '/assessment_result', '[data-testid="assessment-result-page"][data-view="report"]'],
    ['the monthly evaluation', '/monthly_evaluation', '[data-testid="monthly-evaluation-page"][data-view="shown"]'],
    ['the questionnaire', '/assessment', '[data-assessment-page] [data-question]'],
    ['the timeline', '/timeline?sp_id=12', '[data-testid="timeline-page"][data-view="timeline"]'],
    ['the welcome page', '/welcome', 'text=立即解锁'],
    ['the login page', '/login', 'input[name="mobile"]'],
  ])('%s', async (_, hash, ready) => {
    const sim = await open(browser, hash);
    await sim.module.locator(ready).first().waitFor({ timeout: 15_000 });
    await expectNoScrollbars(sim);
  });

  it('the knowledge graph: its points list and its legend row', async () => {
    const sim = await open(browser, '/knowledge_graph_page');
    // The button is drawn only while it has the focus (on screen it would cover the graph):
    // keyboard, switch access and screen readers reach it by focus and press it.
    const button = sim.module.locator('[data-testid="open-point-list"]');
    await button.focus();
    await button.press('Enter');
    await sim.module.locator('[data-testid="knowledge-point-list"]').waitFor();
    await expectNoScrollbars(sim);
  });
});
