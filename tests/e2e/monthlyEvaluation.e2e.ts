/*
 * Checks the monthly evaluation page as it is drawn: colours, pixel positions, texts and the calls
 * that end the page. `openMonthly` stores an optional override for the sample service, navigates
 * as the host would, and waits until the page's `data-view` attribute names the expected view, so
 * a test starts measuring on a settled page. Scenarios make chosen requests slow or failing. The
 * chart is a canvas without elements to query, so its points are found by reading pixels back.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/axe';
import { Simulator, type SimulatorOptions } from './support/harness';
import { browserForFile } from './support/browser';
import { tap, doubleTap } from './support/touch';

/** The sample service answers these keys in place of the month's record while they are stored. */
const OVERRIDE_KEY = 'sample_service_monthly';
/**
 * Holds the service's behaviour, such as a status or a delay for a path, whereas the override key
 * above replaces data. Tests rewrite it while the page is open to change the next answer.
 */
const SCENARIO_KEY = 'sample_service_scenario';
/**
 * The root element also carries `data-view`, with 'loading', 'shown' or 'failed', which the waits
 * below combine with this selector.
 */
const PAGE = '[data-testid="monthly-evaluation-page"]';

/**
 * `browserForFile` hands back a function, and `open` calls it when a test runs rather than while
 * the file loads.
 */
const browser = browserForFile();
let sim: Simulator | null = null;

async function open(options: SimulatorOptions = {}): Promise<Simulator> {
  sim = await Simulator.open(browser(), options);
  return sim;
}

/**
 * Null removes the entry instead of storing the text "null". Other values are turned into JSON
 * before they are passed to the page.
 */
function setStored(s: Simulator, key: string, value: unknown): Promise<void> {
  return s.page.evaluate(
    ([k, v]) => (v === null ? localStorage.removeItem(k) : localStorage.setItem(k, v)),
    [key, value === null ? null : JSON.stringify(value)] as const,
  );
}

/** Opens the page the way the host does and waits for the given view. */
async function openMonthly(
  s: Simulator,
  params: Record<string, string> = { ky_subject: 'math', year_month: '2026-11' },
  { override = null as unknown, view = 'shown' } = {},
): Promise<void> {
  // Stored before the navigation, because the page requests its data as soon as it opens. The
  // default null also clears an earlier override.
  await setStored(s, OVERRIDE_KEY, override);
  await s.send('navigateToWithParams', { route: '/monthly_evaluation', params });
  await s.module.waitForSelector(`${PAGE}[data-view="${view}"]`);
}

/**
 * The bar follows the scroll position a little later, so this waits until its `data-progress` is
 * min(1, y / 120): 0.55 for an offset of 66, and 1 for 120 as well as 400. Comparing within 1e-6
 * allows for rounding in the attribute's text.
 */
async function scrollTo(frame: Frame, offset: number): Promise<void> {
  await frame.$eval('[data-testid="evaluation-scroll"]', (el, y) => (el.scrollTop = y), offset);
  await frame.waitForFunction(
    (y) => Math.abs(Number(document.querySelector('[data-testid="evaluation-app-bar"]')!.getAttribute('data-progress')) - Math.min(1, y / 120)) < 1e-6,
    offset,
  );
}

/** What the page shows of its chrome: bar colour, title opacity and the document's status-bar switch. */
function chrome(frame: Frame) {
  // All three values are read in one call, so they belong to the same moment of the page.
  return frame.evaluate(() => {
    const bar = document.querySelector('[data-testid="evaluation-app-bar"]')!;
    const title = document.querySelector('[data-testid="evaluation-title"]')!;
    return {
      background: getComputedStyle(bar).backgroundColor,
      titleOpacity: Number(getComputedStyle(title).opacity),
      statusBar: document.documentElement.dataset.statusBar,
    };
  });
}

/**
 * The y (CSS px) of the two points as drawn: the centre of the run of strongly blue pixels in the
 * canvas columns of last month's (x = 28) and this month's point (x = W − 28).
 */
