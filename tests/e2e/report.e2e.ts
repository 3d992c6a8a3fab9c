/*
 * Checks the assessment report in a real browser, from tabs, paging and the course menu to canvas
 * pixels, failures and loading. Each test opens its own simulator, acts on the module frame or on
 * the page around it, and reads the outcome from attributes, positions and painted pixels. Scroll
 * checks first move to an exact offset and then read the tab state. Service failures and delays
 * are set up through localStorage before the request they are meant for.
 */
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/axe';
import { Simulator } from './support/harness';
import { browserForFile } from './support/browser';
import {
  canvasPixel,
  openReport,
  REPORT_PAGE,
  scrollReportTo,
  sectionTop,
  tabState,
  waitForScrollEnd,
} from './report.testkit';
import { tap } from './support/touch';

const browser = browserForFile();
/**
 * Reassigned at the start of each test, so no test relies on the state another one left. Because
 * it can be null, closures need the non-null assertion.
 */
let sim: Simulator | null = null;

const RADAR = '[data-testid="radar-chart"] canvas';

describe('assessment report', () => {
  it('the initial route shows the entrance report with three tabs; the bar shows one pixel past the threshold', async () => {
    sim = await openReport(browser(), 'entrance');
    expect(await sim.route()).toBe('/assessment_result');
    expect((await tabState(sim)).labels).toEqual(['综合评估', '测试详情', '学习规划建议']);
    await expectNoSeriousA11yViolations(sim, 'entrance report');

    // The pair 44 and 45 pins the comparison as strict: at exactly 44 the bar is still hidden, one
    // pixel further it shows and the status bar style turns from light to dark.
    await scrollReportTo(sim, 44);
    expect((await tabState(sim)).shown).toBe(false);
    expect(await sim.module.evaluate(() => document.documentElement.dataset.statusBar)).toBe('light');
    await scrollReportTo(sim, 45);
    expect((await tabState(sim)).shown).toBe(true);
    expect(await sim.module.evaluate(() => document.documentElement.dataset.statusBar)).toBe('dark');
    await expectNoSeriousA11yViolations(sim, 'entrance report with the tab bar');
  });

  it('the active tab follows the scroll and a tab tap brings its section under the bar', async () => {
    sim = await openReport(browser(), 'entrance');
    // Measured before any scrolling, so this top serves as the section's offset in the document;
    // after scrolling the same value is its distance from the top of the view.
    const detail = await sectionTop(sim, 'testDetail');
    // The section counts as active from 12 px before its top meets the bar (44 px high here).
    await scrollReportTo(sim, Math.floor(detail.top - 44 - 13));
    expect((await tabState(sim)).active).toBe('综合评估');
    // For a top of 600 the offsets are 543 and 544, which put the section 13 and 12 px below the
    // bar. floor and ceil keep a fractional top on the intended side: 600.5 gives 57.5 - 44 = 13.5
    // px, then 55.5 - 44 = 11.5 px.
    await scrollReportTo(sim, Math.ceil(detail.top - 44 - 12));
    expect((await tabState(sim)).active).toBe('测试详情');
    // Going back up must hand the active state back to the first tab.
    await scrollReportTo(sim, 0);
    expect((await tabState(sim)).active).toBe('综合评估');

    // The bar has to be past its 44 px threshold before one of its buttons can be tapped.
    await scrollReportTo(sim, 100);
    await tap(sim.module
      .locator('[data-testid="floating-tab-bar"] button', { hasText: '测试详情' }));
    await waitForScrollEnd(sim);
    const after = await sectionTop(sim, 'testDetail');
    // One pixel of tolerance absorbs fractional scroll positions.
    expect(Math.abs(after.top - 44)).toBeLessThanOrEqual(1);
    expect((await tabState(sim)).active).toBe('测试详情');

    // The last section cannot reach the bar: the scroll ends at the bottom with its tab lit.
    await tap(sim.module
      .locator('[data-testid="floating-tab-bar"] button', { hasText: '学习规划建议' }));
    await waitForScrollEnd(sim);
    const last = await sectionTop(sim, 'studyPlan');
    // Either the section did reach the bar, or the scroll position is within a pixel of its
    // maximum.
    expect(last.top === 44 || Math.abs(last.scrollTop - last.max) <= 1).toBe(true);
    expect((await tabState(sim)).active).toBe('学习规划建议');
  });

  it('the basic report has four tabs and pages its 45 knowledge points by 20', async () => {
    sim = await openReport(browser(), 'basic');
    expect((await tabState(sim)).labels).toEqual([
      '综合评估',
      '测试详情',
      '差距分析',
      '知识点清单',
    ]);
    const card = sim.module.locator('[data-testid="knowledge-points-card"]');
    const points = card.locator('[data-testid="knowledge-point"]');
    const more = card.getByRole('button', { name: '查看更多' });
    expect(await card.getByTestId('knowledge-count').textContent()).toBe('共45个');
    expect(await points.count()).toBe(20);
    // Each tap adds up to 20 points: 20, 40, then the remaining 5, after which the button is gone.
    await tap(more);
    expect(await points.count()).toBe(40);
    await tap(more);
    expect(await points.count()).toBe(45);
    expect(await more.count()).toBe(0);
    // Index 44 is the 45th point, and its first span carries its running number.
    expect(await points.nth(44).locator('span').first().textContent()).toBe('45');
    expect(await sim.module.locator('[data-testid="subject-gap-row"]').count()).toBe(4);
    await expectNoSeriousA11yViolations(sim, 'basic report');
  });

  it('the filter of the basic report switches courses; an outside tap and back close its menu', async () => {
    sim = await openReport(browser(), 'basic');
    const card = sim.module.locator('[data-testid="knowledge-points-card"]');
    const points = card.locator('[data-testid="knowledge-point"]');
    const more = card.getByRole('button', { name: '查看更多' });
    const filter = card.getByTestId('course-filter');
    expect(await filter.textContent()).toContain('高等数学');
    await tap(filter);
    // Looked up in the whole module, not inside the card. The locator is reused below for each
    // reopening of the menu.
    const menu = sim.module.getByTestId('course-menu');
    await menu.waitFor();
    // The menu opens below the filter with its left edge at the filter's left edge.
    const [f, m] = [await filter.boundingBox(), await menu.boundingBox()];
    expect(Math.abs(m!.x - f!.x)).toBeLessThanOrEqual(1);
    expect(m!.y).toBeGreaterThan(f!.y);
    await expectNoSeriousA11yViolations(sim, 'course menu');
    await tap(menu.getByRole('menuitemradio', { name: '线性代数' }));
    // The menu's removal marks the choice as done; the counts below are read once, without
    // retrying.
    await menu.waitFor({ state: 'detached' });
    expect(await card.getByTestId('knowledge-count').textContent()).toBe('共12个');
    // 12 points fit into the first page of 20, so there is no button for more.
    expect(await points.count()).toBe(12);
    expect(await more.count()).toBe(0);

    // An outside tap and the system back close the menu without a change.
    await tap(filter);
    await menu.waitFor();
    // The mouse works in page coordinates, so the frame's own position has to be added. The point
    // must stay clear of the menu for this to count as an outside tap.
    const frame = (await sim.page.locator('#module').boundingBox())!;
    await sim.page.mouse.click(frame.x + 20, frame.y + 700);
    await menu.waitFor({ state: 'detached' });
    await tap(filter);
    await menu.waitFor();
    await sim.systemBack();
    await menu.waitFor({ state: 'detached' });
    // Back must be used up by the menu: the report is still the current route and the course
    // chosen before is kept.
    expect(await sim.route()).toBe('/assessment_result');
    expect(await filter.textContent()).toContain('线性代数');
    await tap(filter);
    await tap(menu.getByRole('menuitemradio', { name: '高等数学' }));
    // Returning to the longer list starts again at the first page of 20.
    expect(await points.count()).toBe(20);
  });

  it('paints the radar exactly: R = 90 in the 280-pixel-high box, crisp at the device pixel ratio', async () => {
    sim = await openReport(browser(), 'entrance', { deviceScaleFactor: 2 });
    const canvas = sim.module.locator(RADAR);
    const info = await canvas.evaluate((el: HTMLCanvasElement) => ({
      width: el.width,
      height: el.height,
      css: el.getBoundingClientRect().width,
      label: el.getAttribute('aria-label'),
    }));
    // 280 CSS pixels at a device pixel ratio of 2 make 560 canvas pixels; the width follows the
    // same factor, rounded.
    expect(info.height).toBe(560);
    expect(info.width).toBe(Math.round(info.css * 2));
    expect(info.label).toBe(
      '能力雷达图：个人背景 78分，高考成绩 82分，大学成绩 70分，备考目标 58分，测试分数 66分',
    );
    const cx = info.css / 2;
    // Centre of the 280 px high box. Offsets from here on are in CSS pixels.
    const cy = 140;
    // Just outside the outer ring nothing is painted; just inside it is the white outer ring.
    expect((await canvasPixel(sim, RADAR, cx, cy - 92))[3]).toBe(0);
    // With five rings of 18 px, the outer one spans 72 to 90, so 86 lies inside it. The 3 px to
    // the side keep the sample off the vertical axis.
    expect(await canvasPixel(sim, RADAR, cx + 3, cy - 86)).toEqual([255, 255, 255, 255]);
    // The second ring from outside (radius 54 … 72) is 0xFFF5F7FA: towards "备考目标" (58, so
    // the data polygon stays inside 54 there), 63 px out and 3 px aside of the axis.
    const a = (3 * 2 * Math.PI) / 5 - Math.PI / 2;
    // The angle is 3 × 72° - 90° = 126°. The point goes 63 px along that axis and 3 px along its
    // perpendicular (-sin, cos), which lands about 39.5 px left of the centre and 49.2 px below
    // it.
    const ring = await canvasPixel(
      sim,
      RADAR,
      cx + 63 * Math.cos(a) - 3 * Math.sin(a),
      cy + 63 * Math.sin(a) + 3 * Math.cos(a),
    );
    expect(ring).toEqual([245, 247, 250, 255]);
    // The first dot ("个人背景" 78) sits straight up at 0.78 R = 70.2, brand blue.
    const dot = await canvasPixel(sim, RADAR, cx, cy - 70.2);
    // Alpha is left out; only the colour of the dot is compared.
    expect(dot.slice(0, 3)).toEqual([70, 120, 248]);
    // Labels sit 118 px from the centre: the first straight above it.
    const label = await sim.module.locator('[data-radar-label]').first().boundingBox();
    const box = await sim.module.locator('[data-testid="radar-chart"]').boundingBox();
    expect(label!.x - box!.x).toBeCloseTo(cx - 35, 0);
    // 140 - 118 - 16 puts the label's top 6 px below the top of the chart. A precision of 0 digits
    // accepts a deviation below half a pixel.
    expect(label!.y - box!.y).toBeCloseTo(cy - 118 - 16, 0);

    // Scrolling and the tab bar do not repaint it.
    const paints = await canvas.getAttribute('data-paint-count');
    // 400 brings the tab bar in and 0 takes it away again, so both changes happen between the two
    // readings of the paint count.
    await scrollReportTo(sim, 400);
    await scrollReportTo(sim, 0);
    expect(await canvas.getAttribute('data-paint-count')).toBe(paints);
  });

  it('cuts the notches on the marker row, also after the window is resized', async () => {
    sim = await openReport(browser(), 'entrance');
    // Compares the hole centres the canvas reports with the marker's measured middle, then samples
    // pixels to confirm the holes were really cut there. It returns that middle so two runs can be
    // compared.
    const check = async () => {
      const geometry = await sim!.module.evaluate(() => {
        const canvas = document.querySelector<HTMLCanvasElement>('[data-card-background]')!;
        // Everything is taken relative to the canvas, which makes the numbers independent of the
        // scroll position.
        const origin = canvas.getBoundingClientRect();
        const marker = document.querySelector('[data-hole-marker="left"]')!.getBoundingClientRect();
        return {
          width: origin.width,
          markerMid: marker.top + marker.height / 2 - origin.top,
          holes: JSON.parse(canvas.dataset.holes ?? '[]') as number[][],
        };
      });
      expect(geometry.holes).toHaveLength(2);
      expect(geometry.holes[0][1]).toBeCloseTo(geometry.markerMid, 3);
      expect(geometry.holes[0][0]).toBeCloseTo(0, 3);
      // The holes are centred on the two side edges, x = 0 and x = width, so what shows on the
      // card is a half notch on each side.
      expect(geometry.holes[1][0]).toBeCloseTo(geometry.width, 3);
      const y = geometry.markerMid;
      // Index 3 is alpha: 0 means cut out, 255 means card. On the marker line the card is open 2
      // px in from both edges, yet solid 9 px higher and in the middle of the row.
      expect((await canvasPixel(sim!, '[data-card-background]', 2, y))[3]).toBe(0);
      expect((await canvasPixel(sim!, '[data-card-background]', geometry.width - 2, y))[3]).toBe(0);
      expect((await canvasPixel(sim!, '[data-card-background]', 2, y - 9))[3]).toBe(255);
      expect((await canvasPixel(sim!, '[data-card-background]', geometry.width / 2, y))[3]).toBe(
        255,
      );
      return y;
    };
    // An empty list is written as "[]", so a leading "[[" shows that at least one hole has been
    // recorded.
    await sim.module.waitForFunction(() =>
      document
        .querySelector<HTMLCanvasElement>('[data-card-background]')
        ?.dataset.holes?.startsWith('[['),
    );
    const before = await check();
    // Resizing the frame's element from the outer page changes the window width the module sees.
    await sim.page.evaluate(() => {
      document.getElementById('module')!.style.width = '300px';
    });
    await sim.module.waitForFunction(
      (old) => {
        const canvas = document.querySelector<HTMLCanvasElement>('[data-card-background]')!;
        const holes = JSON.parse(canvas.dataset.holes ?? '[]') as number[][];
        // The new width alone is not enough, as the holes may still be the old ones. A shift of
        // more than 1 px shows that the card was laid out and cut anew.
        return window.innerWidth === 300 && holes.length === 2 && Math.abs(holes[0][1] - old) > 1;
      },
      before,
      { timeout: 5000 },
    );
    const after = await check();
    // In the narrower window the marker row lies lower, so the second check ran on a changed
    // layout.
    expect(after).toBeGreaterThan(before);
  });

  it('a failing report shows the server text with a retry that works; failing extras leave placeholders', async () => {
    // The failure is in place from the start, so the very first load of the result already gets a
    // 500.
    sim = await Simulator.open(browser(), {
      scenario: { status: 500, path: 'subject-assessment/result' },
    });
    const page = sim.module.locator(`${REPORT_PAGE}[data-view="empty"]`);
    await page.waitFor();
    expect(await page.textContent()).toContain('暂无数据');
    expect(await page.textContent()).toContain('Internal Server Error');
    await expectNoSeriousA11yViolations(sim, 'report error state');
    // Replaces the earlier scenario: the result may now succeed while the knowledge points fail,
    // so the retry gets a report without its extras.
    await sim.page.evaluate(() =>
      localStorage.setItem(
        'sample_service_scenario',
        JSON.stringify({ status: 500, path: 'knowledge-points' }),
      ),
    );
    // Makes the retry deliver a basic report, the kind whose extras are checked below. Both
    // entries must be written before the tap.
    await sim.page.evaluate(() =>
      localStorage.setItem('sample_service_options', JSON.stringify({ reportKind: 'basic' })),
    );
    await tap(page.getByRole('button', { name: '重试' }));
    await sim.module.waitForSelector(`${REPORT_PAGE}[data-view="report"][data-test-type="basic"]`);
    await sim.module.getByText('暂无知识点数据').waitFor();
    // The subject gap succeeded, but a report shows both extras or neither.
    await sim.module.getByText('暂无差距分析数据').waitFor();
  });

  it('while a basic report waits for its extras the loading veil lies over it with a back control', async () => {
    // The entrance report is opened first, so the delay set next can be in place before the basic
    // report is requested.
    sim = await openReport(browser(), 'entrance');
    // The extras stay out however slow the machine is, until back is tapped.
    await sim.page.evaluate(() =>
      localStorage.setItem(
        'sample_service_scenario',
        JSON.stringify({ delayMs: 60_000, path: 'knowledge-points' }),
      ),
    );
    // This button belongs to the page around the module, not to the report itself.
    await sim.page.click('button[data-report-kind="basic"]');
    const page = sim.module.locator(`${REPORT_PAGE}[data-view="report"][data-test-type="basic"]`);
    await page.waitFor();
    // The veil is looked up inside a page already in its report view: the main result is there
    // while the extras are still out.
    await page.locator('[data-loading-overlay]').waitFor();
    await expectNoSeriousA11yViolations(sim, 'basic report while its extras load');
    await tap(page.getByRole('button', { name: '返回' }));
    // The call to close the page must arrive although the delayed request is still pending, so
    // back does not wait for the extras.
    await sim.waitForCall('closePage');
  });
});
