/*
 * Drives the study timeline in a real browser through a simulated host and checks bar geometry,
 * linked scrolling, outbound host calls, reloads on resume and the loading, empty and error views.
 * Course builders make the service's answer, which is put in the host page's localStorage before
 * the route message is sent; the module then loads it, and the tests read the result from the DOM,
 * from the module's own singletons or from the recorded host calls. Failures and delays come from
 * a scenario given when the simulator opens. Listeners that count requests or collect console
 * errors must be attached before the navigation they observe, since they see nothing that came
 * earlier.
 */
import type { CDPSession, Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/axe';
import { Simulator, type SimulatorOptions } from './support/harness';
import { browserForFile } from './support/browser';
import { centerOf, doubleTap, fingers, tap, touchInput } from './support/touch';

/** The sample service answers this value as the timeline's "data" while it is stored. */
const OVERRIDE_KEY = 'sample_service_timeline';

const browser = browserForFile();
let sim: Simulator | null = null;

type YearMonth = [number, number];

/**
 * Months are 1-based and the end month counts as part of the course, so [2025, 1] to [2025, 4]
 * covers four months. `extra` is spread last and therefore overrides any default above it.
 */
function course(id: string, start: YearMonth, end: YearMonth, extra: Record<string, unknown> = {}) {
  return {
    book_course_id: id,
    display_name: `课程${id}`,
    is_real_exam: false,
    start_year: start[0],
    start_month: start[1],
    end_year: end[0],
    end_month: end[1],
    is_learning: false,
    ...extra,
  };
}

/**
 * Takes `unknown` rather than the type of `course`, so a deliberately malformed entry can be
 * passed in as well.
 */
const timelineOf = (...courses: unknown[]) => ({ id: 12, name: '测试规划', book_courses: courses });

/** Months 1–4, 3–10 and 11–22 of a 22-month timeline starting January 2025. */
const threeCourses = timelineOf(
  course('A', [2025, 1], [2025, 4], { is_learning: true }),
  course('B', [2025, 3], [2025, 10]),
  course('C', [2025, 11], [2026, 10], { is_real_exam: true }),
);

/** Deterministic pseudo-random courses over five years (2024–2028). */
function manyCourses(count: number) {
  let seed = 20240101;
  // A linear congruential step that yields a fraction from 0 up to, but not including, 1. The
  // product can exceed 2^53 and be rounded, but the rounding is the same on each run, so the
  // sequence stays repeatable.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  return timelineOf(
    ...Array.from({ length: count }, (_, i) => {
      // Month indexes count from January 2024 as 0. A start lies in 0–57, and the end is 0–7
      // months later, capped at 59 (December 2028), so no course ends before it starts.
      const start = Math.floor(next() * 58);
      const end = Math.min(59, start + Math.floor(next() * 8));
      // Turns a month index into a calendar pair: 14 gives 2024 + 1 and 2 + 1, that is March 2025.
      const ym = (m: number): YearMonth => [2024 + Math.floor(m / 12), (m % 12) + 1];
      return course(`M${i}`, ym(start), ym(end), {
        display_name: `第${i + 1}门课程·强化训练专题`,
        is_learning: i % 7 === 0,
      });
    }),
  );
}

async function open(options: SimulatorOptions = {}): Promise<Simulator> {
  sim = await Simulator.open(browser(), options);
  return sim;
}

/** Counts the timeline requests the module sends from now on. */
function countTimelineRequests(s: Simulator): { readonly count: number } {
  // The caller holds this same object through a read-only type, so `count` keeps rising while the
  // test runs.
  const counter = { count: 0 };
  s.page.on('request', (request) => {
    // The method check keeps other requests to the same URL, such as a CORS preflight, out of the
    // count.
    if (request.method() === 'GET' && request.url().includes('/special-test/illustrate/'))
      counter.count++;
  });
  return counter;
}

/**
 * Waits until at least `count` requests were seen, then demands the exact number, so an overshoot
 * fails at once instead of running into the timeout. A surplus request sent after this returns
 * goes unnoticed; tests that must rule one out add a fixed wait and compare again.
 */