function drawnPoints(frame: Frame) {
  return frame.$eval('[data-testid="monthly-test-chart"]', (node) => {
    const canvas = node as HTMLCanvasElement;
    // Canvas pixels per CSS pixel; image data is addressed in canvas pixels, while the results are
    // given in CSS pixels.
    const ratio = canvas.width / canvas.clientWidth;
    // The canvas reaches `bleed` pixels past the chart on every side.
    const bleed = Number(canvas.dataset.bleed);
    // The bleed lies on both sides, so it is taken off twice; otherwise this month's point would
    // be looked for too far to the right.
    const chartWidth = canvas.clientWidth - 2 * bleed;
    const ctx = canvas.getContext('2d')!;
    const centreAt = (chartX: number) => {
      const x = Math.floor((chartX + bleed) * ratio);
      // Reads a strip one pixel wide over the full height, with four bytes (red, green, blue,
      // alpha) for each row.
      const column = ctx.getImageData(x, 0, 1, canvas.height).data;
      const rows: number[] = [];
      for (let y = 0; y < canvas.height; y++) {
        const [r, g, b, a] = column.slice(y * 4, y * 4 + 4);
        // Keeps nearly opaque, clearly blue pixels. White fails on its red value, and faint or
        // half-transparent blue on red or alpha.
        if (a > 200 && b > 200 && r < 140 && g < 210) rows.push(y);
      }
      // Takes the middle between the top edge of the first row and the bottom edge of the last,
      // hence the + 1. At ratio 2, rows 100 to 115 give 216 / 2 / 2 = 54, less the bleed. Without
      // a blue pixel the result is null, which the distance checks count as 0 and reject.
      return rows.length ? (rows[0] + rows[rows.length - 1] + 1) / 2 / ratio - bleed : null;
    };
    return {
      ratio,
      cssWidth: canvas.clientWidth,
      backingWidth: canvas.width,
      label: canvas.getAttribute('aria-label'),
      lastY: centreAt(28),
      thisY: centreAt(chartWidth - 28),
    };
  });
}

function bubble(frame: Frame) {
  // `getAttribute` returns the path as written in the markup; the `src` property would give the
  // full address and not match the expected relative path.
  return frame.$eval('[data-testid="score-change-bubble"]', (el) => ({
    text: el.textContent,
    image: el.querySelector('img')?.getAttribute('src'),
  }));
}

describe('monthly evaluation: app bar and status bar', () => {
  it('fades the bar in over 120 pixels and turns the status-bar icons dark past 0.55', async () => {
    const s = await open();
    await openMonthly(s);
    expect(await chrome(s.module)).toMatchObject({ background: 'rgba(255, 255, 255, 0)', titleOpacity: 0, statusBar: 'light' });

    // 66 / 120 is exactly the limit of 0.55 and still counts as light; one pixel more, 67 / 120 ≈
    // 0.558, turns the icons dark.
    await scrollTo(s.module, 66);
    expect(await chrome(s.module)).toEqual({
      background: 'rgba(255, 255, 255, 0.55)',
      titleOpacity: 0.55,
      statusBar: 'light',
    });

    await scrollTo(s.module, 67);
    expect(await chrome(s.module)).toMatchObject({ statusBar: 'dark' });

    await scrollTo(s.module, 120);
    // A fully opaque colour is reported as `rgb(...)` without an alpha part, so the expected text
    // changes its form here.
    expect(await chrome(s.module)).toMatchObject({ background: 'rgb(255, 255, 255)', titleOpacity: 1, statusBar: 'dark' });
    // Far beyond the 120 pixels the progress must stay at 1.
    await scrollTo(s.module, 400);
    expect((await chrome(s.module)).background).toBe('rgb(255, 255, 255)');
    expect(await s.module.textContent('[data-testid="evaluation-title"]')).toBe('11月综合评价');

    // The only page on the stack: its back control hands the page back to the host.
    await tap(s.module.locator('[data-testid="evaluation-back"]'));
    await s.waitForCall('closePage');
  });
});

