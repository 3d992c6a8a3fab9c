import type { Frame, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserForFile } from './support/browser';
import { iosFloor, Simulator } from './support/harness';
import { centerOf, fingers, tap, touchInput, type Point } from './support/touch';
import { openReport, scrollReportTo, SCROLLER } from './report.testkit';
import { openQuestionnaireAt, question } from './assessment.testkit';

const PICKER = '[data-vaul-drawer]';
const DURATION = '[data-testid="generate-study-plan-sheet"]';
const TIMEOUT = 90_000;

const browser = browserForFile();

const pickerText = (frame: Frame, key: string) =>
  question(frame, key).locator('span').nth(1).textContent();

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('no box');
  return b;
}

/**
 * Opens a sheet, waits until it has slid in (its top stays put), and returns its top edge.
 * A drag that starts during the slide-in is the drawer's to ignore.
 */
async function openedSheet(open: () => Promise<unknown>, sheet: Locator): Promise<number> {
  await open();
  await sheet.waitFor();
  let top = (await box(sheet)).y;
  for (;;) {
    await sheet
      .page()
      .waitForFunction(() => new Promise((r) => requestAnimationFrame(() => r(true))));
    const now = (await box(sheet)).y;
    if (Math.abs(now - top) < 0.5) return now;
    top = now;
  }
}

/** A finger drag down from `from` by `distance`, slow enough to be a drag and not a fling. */
async function dragDown(sim: Simulator, from: Point, distance: number) {
  const f = await fingers(sim.page);
  await f.drag(from, { x: from.x, y: from.y + distance }, { steps: 12 });
}

/** Scroll offsets of every scroller behind a sheet: the WebView's page, the module document, its page scrollers. */
async function scrollsBehind(sim: Simulator, scroller: string) {
  // The visual viewport's offset too: a phone's page can be panned without its scrollY moving.
  const outer = await sim.page.evaluate(() =>
    Math.round(window.visualViewport ? window.visualViewport.pageTop : window.scrollY),
  );
  const inner = await sim.module.evaluate(
    (selector) => [
      Math.round(document.scrollingElement?.scrollTop ?? 0),
      ...Array.from(document.querySelectorAll(selector)).map((e) => Math.round(e.scrollTop)),
    ],
    scroller,
  );
  return [outer, ...inner];
}