async function waitForCount(counter: { readonly count: number }, count: number): Promise<void> {
  await expect.poll(() => counter.count, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
  expect(counter.count).toBe(count);
}

/** Opens "/timeline" the way the host does, with `data` as the service's answer (or the built-in courses). */
async function openTimeline(
  s: Simulator,
  data?: unknown,
  params: Record<string, string> = { sp_id: '12' },
): Promise<void> {
  // The answer has to be stored before the route message below starts the load. Without `data` the
  // key is removed, so an answer stored by an earlier call cannot leak into this one.
  await s.page.evaluate(
    ([key, value]) =>
      value === null ? localStorage.removeItem(key) : localStorage.setItem(key, value),
    [OVERRIDE_KEY, data === undefined ? null : JSON.stringify(data)] as const,
  );
  await s.send('navigateToWithParams', { route: '/timeline', params });
  // Any view but "loading" ends the wait, the empty and error views included. When a timeline is
  // already on screen it can match at once, so a caller that opens a second one must wait for the
  // new request itself.
  await s.module.waitForSelector('[data-testid="timeline-page"]:not([data-view="loading"])');
}

/** Evaluates `expression` on the module's own instance of a source module (the dev server serves it once). */
function inModule<T>(frame: Frame, path: string, expression: string): Promise<T> {
  // Importing the same path gives the module instance the app already runs with, so its live state
  // can be read. `expression` is source text that sees the module as `m`; it may yield a promise,
  // which is awaited, but its final value must be serializable to get back to the test.
  return frame.evaluate(`import(${JSON.stringify(path)}).then((m) => ${expression})`) as Promise<T>;
}

const slotRoute = (s: Simulator) =>
  inModule<string | null>(
    s.module,
    '/src/bridge/NativeBridge.ts',
    'm.NativeBridge.pageResumeRoute',
  );

/**
 * Polls because the slot changes as part of a route change, not at the moment the test asks for
 * it; `null` stands for no route holding the slot.
 */
async function waitForSlot(s: Simulator, route: string | null): Promise<void> {
  await expect.poll(() => slotRoute(s), { timeout: 10_000 }).toBe(route);
}

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Bars measured in the page, relative to the grid content, with their row. */
function measureBars(frame: Frame): Promise<(Box & { id: string; row: number })[]> {
  // Content and bars are measured in one call inside the page, and the content's origin is
  // subtracted, so neither the scroll offset nor the position of the grid on screen enters the
  // result.
  return frame.$$eval('[data-testid="timeline-task"]', (bars) => {
    const content = document
      .querySelector('[data-testid="timeline-content"]')!
      .getBoundingClientRect();
    return bars.map((bar) => {
      const r = bar.getBoundingClientRect();
      return {
        id: (bar as HTMLElement).dataset.taskId!,
        row: Number((bar as HTMLElement).dataset.row),
        left: r.left - content.left,
        top: r.top - content.top,
        width: r.width,
        height: r.height,
      };
    });
  });
}

const scrollOf = (frame: Frame, testId: string) =>
  frame.$eval(`[data-testid="${testId}"]`, (el) => ({ left: el.scrollLeft, top: el.scrollTop }));

/**
 * A scroll gesture over an element of the module, sent as real browser input (wheel steps: headless
 * Chromium on a desktop profile does not turn synthetic touches into scrolling).
 */
async function scrollGesture(
  s: Simulator,
  cdp: CDPSession,
  testId: string,
  xDistance: number,
  yDistance: number,
): Promise<void> {
  // The box is in coordinates of the whole page, which is what the CDP command takes, even though
  // the element lives in a frame. The start point is the horizontal middle and at most 200 below
  // the top edge: an element 600 high is hit at 200, one 60 high at 30.
  const box = (await (await s.module.$(`[data-testid="${testId}"]`))!.boundingBox())!;
  // Distances follow the content, not the offset: a negative `xDistance` raises `scrollLeft` and a
  // negative `yDistance` raises `scrollTop`. Without a fling the movement ends with the gesture.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + Math.min(box.height / 2, 200)),
    xDistance,
    yDistance,
    gestureSourceType: 'mouse',
    speed: 1200,
    preventFling: true,
  });
  // Two animation frames let the scroll events fire and the linked header or grid follow before a
  // test reads either offset.
  await s.module.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
}