describe('monthly evaluation: test chart', () => {
  it('draws 80 → 92 at y ≈ 87.14 and 52.86, crisp at the device pixel ratio, with "提升12分"', async () => {
    // A scale factor of 2 makes a canvas sized in CSS pixels show up as blurred: its backing store
    // would be only half as wide as expected.
    const s = await open({ deviceScaleFactor: 2 });
    await openMonthly(s);
    const points = await drawnPoints(s.module);
    expect(points.ratio).toBe(2);
    expect(points.backingWidth).toBe(points.cssWidth * 2);
    // The scale reaches 8 points past both scores, over a plot 80 high that starts at y = 30. For
    // 80 and 92 it spans 12 + 16 = 28 points, so 92 lies at 30 + 80 × 8 / 28 ≈ 52.86 and 80 at 30
    // + 80 × 20 / 28 ≈ 87.14.
    expect(points.lastY).toBeCloseTo(87.14, 0);
    expect(points.thisY).toBeCloseTo(52.86, 0);
    expect(Math.abs(points.lastY! - 87.14)).toBeLessThan(0.75);
    expect(Math.abs(points.thisY! - 52.86)).toBeLessThan(0.75);
    expect(points.label).toBe('月度测试成绩趋势：上月80分，本月92分，提升12分');
    expect(await bubble(s.module)).toEqual({ text: '提升12分', image: 'assets/images/bg_test_score_improve.png' });
    expect(await s.module.textContent('[data-testid="score-last"]')).toBe('80');
    expect(await s.module.textContent('[data-testid="score-this"]')).toBe('92');
  });

  it('shows a fall with the decline art and its text', async () => {
    const s = await open();
    await openMonthly(s, { ky_subject: 'math', year_month: '2026-10' });
    const points = await drawnPoints(s.module);
    // The difference is again 12 points, so the two heights are those of the rise with their
    // places exchanged.
    expect(Math.abs(points.lastY! - 52.86)).toBeLessThan(0.75);
    expect(Math.abs(points.thisY! - 87.14)).toBeLessThan(0.75);
    expect(await bubble(s.module)).toEqual({ text: '下降12分', image: 'assets/images/bg_test_score_decline.png' });
  });

  it('a month without a test or metrics draws two level points, "与上月持平", and the fallback progress', async () => {
    const s = await open();
    await openMonthly(s, { year_month: '2026-09' });
    const points = await drawnPoints(s.module);
    // Equal scores leave a span of just the margins, 16 points, and each point lies in its middle:
    // 30 + 80 × 8 / 16 = 70. The margins also keep the division from having a zero below it.
    expect(Math.abs(points.lastY! - 70)).toBeLessThan(0.75);
    expect(Math.abs(points.thisY! - 70)).toBeLessThan(0.75);
    // No change uses the art of a rise; only a fall has its own picture.
    expect(await bubble(s.module)).toEqual({ text: '与上月持平', image: 'assets/images/bg_test_score_improve.png' });
    expect(await s.module.$('[data-testid="study-data-card"]')).toBeNull();
    expect(await s.module.textContent('[data-testid="progress-caption"]')).toBe('进度吻合');
    // The test card follows the progress card 12 pixels below.
    const gap = await s.module.evaluate(() => {
      const progress = document.querySelector('[data-testid="progress-card"]')!.getBoundingClientRect();
      const test = document.querySelector('[data-testid="monthly-test-card"]')!.getBoundingClientRect();
      return test.top - progress.bottom;
    });
    // The study data card between the two is absent, and it must not leave a second gap behind.
    expect(gap).toBe(12);
  });
});