describe('picker sheets by touch', () => {
  type Opener = (sim: Simulator) => Promise<void>;
  const chooseRadio =
    (key: string, label: string): Opener =>
    async (sim) =>
      tap(question(sim.module, key).getByRole('radio', { name: label, exact: true }));
  const cases: [string, string, string, Opener][] = [
    ['生源地 (search list)', 'background', 'hometown', async () => undefined],
    ['本科院校 (search list)', 'background', 'school', chooseRadio('edu_level', '本科')],
    ['本科专业 (cascade)', 'background', 'major', chooseRadio('edu_level', '本科')],
    ['每日可学习时长 (static)', 'foundation', 'daily_study_time', async () => undefined],
    [
      '报考专业 (graduate major)',
      'goal',
      'target_major',
      chooseRadio('degree_type', '学术学位（学硕）'),
    ],
    [
      '报考院校 (graduate school)',
      'goal',
      'target_school',
      async (sim) => {
        const f = sim.module;
        await chooseRadio('degree_type', '学术学位（学硕）')(sim);
        await tap(question(f, 'target_major'));
        const sheet = f.locator(PICKER);
        await tap(sheet.getByRole('button', { name: '数学', exact: false }).first());
        await tap(sheet.getByRole('button', { name: /基础数学/ }));
        await tap(sheet.getByRole('button', { name: '提交', exact: true }));
        await sheet.waitFor({ state: 'detached' });
      },
    ],
  ];

  it.runIf(touchInput).each(cases)(
    '%s: a tap on the veil closes it and reaches nothing under it; a drag down closes it',
    async (_, start, key, prepare) => {
      const sim = await openQuestionnaireAt(browser(), start);
      const f = sim.module;
      await prepare(sim);
      const before = await pickerText(f, key);
      const sheet = f.locator(PICKER);
      const back = await centerOf(f.getByRole('button', { name: '返回' }));
      const top = await openedSheet(() => tap(question(f, key)), sheet);
      expect(back.y).toBeLessThan(top);
      // The veil lies over the page's back control: the tap closes the sheet and nothing else.
      const finger = await fingers(sim.page);
      await finger.tap(back.x, back.y);
      await sheet.waitFor({ state: 'detached' });
      expect(await pickerText(f, key)).toBe(before);

      const top2 = await openedSheet(() => tap(question(f, key)), sheet);
      await dragDown(sim, { x: 187, y: top2 + 8 }, 320);
      await sheet.waitFor({ state: 'detached' });
      expect(await pickerText(f, key)).toBe(before);
      // Neither the veil's tap nor the drag reached the page's back control.
      expect(await sim.outbound('closePage')).toHaveLength(0);
      expect(await sim.route()).toBe('/assessment');
    },
    TIMEOUT,
  );

  it.runIf(touchInput)(
    'a long list scrolls by touch and nothing behind the sheet scrolls, also past its end',
    async () => {
      const sim = await openQuestionnaireAt(browser(), 'background');
      const f = sim.module;
      // iOS 12 has no overscroll-behavior: the floor run takes it away from every element.
      if (iosFloor) await f.addStyleTag({ content: '* { overscroll-behavior: auto !important; }' });
      const sheet = f.locator(PICKER);
      const behind = '[data-assessment-page] *';
      const still = await scrollsBehind(sim, behind);
      const top = await openedSheet(() => tap(question(f, 'hometown')), sheet);
      const list = sheet.getByRole('list');
      const listTop = () => list.evaluate((e) => e.scrollTop);
      const finger = await fingers(sim.page);
      await finger.swipe({ x: 187, y: 760 }, { x: 187, y: top + 120 }, { steps: 12 });
      await f.waitForFunction(
        (el) => (el as HTMLElement).scrollTop > 100,
        await list.elementHandle(),
      );
      // Far past the end, several times: the list stops at its end, the page behind stays put.
      for (let i = 0; i < 4; i++)
        await finger.swipe({ x: 187, y: 780 }, { x: 187, y: top + 80 }, { steps: 6 });
      await f.waitForFunction(
        (el) => {
          const e = el as HTMLElement;
          return e.scrollTop + e.clientHeight >= e.scrollHeight - 1;
        },
        await list.elementHandle(),
      );
      expect(await scrollsBehind(sim, behind)).toEqual(still);
      // Back up: the list scrolls back, the sheet stays open.
      const atEnd = await listTop();
      await finger.swipe({ x: 187, y: top + 120 }, { x: 187, y: 700 }, { steps: 12 });
      await f.waitForFunction(([el, at]) => (el as HTMLElement).scrollTop < (at as number), [
        await list.elementHandle(),
        atEnd,
      ] as const);
      expect(await sheet.count()).toBe(1);
      expect(await scrollsBehind(sim, behind)).toEqual(still);
    },
    TIMEOUT,
  );
});

describe('the duration sheet by touch', () => {
  it.runIf(touchInput)(
    'a tap on the veil closes it without reaching the report under it; a drag down closes it too',
    async () => {
      const sim = await openReport(browser(), 'entrance');
      const f = sim.module;
      const sheet = f.locator(DURATION);
      const open = () => tap(f.getByRole('button', { name: '生成学习计划' }));
      // Scrolled so that the floating tabs show: a tab under the veil would move the page.
      const scrolled = await scrollReportTo(sim, 400);
      const bar = f.locator('[data-testid="floating-tab-bar"][data-shown="true"]');
      await bar.waitFor();
      // The rightmost tab on screen (the bar scrolls sideways; later tabs may lie beyond the edge).
      const tabs = bar.getByRole('button');
      let tab = await centerOf(tabs.first());
      for (let i = (await tabs.count()) - 1; i > 0; i--) {
        const at = await centerOf(tabs.nth(i));
        if (at.x < 365) {
          tab = at;
          break;
        }
      }
      const scrollTop = () => f.locator(SCROLLER).evaluate((e) => e.scrollTop);
      const top = await openedSheet(open, sheet);
      expect(tab.y).toBeLessThan(top);
      const finger = await fingers(sim.page);
      await finger.tap(tab.x, tab.y);
      await sheet.waitFor({ state: 'detached' });
      await sim.waitForCall('closeStudyPathEvaluationPopup', 1);

      const top2 = await openedSheet(open, sheet);
      await dragDown(sim, { x: 187, y: top2 + 30 }, 320);
      await sheet.waitFor({ state: 'detached' });
      await sim.waitForCall('closeStudyPathEvaluationPopup', 2);
      // The veil's tap never reached the tab under it: the report has not moved.
      expect(await scrollTop()).toBe(scrolled);
      expect(await sim.route()).toBe('/assessment_result');
    },
    TIMEOUT,
  );
});