/**
 * Resolves once the grid's horizontal offset has stayed put for a few frames: a finger lifted
 * with speed leaves the grid gliding on, and the month header follows it from the grid's scroll
 * events, so the two are compared once the glide is over.
 */
async function monthsAtRest(frame: Frame): Promise<void> {
  await frame.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const grid = document.querySelector('[data-testid="timeline-grid-horizontal"]')!;
        let last = grid.scrollLeft;
        let still = 0;
        const check = () => {
          // Any movement resets the run. Starting at 100 and then reading 90, 90, 90, 90 gives 0,
          // 1, 2, 3, so it resolves on the fourth frame.
          still = grid.scrollLeft === last ? still + 1 : 0;
          last = grid.scrollLeft;
          if (still >= 3) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

describe('study timeline layout', () => {
  // The expected numbers follow from 80 per month and 70 per row, with bars inset by 4 and 60
  // high. B in the first case covers months 3–10: left is 2 × 80 + 4 = 164, width 8 × 80 − 8 =
  // 632, and on row 1 its top is 70 + 4 = 74. C starts after A has ended, so it shares row 0. In
  // the second case B keeps only month 3, hence a width of 80 − 8 = 72.
  it.each<
    [string, unknown, { width: number; height: number }, (Box & { id: string; row: number })[]]
  >([
    [
      'the three-course example lands on rows 0, 1, 0 of a 1760 × 140 grid',
      threeCourses,
      { width: 1760, height: 140 },
      [
        { id: 'A', row: 0, left: 4, top: 4, width: 312, height: 60 },
        { id: 'B', row: 1, left: 164, top: 74, width: 632, height: 60 },
        { id: 'C', row: 0, left: 804, top: 4, width: 952, height: 60 },
      ],
    ],
    [
      'a course ending before it starts shrinks to its end month',
      timelineOf(course('A', [2025, 1], [2025, 6]), course('B', [2025, 5], [2025, 3])),
      { width: 480, height: 140 },
      [
        { id: 'A', row: 0, left: 4, top: 4, width: 472, height: 60 },
        { id: 'B', row: 1, left: 164, top: 74, width: 72, height: 60 },
      ],
    ],
  ])('%s', async (_name, data, grid, bars) => {
    const s = await open();
    await openTimeline(s, data);
    const content = await s.module.$eval('[data-testid="timeline-content"]', (el) => {
      const r = el.getBoundingClientRect();
      return { width: r.width, height: r.height };
    });
    expect(content).toEqual(grid);
    const svg = await s.module.$eval('[data-testid="timeline-grid"]', (el) => ({
      width: el.getBoundingClientRect().width,
      verticals: el.querySelectorAll('[data-line="vertical"]').length,
      horizontals: el.querySelectorAll('[data-line="horizontal"]').length,
      dash: el.querySelector('[data-line="horizontal"]')!.getAttribute('stroke-dasharray'),
    }));
    // Each direction has one more line than it has cells, because the far edge is drawn too: 1760
    // / 80 + 1 = 23 verticals and 140 / 70 + 1 = 3 horizontals.
    expect(svg).toEqual({
      width: grid.width,
      verticals: grid.width / 80 + 1,
      horizontals: grid.height / 70 + 1,
      dash: '5 3',
    });
    expect(await measureBars(s.module)).toEqual(bars);
  });

  it('shows shortened month labels, the learning badge and sends toggleNativeTitleBar(false)', async () => {
    const s = await open();
    await openTimeline(s, threeCourses);
    const labels = await s.module.$$eval('[data-testid="timeline-month"]', (cells) =>
      cells.map((c) => c.textContent),
    );
    expect(labels).toHaveLength(22);
    expect(labels.slice(0, 3)).toEqual(['1月', '2月', '3月']);
    // Index 12 is January 2026, the thirteenth month: the label starts over at 1 and carries no
    // year.
    expect(labels[12]).toBe('1月');
    expect(
      await s.module.$$eval('[data-task-id="A"] img[src$="ic_training.svg"]', (els) => els.length),
    ).toBe(1);
    expect(
      await s.module.$$eval('[data-task-id="B"] img[src$="ic_training.svg"]', (els) => els.length),
    ).toBe(0);
    const calls = await s.waitForCall('toggleNativeTitleBar');
    // Comparing the whole list also proves that the call was made just once up to here.
    expect(calls.map((c) => c.args)).toEqual([false]);
  });
});

describe('study timeline scrolling', () => {
  it('moves header and grid together in both directions; vertical scrolling leaves the header', async () => {
    const s = await open();
    // 16 overlapping courses: 16 rows (1120 high), 24 months (1920 wide).
    const tall = timelineOf(
      ...Array.from({ length: 16 }, (_, i) =>
        course(`T${i}`, [2025, 1 + (i % 3)], [2026, 12 - (i % 4)]),
      ),
    );
    // T0 runs from January 2025 to December 2026 and so fixes the 24 months by itself; the other
    // courses only add rows.
    await openTimeline(s, tall);
    const cdp = await s.page.context().newCDPSession(s.page);

    await scrollGesture(s, cdp, 'timeline-header', -300, 0);
    const afterHeader = await scrollOf(s.module, 'timeline-header');
    // The thresholds are looser than the gesture distances on purpose: what matters is the
    // direction and that header and grid agree, not the exact number of pixels travelled.
    expect(afterHeader.left).toBeGreaterThan(100);
    expect((await scrollOf(s.module, 'timeline-grid-horizontal')).left).toBeCloseTo(
      afterHeader.left,
      0,
    );

    await scrollGesture(s, cdp, 'timeline-grid-horizontal', 200, 0);
    const afterGrid = await scrollOf(s.module, 'timeline-grid-horizontal');
    expect(afterGrid.left).toBeLessThan(afterHeader.left - 50);
    expect((await scrollOf(s.module, 'timeline-header')).left).toBeCloseTo(afterGrid.left, 0);

    // Taken before the vertical scroll and compared afterwards, to show that the header stays in
    // place on screen as well as keeping its horizontal offset.
    const headerBox = await (await s.module.$('[data-testid="timeline-header"]'))!.boundingBox();
    await scrollGesture(s, cdp, 'timeline-grid-vertical', 0, -300);
    expect((await scrollOf(s.module, 'timeline-grid-vertical')).top).toBeGreaterThan(100);
    expect((await scrollOf(s.module, 'timeline-header')).left).toBeCloseTo(afterGrid.left, 0);
    expect((await scrollOf(s.module, 'timeline-grid-horizontal')).left).toBeCloseTo(
      afterGrid.left,
      0,
    );
    expect(await (await s.module.$('[data-testid="timeline-header"]'))!.boundingBox()).toEqual(
      headerBox,
    );
  });

  it.runIf(touchInput)('a horizontal swipe anywhere on the grid area moves the months, also under the bars', async () => {
    const s = await open();
    // Two rows of bars (140 high): most of the grid area lies empty under them.
    await openTimeline(s, threeCourses);
    const area = (await s.module.getByTestId('timeline-grid-vertical').boundingBox())!;
    const content = (await s.module.getByTestId('timeline-content').boundingBox())!;
    // A point 200 below the last row. The check that follows makes sure it still lies inside the
    // grid area, at least 20 above its lower edge; otherwise the swipe would test something else.
    const y = content.y + content.height + 200;
    expect(y).toBeLessThan(area.y + area.height - 20);
    const f = await fingers(s.page);
    await f.swipe({ x: 300, y }, { x: 60, y }, { steps: 12 });
    await s.module.waitForFunction(
      () => document.querySelector('[data-testid="timeline-header"]')!.scrollLeft > 100,
    );
    await monthsAtRest(s.module);
    const header = await scrollOf(s.module, 'timeline-header');
    expect((await scrollOf(s.module, 'timeline-grid-horizontal')).left).toBeCloseTo(header.left, 0);
    // And back the other way, on the bars' row this time.
    const bar = await centerOf(s.module.locator('[data-task-id="C"]'));
    // The offset at rest, `header.left`, is the baseline for this swipe back, which is why the
    // glide had to end before it was read.
    await f.swipe({ x: 60, y: bar.y }, { x: 300, y: bar.y }, { steps: 12 });
    await s.module.waitForFunction(
      (left) => document.querySelector('[data-testid="timeline-header"]')!.scrollLeft < left - 100,
      header.left,
    );
  });

  it('keeps the grid scrollable when the months fit the screen', async () => {
    const s = await open();
    await openTimeline(s, timelineOf(course('A', [2025, 1], [2025, 2])));
    const sizes = await s.module.$eval('[data-testid="timeline-grid-horizontal"]', (el) => ({
      scroll: el.scrollWidth,
      client: el.clientWidth,
    }));
    // Two months take only 160, less than the screen. The content is kept exactly one pixel wider
    // than its container, which is what leaves it a horizontal scroll range.
    expect(sizes.scroll).toBe(sizes.client + 1);
  });

  it('with 300 courses over five years, scrolling moves the grid and its header without rebuilding them', async () => {
    const s = await open();
    await openTimeline(s, manyCourses(300));
    // Every bar is in the DOM at once, on screen or not. The 60 month cells checked next need data
    // reaching from January 2024 to December 2028, so a different seed, count or range in
    // `manyCourses` can break that number.
    expect(await s.module.$$eval('[data-testid="timeline-task"]', (bars) => bars.length)).toBe(300);
    expect(await s.module.$$eval('[data-testid="timeline-month"]', (cells) => cells.length)).toBe(
      60,
    );
    // Elements added to or taken from the page while scrolling: none, all bars stay as they are.
    await s.module.evaluate(() => {
      const w = window as unknown as { rebuilt: number };
      w.rebuilt = 0;
      // Attached after the first render, so building the page is not counted. Only added and
      // removed nodes are recorded; style or attribute changes made while scrolling are allowed.
      new MutationObserver((records) => {
        for (const r of records) w.rebuilt += r.addedNodes.length + r.removedNodes.length;
      }).observe(document.querySelector('[data-testid="timeline-page"]')!, {
        childList: true,
        subtree: true,
      });
    });
    const cdp = await s.page.context().newCDPSession(s.page);
    // The horizontal steps add up to −900, so the grid must finish away from its left edge, which
    // the check after the loop relies on.
    for (const [dx, dy] of [
      [-1200, 0],
      [0, -900],
      [900, 0],
      [0, 600],
      [-600, -400],
    ]) {
      await scrollGesture(s, cdp, 'timeline-grid-vertical', dx, dy);
    }
    const header = await scrollOf(s.module, 'timeline-header');
    const grid = await scrollOf(s.module, 'timeline-grid-horizontal');
    expect(grid.left).toBeGreaterThan(0);
    expect(header.left).toBeCloseTo(grid.left, 0);
    expect(await s.module.evaluate(() => (window as unknown as { rebuilt: number }).rebuilt)).toBe(0);
  });
});

describe('study timeline tasks and page resume', () => {
  it('a tap sends jumpSpecialTestList with exactly the seven keys', async () => {
    const s = await open();
    await openTimeline(s, threeCourses, { sp_id: '12', curric_sys_id: 'cs7', year: '2028' });
    await tap(s.module.locator('[data-task-id="C"]'));
    const [call] = await s.waitForCall('jumpSpecialTestList');
    // `book_course_name` and `is_real_exam` come from the tapped course, the other route values
    // from the page's parameters. `subject_id` was not among those, and is sent as null rather
    // than left out.
    expect(call.args).toEqual({
      book_course_id: 'C',
      book_course_name: '课程C',
      is_real_exam: true,
      sp_id: '12',
      curric_sys_id: 'cs7',
      year: '2028',
      subject_id: null,
    });
  });

  it('reloads exactly once on the resume after a tap, and not on a second resume', async () => {
    const s = await open();
    const requests = countTimelineRequests(s);
    await openTimeline(s, threeCourses);
    await waitForCount(requests, 1);
    await s.send('onPageResume');
    // Nothing signals that a request was not sent, so a fixed pause gives an unwanted one time to
    // appear. This first resume has no tap before it and must not reload.
    await s.page.waitForTimeout(400);
    expect(requests.count).toBe(1);
    await tap(s.module.locator('[data-task-id="A"]'));
    await s.waitForCall('jumpSpecialTestList');
    await s.send('onPageResume');
    await waitForCount(requests, 2);
    expect(await s.module.$eval('[data-testid="timeline-page"]', (el) => el.dataset.view)).toBe(
      'timeline',
    );
    // The reload above used up the tap, so this resume finds nothing pending.
    await s.send('onPageResume');
    await s.page.waitForTimeout(600);
    expect(requests.count).toBe(2);
  });

  it('a page pushed over the timeline drops the listener and the tap; popping it restores the listener', async () => {
    const s = await open();
    const requests = countTimelineRequests(s);
    await openTimeline(s, threeCourses);
    await waitForSlot(s, '/timeline');
    await tap(s.module.locator('[data-task-id="B"]'));
    // `void` drops whatever `push` returns, so the call neither waits for it nor tries to
    // serialize it.
    await inModule(
      s.module,
      '/src/platform/navigation/navigatorHolder.ts',
      "void m.navigatorHolder.current.push('/welcome')",
    );
    await s.waitForRoute('/welcome');
    await waitForSlot(s, null);
    await s.systemBack();
    await s.waitForRoute('/timeline');
    await waitForSlot(s, '/timeline');
    // The tap made before the push was dropped with the listener, so this resume must leave the
    // count at 1. The fresh tap below then shows that reloading still works after the pop.
    await s.send('onPageResume');
    await s.page.waitForTimeout(400);
    expect(requests.count).toBe(1);
    await tap(s.module.locator('[data-task-id="B"]'));
    await s.send('onPageResume');
    await waitForCount(requests, 2);
  });

  it('a timeline opened again in place of the shown one keeps its own controller', async () => {
    const s = await open();
    const requests = countTimelineRequests(s);
    await openTimeline(s, threeCourses, { sp_id: '12' });
    // Same route, different `sp_id`: the new page takes over while the old one goes away, so the
    // old one's cleanup must not remove the new one's registration or resume slot.
    await openTimeline(s, threeCourses, { sp_id: '13' });
    await waitForCount(requests, 2);
    const registered = await inModule<boolean>(
      s.module,
      '/src/platform/locator/Locator.ts',
      "import('/src/controllers/TimelineController.ts').then((c) => m.locator.tryFind(c.TimelineController)?.spId === '13')",
    );
    expect(registered).toBe(true);
    await waitForSlot(s, '/timeline');
    await tap(s.module.locator('[data-task-id="A"]'));
    await s.send('onPageResume');
    // Exactly three: two loads plus one reload. A fourth request would mean that both controllers
    // answered the resume.
    await waitForCount(requests, 3);
  });

  it('a double tap hands over once: one closePage from back, one jumpSpecialTestList per bar until the page is shown again', async () => {
    const s = await open();
    await openTimeline(s, threeCourses);
    await doubleTap(s.module.locator('[data-task-id="A"]'));
    await s.waitForCall('jumpSpecialTestList');
    // The hand-over of A blocks the other bars too, not just a second tap on A. The resume below
    // lifts the block, and B then goes through.
    await tap(s.module.locator('[data-task-id="B"]'));
    await s.page.waitForTimeout(300);
    expect(await s.outbound('jumpSpecialTestList')).toHaveLength(1);
    await s.send('onPageResume');
    await tap(s.module.locator('[data-task-id="B"]'));
    await s.waitForCall('jumpSpecialTestList', 2);
    // Back after a hand-over acts once the page is shown again (the page is left once).
    await s.send('onPageResume');
    await doubleTap(s.module.locator('[data-testid="timeline-back"]'));
    await s.waitForCall('closePage');
    // Gives a second `closePage` time to arrive before the calls are counted.
    await s.page.waitForTimeout(300);
    expect(await s.outbound('closePage')).toHaveLength(1);
    expect(await s.outbound('jumpSpecialTestList')).toHaveLength(2);
  });

  it('pull-to-refresh reloads without the loading view', async () => {
    const s = await open();
    const requests = countTimelineRequests(s);
    await openTimeline(s, threeCourses);
    await waitForCount(requests, 1);
    const cdp = await s.page.context().newCDPSession(s.page);
    const box = (await (await s.module.$(
      '[data-testid="timeline-grid-vertical"]',
    ))!.boundingBox())!;
    const x = Math.round(box.x + 200);
    let y = Math.round(box.y + 100);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten moves of 25 drag the finger 250 down from a grid that is still at its top, as a pull
    // needs; a single jump would not resemble a drag.
    for (let i = 0; i < 10; i++) {
      y += 25;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await waitForCount(requests, 2);
    expect(await s.module.$$eval('[data-loading-center]', (els) => els.length)).toBe(0);
  });
});

describe('study timeline states', () => {
  it('an expired token on the timeline sends the user to /login with the pending redirect', async () => {
    const s = await open({ scenario: { code: 50015, path: 'illustrate' } });
    // Sent directly because `openTimeline` waits for a settled timeline page, while this load ends
    // on another route.
    await s.send('navigateToWithParams', {
      route: '/timeline',
      params: { sp_id: '12', year: '2028' },
    });
    await s.waitForRoute('/login');
    const redirect = await inModule<{ route: string; args: unknown }>(
      s.module,
      '/src/platform/navigation/PendingRedirect.ts',
      '({ route: m.PendingRedirect.routeName, args: m.PendingRedirect.arguments })',
    );
    expect(redirect).toEqual({ route: '/timeline', args: { sp_id: '12', year: '2028' } });
    // Leaves time for a late navigation, so the stack is compared after things have settled. It
    // must hold the login page alone, with the timeline gone and its resume slot freed.
    await s.page.waitForTimeout(300);
    const stack = await inModule<string[]>(
      s.module,
      '/src/platform/navigation/navigatorHolder.ts',
      'm.navigatorHolder.current.stack.map((e) => e.name)',
    );
    expect(stack).toEqual(['/login']);
    expect(await slotRoute(s)).toBeNull();
  });

  it('shows the empty view with a back control that closes the host page', async () => {
    const s = await open({ scenario: { emptyData: true, path: 'illustrate' } });
    await openTimeline(s);
    expect(await s.module.textContent('[data-testid="timeline-empty"]')).toContain('暂未更新~');
    await tap(s.module.locator('[data-testid="timeline-back"]'));
    await s.waitForCall('closePage');
  });

  it('shows the back control while loading, and it closes the host page from there', async () => {
    // Long enough that the load is still out, however slow the machine, when back is tapped.
    const s = await open({ scenario: { delayMs: 60_000, path: 'illustrate' } });
    // `openTimeline` would wait for the loading view to go away, which is the very state needed
    // here.
    await s.send('navigateToWithParams', { route: '/timeline', params: { sp_id: '12' } });
    await s.module.waitForSelector('[data-testid="timeline-page"][data-view="loading"]');
    const back = s.module.locator('[data-testid="timeline-back"]');
    await back.waitFor({ timeout: 2000 });
    expect(await back.count()).toBe(1);
    await expectNoSeriousA11yViolations(s, 'timeline loading');
    await tap(back);
    // The view is still "loading" after the tap, so the close request was made from that state and
    // not after the load had ended.
    expect(await s.module.$eval('[data-testid="timeline-page"]', (el) => el.dataset.view)).toBe(
      'loading',
    );
    await s.waitForCall('closePage');
  });

  it('shows the error view for an HTTP 500, and "再试一次" keeps it until the new load ends', async () => {
    const s = await open({ scenario: { status: 500, path: 'illustrate' } });
    await openTimeline(s);
    const error = s.module.locator('[data-testid="timeline-error"]');
    expect(await error.getByRole('alert').textContent()).toBe(
      'NetworkException(500): Internal Server Error',
    );
    await tap(error.getByRole('button', { name: '网络设置' }));
    expect(await s.module.$eval('[data-testid="timeline-page"]', (el) => el.dataset.view)).toBe(
      'error',
    );
    // Swaps the failing scenario for one that succeeds after 1200 ms, so the retry has a
    // measurable running phase. It must be in place before the button is tapped.
    await s.page.evaluate(() =>
      localStorage.setItem(
        'sample_service_scenario',
        JSON.stringify({ delayMs: 1200, path: 'illustrate' }),
      ),
    );
    expect(await s.module.locator('[data-testid="timeline-back"]').isVisible()).toBe(true);
    const retry = error.getByRole('button', { name: '再试一次' });
    await tap(retry);
    // 500 ms falls well inside the 1200 ms delay: the retry is running, and the error view must
    // still be there with its button busy and disabled.
    await s.page.waitForTimeout(500);
    expect(await s.module.$eval('[data-testid="timeline-page"]', (el) => el.dataset.view)).toBe(
      'error',
    );
    expect(await retry.getAttribute('aria-busy')).toBe('true');
    expect(await retry.isDisabled()).toBe(true);
    await expectNoSeriousA11yViolations(s, 'timeline error, retrying');
    await s.module.waitForSelector('[data-testid="timeline-task"]', { timeout: 5000 });
    await expectNoSeriousA11yViolations(s, 'timeline');
  });

  it('a number sent as a route value names that value and the kind expected, and logs the cause once', async () => {
    const s = await open();
    const errors: string[] = [];
    // Attached before the navigation, since the error is logged while the route is being opened.
    s.page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await s.send('navigateToWithParams', { route: '/timeline', params: { sp_id: 12 } });
    const alert = s.module.locator('[data-page-error]');
    await alert.waitFor();
    const text = (await alert.textContent()) ?? '';
    expect(text).toContain('"sp_id"');
    expect(text).toContain('文本');
    expect(text).not.toContain('not found');
    await expectNoSeriousA11yViolations(s, 'route value error');
    const note = await s.module.$eval('[data-page-error] [data-error-text]', (el) => {
      const style = getComputedStyle(el);
      return { padding: style.paddingLeft, wordBreak: style.wordBreak, wrap: style.overflowWrap };
    });
    expect(note).toEqual({ padding: '24px', wordBreak: 'normal', wrap: 'break-word' });
    expect(await s.module.getByRole('button', { name: '返回' }).count()).toBe(1);
    // A repeated log line could come slightly later; the pause lets it arrive before the lines
    // naming the value are counted.
    await s.page.waitForTimeout(300);
    expect(errors.filter((line) => line.includes('sp_id'))).toHaveLength(1);
  });

  it('a malformed course fails the load with the parse message', async () => {
    const s = await open();
    // Destructuring takes `end_month` out and keeps the remaining fields, so the course is broken
    // in that one respect.
    const { end_month: _dropped, ...broken } = course('X', [2025, 1], [2025, 3]);
    // A valid course stands beside the broken one to show that a single bad entry fails the whole
    // load instead of being skipped.
    await openTimeline(s, timelineOf(course('A', [2025, 1], [2025, 4]), broken));
    expect(await s.module.textContent('[data-testid="timeline-error"] [role="alert"]')).toBe(
      'Exception: 接口返回异常: code=0, msg=数据解析失败',
    );
  });
});