describe('monthly evaluation: cards', () => {
  // The first form yields a month number for the sentence, even with a single digit. The second is
  // not understood as a year and month, so the subtitle falls back to wording that names no month.
  it.each([
    ['2025-3', '3月已结束，回顾下本月的学习成果'],
    ['2025年3月', '回顾下这个月的学习成果'],
  ])('the month %s gives the subtitle %s', async (yearMonth, subtitle) => {
    const s = await open();
    // The month comes from the overridden record here, since the parameters leave `year_month`
    // out.
    await openMonthly(s, { ky_subject: 'math' }, { override: { evaluation: { year_month: yearMonth } } });
    expect(await s.module.textContent('[data-testid="month-subtitle"]')).toBe(subtitle);
  });

  it('underlines only the second line of a two-line plan title, also after the width changes', async () => {
    const s = await open();
    await openMonthly(s);
    const measure = () =>
      s.module.$eval('[data-testid="plan-item"]', (item) => {
        const title = item.querySelector('[data-testid="plan-title"]')!;
        const range = document.createRange();
        // A range over the text reports rectangles per drawn line, which the title element's own
        // box would not reveal.
        range.selectNodeContents(title);
        const lines = new Map<number, { left: number; right: number; top: number; bottom: number }>();
        for (const r of Array.from(range.getClientRects())) {
          // Pieces of text on the same line share their bottom edge, so the rounded bottom serves
          // as the line's key, and pieces with the same key are merged into one box.
          const key = Math.round(r.bottom);
          const line = lines.get(key);
          lines.set(key, line ? { left: Math.min(line.left, r.left), right: Math.max(line.right, r.right), top: Math.min(line.top, r.top), bottom: Math.max(line.bottom, r.bottom) } : { left: r.left, right: r.right, top: r.top, bottom: r.bottom });
        }
        const bar = item.querySelector('[data-testid="plan-title-underline"]')!.getBoundingClientRect();
        return {
          lines: [...lines.values()].sort((a, b) => a.top - b.top),
          bar: { left: bar.left, right: bar.right, top: bar.top, bottom: bar.bottom, height: bar.height },
        };
      });
    const check = (m: Awaited<ReturnType<typeof measure>>) => {
      expect(m.lines).toHaveLength(2);
      const [first, second] = m.lines;
      expect(m.bar.height).toBe(7);
      // The bar has to start below the first line, so it can neither touch that line nor span
      // both.
      expect(m.bar.top).toBeGreaterThan(first.bottom);
      expect(Math.abs(m.bar.left - second.left)).toBeLessThan(0.5);
      expect(Math.abs(m.bar.right - second.right)).toBeLessThan(0.5);
      // The bar ends 1 pixel above the bottom of the line's box, with half a pixel of tolerance
      // for fractional layout.
      expect(Math.abs(m.bar.bottom - (second.bottom - 1))).toBeLessThan(0.5);
      // The second line must be the shorter one; with lines of equal width, an underline as wide
      // as the whole title would pass the checks above.
      expect(second.right - second.left).toBeLessThan(first.right - first.left);
    };
    const before = await measure();
    check(before);
    // A narrower phone: the title wraps elsewhere and the underline follows the new last line.
    await s.page.$eval('#module', (frame) => ((frame as HTMLElement).style.width = '340px'));
    // The underline is placed again some time after the resize; measuring at once could return the
    // old position and compare it with the new lines.
    await s.module.waitForFunction(
      (right) => document.querySelector('[data-testid="plan-title-underline"]')!.getBoundingClientRect().right !== right,
      before.bar.right,
    );
    const after = await measure();
    check(after);
  });

  it('shows the plan tags, the summary and the level hint with its highlighted mark', async () => {
    const s = await open();
    await openMonthly(s);
    const tags = await s.module.$$eval('[data-testid="plan-tag"]', (els) => els.map((el) => el.textContent));
    // The order counts too: the tags have to appear in the sequence given here.
    expect(tags).toEqual(['课程', '练习', '时长', '复盘']);
    expect(await s.module.textContent('[data-testid="plan-summary"]')).toContain('总结：本月整体节奏稍慢');
    const mark = await s.module.$eval('[data-testid="level-mark"]', (el) => ({
      text: el.textContent,
      color: getComputedStyle(el).color,
      weight: getComputedStyle(el).fontWeight,
    }));
    expect(mark).toEqual({ text: 'A级', color: 'rgb(70, 120, 248)', weight: '600' });
    // `textContent` joins the parts of the hint without a separator, which is why the sentence
    // after "A级" follows directly.
    expect(await s.module.textContent('[data-testid="level-hint"]')).toBe('本月测试进步明显，等级提升至A级月度测试提升 12 分，完课率高于同阶段 72% 的学员');
    await expectNoSeriousA11yViolations(s, 'monthly evaluation');
  });
});

describe('monthly evaluation: odd data and missing art', () => {
  it('a plan without items shows no plan card, whatever its summary', async () => {
    const s = await open();
    // Passing undefined selects the default parameters, so only the override differs from the
    // normal case.
    await openMonthly(s, undefined, { override: { plan: { title: '下月方案', items: [], summary: '保持节奏' } } });
    expect(await s.module.$('[data-testid="adjustment-plan-card"]')).toBeNull();
    // Another card being present shows that the page did draw its content, so the missing plan
    // card is not just a page read too early.
    expect(await s.module.$('[data-testid="level-card"]')).not.toBeNull();
  });

  it('scores below 0 and above 100 still draw both points inside the chart', async () => {
    const s = await open();
    await openMonthly(s, undefined, { override: { evaluation: { test_result: { last_month_score: -20, this_month_score: 150 } } } });
    const points = await drawnPoints(s.module);
    // The scale stretches to the scores instead of stopping at 0 and 100: from -20 to 150 are 170
    // points, 186 with both margins. That puts last month at about 106.56 and this month at about
    // 33.44.
    expect(Math.abs(points.lastY! - (80 * (1 - 8 / 186) + 30))).toBeLessThan(0.75);
    expect(Math.abs(points.thisY! - (80 * (8 / 186) + 30))).toBeLessThan(0.75);
    expect(await bubble(s.module)).toMatchObject({ text: '提升170分' });
  });

  it('a header image that cannot be loaded gives way to the report header', async () => {
    const s = await open();
    // The rule must be in place before the page opens and asks for its image; the leading `**`
    // matches whatever address the simulator serves from.
    await s.page.context().route('**/assets/images/bg_monthly_evaluation_top.webp', (route) => route.fulfill({ status: 404, body: '' }));
    await openMonthly(s);
    await s.module.waitForSelector('img[src="assets/images/bg_assessment_result_top.png"]');
    // The failed image has to be gone from the document, not merely covered by its replacement.
    expect(await s.module.$('img[src="assets/images/bg_monthly_evaluation_top.webp"]')).toBeNull();
  });
});

describe('monthly evaluation: failures', () => {
  it('a failing plan leaves the evaluation without the plan card', async () => {
    // The path limits the failure to the plan's request, so the evaluation itself is answered as
    // usual.
    const s = await open({ scenario: { status: 500, path: 'monthly-adjustment-plan' } });
    await openMonthly(s);
    expect(await s.module.$('[data-testid="monthly-test-card"]')).not.toBeNull();
    expect(await s.module.$('[data-testid="adjustment-plan-card"]')).toBeNull();
  });

  it('a slow plan keeps the loading view, then shows the evaluation with the plan', async () => {
    // Long enough to outlast the page's own code arriving on a busy machine.
    const s = await open({ scenario: { delayMs: 5000, path: 'monthly-adjustment-plan' } });
    await openMonthly(s, undefined, { view: 'loading' });
    // The way out must exist while the data is still loading, or a slow answer would hold the user
    // on the page.
    expect(await s.module.$('[data-testid="evaluation-back"]')).not.toBeNull();
    await expectNoSeriousA11yViolations(s, 'monthly evaluation loading');
    // Both conditions stand in one selector, so the shown view and the plan card must be there at
    // the same time. The limit of 15 s leaves room after the delay of 5 s.
    await s.module.waitForSelector(`${PAGE}[data-view="shown"] [data-testid="adjustment-plan-card"]`, { timeout: 15_000 });
  });

  it('a failing evaluation shows "暂无数据" with a back control and a retry that loads again', async () => {
    const s = await open({ scenario: { status: 500, path: 'monthly-evaluation' } });
    await openMonthly(s, undefined, { view: 'failed' });
    expect(await s.module.textContent('[role="alert"]')).toContain('暂无数据');
    // No record was loaded, so the title is the general one without a month.
    expect(await s.module.textContent('[data-testid="evaluation-title"]')).toBe('月度综合评价');
    // The failure view has nothing to scroll, so the bar is opaque from the start and the
    // status-bar icons are dark to stay readable on white.
    expect(await chrome(s.module)).toMatchObject({ background: 'rgb(255, 255, 255)', statusBar: 'dark' });
    await expectNoSeriousA11yViolations(s, 'monthly evaluation failure');

    // Replaces the failure by a delay under the same key. The retry then succeeds, but slowly
    // enough for the loading view to be seen before the content.
    await setStored(s, SCENARIO_KEY, { delayMs: 800, path: 'monthly-evaluation' });
    await tap(s.module.locator('[data-testid="evaluation-retry"]'));
    await s.module.waitForSelector(`${PAGE}[data-view="loading"]`);
    await s.module.waitForSelector(`${PAGE}[data-view="shown"]`);

    await setStored(s, SCENARIO_KEY, null);
    await tap(s.module.locator('[data-testid="evaluation-back"]'));
    await s.waitForCall('closePage');
  });
});

describe('monthly evaluation: bottom button', () => {
  it('hidden by "hideNextMonthPlan" = "1": "返回" closes the host page, once per tap', async () => {
    const s = await open();
    await openMonthly(s, { hideNextMonthPlan: '1' });
    const button = s.module.locator('button[data-element-content="返回"]');
    // The flag exchanges the button rather than adding one, so the one for the next month's plan
    // must be absent.
    expect(await s.module.getByRole('button', { name: '查看下月规划' }).count()).toBe(0);
    await doubleTap(button);
    await s.waitForCall('closePage');
    // `waitForCall` is content with the first call; the pause gives a wrongly sent second one time
    // to arrive before they are counted.
    await s.page.waitForTimeout(300);
    expect(await s.outbound('closePage')).toHaveLength(1);
  });

  it('"查看下月规划" opens the duration sheet; confirming generates a strengthen plan, plays the generating page and closes', async () => {
    const s = await open();
    const generated: unknown[] = [];
    // Listens before the first tap, so no generate request can slip by; a repeated one would
    // lengthen the list and fail the comparison below.
    s.page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes('/study-plan/generate/')) generated.push(request.postDataJSON());
    });
    await openMonthly(s, { ky_subject: 'math', year_month: '2026-11' });
    await tap(s.module.getByRole('button', { name: '查看下月规划' }));
    const sheet = s.module.locator('[data-testid="generate-study-plan-sheet"]');
    await tap(sheet.getByRole('radio', { name: '3小时' }));
    await expectNoSeriousA11yViolations(s, 'duration sheet over the monthly evaluation');
    await tap(sheet.getByRole('button', { name: '确定' }));
    await s.waitForRoute('/study_plan_generating');
    const shown = Date.now();
    // The choice of 3 hours is sent in minutes, as the text '180'.
    expect(generated).toEqual([{ ky_subject: 'math', duration: '180', plan_stage: 'strengthen' }]);
    await s.module.getByText('分析评估数据').waitFor();
    // The generating page plays its steps (5 × 1200 ms + 600 ms), then hands back to the host.
    await s.waitForCall('closePage', 1, 12_000);
    // The steps add up to 6600 ms. The clock starts only after the new route was noticed, so the
    // limit of 6000 leaves 600 ms for that lag and still fails if the page closes early.
    expect(Date.now() - shown).toBeGreaterThan(6000);
  }, 40_000);
});
